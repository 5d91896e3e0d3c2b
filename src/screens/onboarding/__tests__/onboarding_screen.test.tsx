import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Dimensions } from 'react-native';

import {
  placeholderPage,
  renderPages,
  switchToRealTimers,
  withScreenTests,
} from '@/screens/__test_utils__/screen_harness';
import { snackBar } from '@/widgets/feedback/snack_bar';

import { OnboardingScreen } from '../onboarding_screen';

const pages = { onboarding: OnboardingScreen, login: placeholderPage('login') };

function open() {
  const world = renderPages(pages, '/onboarding');
  switchToRealTimers();
  return world;
}

function swipeTo(page: number) {
  const width = Dimensions.get('window').width;
  fireEvent.scroll(screen.getByText('Discover amazing places'), {
    nativeEvent: {
      contentOffset: { x: width * page, y: 0 },
      contentSize: { width: width * 4, height: 500 },
      layoutMeasurement: { width, height: 500 },
    },
  });
}

withScreenTests();

describe('OnboardingScreen', () => {
  it('stores the flag once on skip, even when tapped twice, and opens sign-in', async () => {
    const write = jest.spyOn(AsyncStorage, 'setItem');
    const world = open();
    fireEvent.press(screen.getByText('Skip'));
    fireEvent.press(screen.getByText('Skip'));

    await waitFor(() => expect(world.getPathname()).toBe('/login'));
    expect(write.mock.calls).toEqual([['onboarding_seen', 'true']]);
    expect(await AsyncStorage.getItem('onboarding_seen')).toBe('true');
  });

  it('steps through the slides and finishes from the last one', async () => {
    const world = open();
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Next')).toBeTruthy();
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Get started'));
    await waitFor(() => expect(world.getPathname()).toBe('/login'));
    expect(await AsyncStorage.getItem('onboarding_seen')).toBe('true');
  });

  it('offers "get started" after a swipe to the last slide, and "next" after swiping back', () => {
    open();
    swipeTo(3);
    expect(screen.getByText('Get started')).toBeTruthy();
    swipeTo(1);
    expect(screen.getByText('Next')).toBeTruthy();
  });

  it('stays on the slides with a message when the flag cannot be stored', async () => {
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
