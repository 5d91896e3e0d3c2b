import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Card, type MD3Theme, useTheme } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { DirectionView, useLocalization } from '@/core/i18n';
import { go, routes } from '@/core/router';
import { themeColorWithOpacity } from '@/core/theme';
import { GRAPHICS_CONTRAST, readableOn } from '@/core/theme/contrast';
import { surfaceContainers } from '@/core/theme/theme_extras';
import { writeOnboardingSeen } from '@/services/onboarding_seen';
import { GradientBackdrop } from '@/widgets/common/gradients';
import { AppButton, AppText, type MaterialIconName } from '@/widgets/common/themed';
import { showSnack, useSnackBarLift } from '@/widgets/feedback/snack_bar';

interface _OnboardingSlide {
  readonly icon: MaterialIconName;
  readonly color: string;
  readonly titleKey: string;
  readonly descriptionKey: string;
}

const slides: readonly _OnboardingSlide[] = [
  {
    icon: 'explore',
    color: '#1E88E5',
    titleKey: 'onboarding_title_1',
    descriptionKey: 'onboarding_desc_1',
  },
  {
    icon: 'book-online',
    color: '#43A047',
    titleKey: 'onboarding_title_2',
    descriptionKey: 'onboarding_desc_2',
  },
  {
    icon: 'luggage',
    color: '#FB8C00',
    titleKey: 'onboarding_title_3',
    descriptionKey: 'onboarding_desc_3',
  },
  {
    icon: 'translate',
    color: '#8E24AA',
    titleKey: 'onboarding_title_4',
    descriptionKey: 'onboarding_desc_4',
  },
];

const LAST_PAGE = slides.length - 1;
const DOT = 8;
const DOT_STEP = DOT + 10;
/** Above and below the dots, inside the indicator, so it is as high as a control can be found. */
const DOT_PAD = 8;
const NEXT_MS = 380;

/**
 * The pager always scrolls left to right, whatever the language: a right-to-left scroller counts
 * its offsets differently on each platform (negative on the web, mirrored on Android). Right to
 * left, the slides are laid out in reverse, so the first one sits at the right end; a slot is the
 * position of a page from the left.
 */
function slotOf(page: number, rightToLeft: boolean): number {
  return rightToLeft ? LAST_PAGE - page : page;
}

