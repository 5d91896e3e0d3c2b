/*
 * Tests the introduction slides by playing both the reader and the scroller. Since nothing really
 * scrolls here, calls to the pager are recorded and its position is reported back as scroll
 * events, which is what makes the screen change its page. Other cases follow the stored
 * "onboarding_seen" flag, whose writing has to succeed before sign-in opens. The last block checks
 * the colour of the inactive dots by calculation, without rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { changeLanguage } from '@/core/i18n';

import { openPages, placeholderPage, withScreenTests } from '@/screens/__test_utils__/screen_harness';
import { snackBar } from '@/widgets/feedback/snack_bar';

import { AppTheme } from '@/core/theme';
import { contrastRatio, GRAPHICS_CONTRAST } from '@/core/theme/contrast';
import { surfaceContainers } from '@/core/theme/theme_extras';

import { inactiveDotColor, OnboardingScreen } from '../onboarding_screen';

const pages = { onboarding: OnboardingScreen, login: placeholderPage('login') };

function open() {
  return openPages(pages, '/onboarding');
}

const width = () => Dimensions.get('window').width;

/** The pager reports that it rests at this offset (after a swipe or at the end of "next"). */
function reportOffset(x: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: width() * 4, height: 500 },
      layoutMeasurement: { width: width(), height: 500 },
    },
  });
}

/** There is no native scroller here: the test plays the pager and reports where it was sent. */
function standInPager() {
  // Replacing the method on the prototype reaches whichever list the screen renders. The calls
  // then move nothing, and the screen's page stays put until an offset is reported.
  const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
  return {
    lastOffset: () => scrolls.mock.calls.at(-1)?.[0].offset,
    async arriveAt(x: number) {
      // "next" eases the pager there step by step
      await waitFor(() => expect(scrolls.mock.calls.at(-1)?.[0].offset).toBe(x));
      expect(scrolls.mock.calls.length).toBeGreaterThan(2);
      // Sent after the last recorded offset has reached the target, as a real pager would report
      // its arrival.
      reportOffset(x);
    },
  };
}

/**
 * Reads the shift from the first transform entry. Without a transform the result is `undefined`,
 * which fails the comparison instead of throwing.
 */
const activeDotX = () => {
  const style = StyleSheet.flatten(screen.getByTestId('onboarding-active-dot').props.style);
  const [shift] = (style.transform ?? []) as readonly { translateX?: number }[];
  return shift?.translateX;
};

withScreenTests();

describe('OnboardingScreen', () => {
  it('stores the flag once on skip, even when tapped twice, and opens sign-in', async () => {
    // The spy records and still stores, so the flag can be read back at the end.
    const write = jest.spyOn(AsyncStorage, 'setItem');
    const world = open();
    fireEvent.press(screen.getByText('Skip'));
    // Nothing is awaited between the two taps, so the second comes before the first write has been
    // waited for.
    fireEvent.press(screen.getByText('Skip'));

    await waitFor(() => expect(world.getPathname()).toBe('/login'));
    expect(write.mock.calls).toEqual([['onboarding_seen', 'true']]);
    expect(await AsyncStorage.getItem('onboarding_seen')).toBe('true');
  });

  // right to left the slides lie in reverse, so the first one is at the right end of the pager
  it.each([
    ['en', 'Next', 'Get started', [0, 1, 2, 3]],
    ['ar', 'التالي', 'ابدأ الآن', [3, 2, 1, 0]],
  ] as const)(
    'in %s, "next" moves the pager page by page and then finishes',
    async (lang, next, start, slots) => {
      // Switched before the screen opens, so that the first render already lays the slides out in
      // this language's direction.
      await changeLanguage(lang);
      try {
        const pager = standInPager();
        const world = open();
        // Turns a page into its resting offset through its slot: in Arabic page 1 lies in slot 2,
        // so it rests at two window widths, and its dot is shifted by 2 * 18 = 36.
        const at = (page: number) => slots[page]! * width();
        // the pager opens on the first slide's slot
        expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(slots[0]);
        reportOffset(at(0));
        expect(activeDotX()).toBe(slots[0]! * 18);
        for (let page = 1; page <= 3; page++) {
          fireEvent.press(screen.getByText(next));
          // the page counts only once the pager has arrived there
          expect(screen.getByText(next)).toBeTruthy();
          await pager.arriveAt(at(page));
          expect(activeDotX()).toBe(slots[page]! * 18);
        }
        expect(screen.queryByText(next)).toBeNull();
        fireEvent.press(screen.getByText(start));
        await waitFor(() => expect(world.getPathname()).toBe('/login'));
        expect(await AsyncStorage.getItem('onboarding_seen')).toBe('true');
      } finally {
        // The language is shared by the tests that follow, which look for English labels, so it is
        // restored even after a failure.
        await changeLanguage('en');
      }
    },
  );

  it('goes on from the page the pager is heading for when "next" is tapped again on the way', async () => {
    const pager = standInPager();
    open();
    fireEvent.press(screen.getByText('Next'));
    // No arrival has been reported since the first tap, so the screen still counts page 0. The
    // second tap must go on from the target, 0 to 1 to 2, or the pager would be sent to one width
    // again.
    fireEvent.press(screen.getByText('Next'));
    await pager.arriveAt(width() * 2);
    expect(screen.getByText('Next')).toBeTruthy();
    fireEvent.press(screen.getByText('Next'));
    await pager.arriveAt(width() * 3);
    expect(screen.getByText('Get started')).toBeTruthy();
  });

  it('offers "get started" after a swipe to the last slide, and "next" after swiping back', () => {
    open();
    // A swipe needs no recorded pager, as the reader moves the list and the screen merely hears
    // the offset. Three widths is the last of the four slides.
    reportOffset(width() * 3);
    expect(screen.getByText('Get started')).toBeTruthy();
    reportOffset(width());
    expect(screen.getByText('Next')).toBeTruthy();
  });

  it('stays on the slides with a message when the flag cannot be stored', async () => {
    // Just the first write is rejected; the second tap below reaches the storage again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const world = open();
    fireEvent.press(screen.getByText('Skip'));

    await waitFor(() => expect(snackBar.current?.text).toBe('Something went wrong. Please try again.'));
    expect(world.getPathname()).toBe('/onboarding');
    // enabled again: a second try goes through
    fireEvent.press(screen.getByText('Skip'));
    await waitFor(() => expect(world.getPathname()).toBe('/login'));
  });
});

describe('the page indicator', () => {
  it.each(['light', 'dark'] as const)(
    'shows its inactive dots at 3:1 on the whole backdrop, moved no further than that (%s)',
    (name) => {
      const theme = AppTheme[name];
      const dot = inactiveDotColor(theme);
      const backdrop = [theme.colors.surface, surfaceContainers(theme).low];
      // The weaker of the two ratios decides. It must reach the threshold and stay less than 0.2
      // above it: with a threshold of 3, ratios of 3.1 and 3.4 pass, while 3.3 and 3.6 mean the
      // colour was moved too far.
      const ratios = backdrop.map((ground) => contrastRatio(dot, ground));
      expect(Math.min(...ratios)).toBeGreaterThanOrEqual(GRAPHICS_CONTRAST);
      expect(Math.min(...ratios)).toBeLessThan(GRAPHICS_CONTRAST + 0.2);
    },
  );
});