/** Four slides in a horizontal pager; finishing stores "onboarding_seen" and opens sign-in. */
export function OnboardingScreen() {
  const { t, direction } = useLocalization();
  const rightToLeft = direction === 'rtl';
  const theme = useTheme();
  const pager = useRef<FlatList<_OnboardingSlide>>(null);
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const [measured, setMeasured] = useState({ width: 0, height: 0 });
  // the window's size until the pager box is measured
  const pageWidth = measured.width > 0 ? measured.width : windowWidth;
  const pageHeight = measured.height > 0 ? measured.height : windowHeight / 2;
  const [page, setPage] = useState(0);
  const [completing, setCompleting] = useState(false);
  const completingRef = useRef(false);
  const mounted = useRef(false);
  // the pager's offset as it last reported it; moves the active dot
  const [scrollX] = useState(() => new Animated.Value(0));
  const offset = useRef(0);
  // drives the pager's offset while "next" animates
  const [driver] = useState(() => new Animated.Value(0));
  const nextAnimation = useRef<Animated.CompositeAnimation | null>(null);
  // the slot a running "next" is heading for
  const heading = useRef<number | null>(null);
  const [animating, setAnimating] = useState(false);
  // messages float above the bottom button
  const insets = useSafeAreaInsets();
  const [buttonArea, setButtonArea] = useState(0);
  useSnackBarLift(buttonArea > 0 ? buttonArea + insets.bottom : 0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      nextAnimation.current?.stop();
    };
  }, []);

  // a pager laid out anew starts on the current page's slot
  const pageRef = useRef(page);
  useEffect(() => {
    pageRef.current = page;
  }, [page]);
  useEffect(() => {
    const start = slotOf(pageRef.current, rightToLeft) * pageWidth;
    offset.current = start;
    scrollX.setValue(start);
  }, [rightToLeft, pageWidth, scrollX]);

  const _completeOnboarding = useCallback(async () => {
    if (completingRef.current) return;
    completingRef.current = true;
    setCompleting(true);
    try {
      await writeOnboardingSeen();
    } catch {
      if (!mounted.current) return;
      showSnack(t('something_went_wrong'));
      completingRef.current = false;
      setCompleting(false);
      return;
    }
    // The flag stays set: the page is on its way out.
    if (mounted.current) go(routes.login);
  }, [t]);

  const stopNextAnimation = () => {
    nextAnimation.current?.stop();
    nextAnimation.current = null;
    heading.current = null;
  };

  const animateToSlot = (slot: number) => {
    stopNextAnimation();
    driver.setValue(offset.current);
    // offset by offset, so the curve is the same on every platform; the pager reports each step
    const follow = driver.addListener(({ value }) => {
      pager.current?.scrollToOffset({ offset: value, animated: false });
    });
    const animation = Animated.timing(driver, {
      toValue: slot * pageWidth,
      duration: NEXT_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    nextAnimation.current = animation;
    heading.current = slot;
    // snapping would pull each step back to a page on the web
    setAnimating(true);
    animation.start(() => {
      driver.removeListener(follow);
      if (nextAnimation.current !== animation) return;
      nextAnimation.current = null;
      heading.current = null;
      if (mounted.current) setAnimating(false);
    });
  };

  const _onNext = () => {
    if (heading.current === null && page >= LAST_PAGE) {
      void _completeOnboarding();
      return;
    }
    // a tap while the pager is still on its way goes on from the page it is heading for
    const from = heading.current === null ? page : slotOf(heading.current, rightToLeft);
    if (from >= LAST_PAGE) return;
    // the current page changes when the pager arrives there and reports it
    animateToSlot(slotOf(from + 1, rightToLeft));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    scrollX.setValue(x);
    if (pageWidth <= 0) return;
    const slot = Math.round(x / pageWidth);
    // only a pager at rest on a page counts, not the offsets passed on the way
    if (Math.abs(x - slot * pageWidth) > 2) return;
    const current = slotOf(Math.min(LAST_PAGE, Math.max(0, slot)), rightToLeft);
    setPage((previous) => (previous === current ? previous : current));
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    setMeasured((previous) =>
      previous.width === width && previous.height === height ? previous : { width, height },
    );
  };

  const ordered = rightToLeft ? [...slides].reverse() : slides;
  const containers = surfaceContainers(theme);
  const inactiveDot = inactiveDotColor(theme);
  // the dots follow the slots, so the active one moves the same way as the slides
  const activeDotX =
    pageWidth > 0
      ? scrollX.interpolate({
          inputRange: [0, pageWidth * LAST_PAGE],
          outputRange: [0, DOT_STEP * LAST_PAGE],
          extrapolate: 'clamp',
        })
      : 0;

  return (
    <GradientBackdrop from={theme.colors.surface} to={containers.low} direction="vertical">
      <SafeAreaView style={styles.safe}>
        <View style={styles.topRow}>
          <AppButton variant="text" disabled={completing} onPress={() => void _completeOnboarding()}>
            {t('skip')}
          </AppButton>
        </View>
        <View style={styles.pagerBox} onLayout={onLayout}>
          {pageWidth > 0 ? (
            <DirectionView direction="ltr" style={styles.pager}>
              <FlatList
                // a new direction or size lays the slots out anew, on the current page
                key={`${direction}:${pageWidth}`}
                ref={pager}
                data={ordered}
                keyExtractor={(slide) => slide.titleKey}
                horizontal
                // a keyboard can reach the pages (and scroll them with the arrow keys)
                focusable
                pagingEnabled={!animating}
                initialScrollIndex={slotOf(page, rightToLeft)}
                showsHorizontalScrollIndicator={false}
                onScroll={onScroll}
                onScrollBeginDrag={() => {
                  // a swipe takes over from an unfinished "next"
                  if (nextAnimation.current === null) return;
                  stopNextAnimation();
                  setAnimating(false);
                }}
                scrollEventThrottle={16}
                getItemLayout={(_, index) => ({
                  length: pageWidth,
                  offset: pageWidth * index,
                  index,
                })}
                renderItem={({ item }) => {
                  const index = slides.indexOf(item);
                  return (
                    <DirectionView direction={direction} style={{ width: pageWidth, height: pageHeight }}>
                      <OnboardingPageCard slide={item} index={index} currentIndex={page} />
                    </DirectionView>
                  );
                }}
              />
            </DirectionView>
          ) : null}
        </View>
        <DirectionView
          direction="ltr"
          style={styles.dots}
          accessibilityRole="adjustable"
          accessibilityValue={{ now: page }}
          // the web reads the ARIA form: a slider needs its name and its range
          aria-label={t('onboarding_progress')}
          aria-valuemin={0}
          aria-valuemax={LAST_PAGE}
          aria-valuenow={page}
          aria-valuetext={`${page + 1} / ${slides.length}`}
        >
          {ordered.map((slide) => (
            <View key={slide.titleKey} style={[styles.dot, { backgroundColor: inactiveDot }]} />
          ))}
          <Animated.View
            testID="onboarding-active-dot"
            style={[
              styles.dot,
              styles.activeDot,
              { backgroundColor: theme.colors.primary, transform: [{ translateX: activeDotX }] },
            ]}
          />
        </DirectionView>
        <View style={styles.bottom} onLayout={(event) => setButtonArea(event.nativeEvent.layout.height)}>
          <AppButton busy={completing} onPress={_onNext}>
            {page === LAST_PAGE ? t('get_started') : t('next')}
          </AppButton>
        </View>
      </SafeAreaView>
    </GradientBackdrop>
  );
}

/**
 * The inactive dots: the highest surface container, changed as little as lets them stand out
 * (3:1) from the backdrop behind them, which runs from the surface to the low container.
 */
export function inactiveDotColor(theme: MD3Theme): string {
  const containers = surfaceContainers(theme);
  return readableOn(
    readableOn(containers.highest, containers.low, GRAPHICS_CONTRAST),
    theme.colors.surface,
    GRAPHICS_CONTRAST,
  );
}

interface PageCardProps {
  readonly slide: _OnboardingSlide;
  readonly index: number;
  readonly currentIndex: number;
}

function OnboardingPageCard({ slide, index, currentIndex }: PageCardProps) {
  const { t } = useLocalization();
  const theme = useTheme();
  const isCurrent = index === currentIndex;
  const [emphasis] = useState(() => new Animated.Value(isCurrent ? 1 : 0));
  const [visibility] = useState(() => new Animated.Value(isCurrent ? 1 : 0.45));

  useEffect(() => {
    Animated.parallel([
      Animated.timing(emphasis, {
        toValue: isCurrent ? 1 : 0,
        duration: 380,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }),
      Animated.timing(visibility, {
        toValue: isCurrent ? 1 : 0.45,
        duration: 280,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    ]).start();
  }, [isCurrent, emphasis, visibility]);

  const verticalMargin = emphasis.interpolate({ inputRange: [0, 1], outputRange: [24, 8] });
  const scale = emphasis.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });
  const containers = surfaceContainers(theme);
  return (
    <Animated.View
      style={[
        styles.cardBox,
        { marginVertical: verticalMargin, opacity: visibility, transform: [{ scale }] },
      ]}
    >
      <Card
        mode="contained"
        style={[styles.card, { backgroundColor: themeColorWithOpacity(containers.highest, 0.35) }]}
        contentStyle={styles.cardContent}
      >
        <View style={[styles.iconCircle, { backgroundColor: themeColorWithOpacity(slide.color, 0.14) }]}>
          <MaterialIcons name={slide.icon} size={88} color={slide.color} />
        </View>
        <AppText variant="headlineSmall" align="center" style={styles.title}>
          {t(slide.titleKey)}
        </AppText>
        <AppText
          variant="bodyLarge"
          align="center"
          style={[styles.description, { color: theme.colors.onSurfaceVariant }]}
        >
          {t(slide.descriptionKey)}
        </AppText>
      </Card>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  pagerBox: { flex: 1 },
  pager: { flex: 1 },
  cardBox: { flex: 1, marginHorizontal: 24 },
  card: { flex: 1, borderRadius: 28 },
  cardContent: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  iconCircle: { padding: 28, borderRadius: 999, marginBottom: 32 },
  title: { fontWeight: '700', marginBottom: 12 },
  // line height 1.45 of the large body size (16)
  description: { lineHeight: 23 },
  dots: {
    flexDirection: 'row',
    alignSelf: 'center',
    gap: 10,
    marginVertical: 16 - DOT_PAD,
    paddingVertical: DOT_PAD,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  activeDot: { position: 'absolute', left: 0, top: DOT_PAD },
  bottom: { paddingHorizontal: 24, paddingBottom: 24 },
});
