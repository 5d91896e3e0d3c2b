import { MaterialIcons } from '@expo/vector-icons';
import { type ComponentProps, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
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
import { Button, Card, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalization } from '@/core/i18n';
import { go } from '@/core/router';
import { GradientBackdrop } from '@/screens/splash/gradient_backdrop';
import { surfaceContainers, withAlpha } from '@/screens/splash/theme_extras';
import { showSnack } from '@/widgets/feedback/snack_bar';

import { writeOnboardingSeen } from './onboarding_seen';

interface _OnboardingSlide {
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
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

/** Four slides in a horizontal pager; finishing stores "onboarding_seen" and opens sign-in. */
export function OnboardingScreen() {
  const { t } = useLocalization();
  const theme = useTheme();
  const pager = useRef<FlatList<_OnboardingSlide>>(null);
  const { width: windowWidth } = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState(0);
  // the window's width until the pager box is measured
  const pageWidth = measuredWidth > 0 ? measuredWidth : windowWidth;
  const [page, setPage] = useState(0);
  const [completing, setCompleting] = useState(false);
  const completingRef = useRef(false);
  const mounted = useRef(false);
  const [scrollX] = useState(() => new Animated.Value(0));
  const scrollTarget = useRef<number | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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
    if (mounted.current) go('/login');
  }, [t]);

  const _onNext = () => {
    if (page >= LAST_PAGE) {
      void _completeOnboarding();
      return;
    }
    const next = page + 1;
    scrollTarget.current = next;
    pager.current?.scrollToOffset({ offset: next * pageWidth, animated: true });
    setPage(next);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    scrollX.setValue(x);
    if (pageWidth <= 0) return;
    const nearest = Math.round(x / pageWidth);
    // only a pager at rest on a page counts: offsets passed during an animation would pull the
    // page back while "next" is on its way
    if (Math.abs(x - nearest * pageWidth) > 2) return;
    const current = Math.min(LAST_PAGE, Math.max(0, nearest));
    // while "next" animates, pages passed on the way do not count
    if (scrollTarget.current !== null) {
      if (current !== scrollTarget.current) return;
      scrollTarget.current = null;
    }
    setPage((previous) => (previous === current ? previous : current));
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== measuredWidth) setMeasuredWidth(width);
  };

  const containers = surfaceContainers(theme);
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
          <Button mode="text" disabled={completing} onPress={() => void _completeOnboarding()}>
            {t('skip')}
          </Button>
        </View>
        <View style={styles.pagerBox} onLayout={onLayout}>
          {pageWidth > 0 ? (
            <FlatList
              ref={pager}
              data={slides}
              keyExtractor={(slide) => slide.titleKey}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onScroll={onScroll}
              onScrollBeginDrag={() => {
                // a swipe takes over from an unfinished "next"
                scrollTarget.current = null;
              }}
              scrollEventThrottle={16}
              getItemLayout={(_, index) => ({
                length: pageWidth,
                offset: pageWidth * index,
                index,
              })}
              renderItem={({ item, index }) => (
                <View style={{ width: pageWidth }}>
                  <OnboardingPageCard slide={item} index={index} currentIndex={page} />
                </View>
              )}
            />
          ) : null}
        </View>
        <View style={styles.dots} accessibilityRole="adjustable" accessibilityValue={{ now: page }}>
          {slides.map((slide) => (
            <View key={slide.titleKey} style={[styles.dot, { backgroundColor: containers.highest }]} />
          ))}
          <Animated.View
            style={[
              styles.dot,
              styles.activeDot,
              { backgroundColor: theme.colors.primary, transform: [{ translateX: activeDotX }] },
            ]}
          />
        </View>
        <View style={styles.bottom}>
          <Button
            mode="contained"
            disabled={completing}
            onPress={_onNext}
            contentStyle={styles.nextContent}
            labelStyle={styles.nextLabel}
          >
            {completing ? (
              <ActivityIndicator size={22} color={theme.colors.onPrimary} />
            ) : page === LAST_PAGE ? (
              t('get_started')
            ) : (
              t('next')
            )}
          </Button>
        </View>
      </SafeAreaView>
    </GradientBackdrop>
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
        style={[styles.card, { backgroundColor: withAlpha(containers.highest, 0.35) }]}
        contentStyle={styles.cardContent}
      >
        <View style={[styles.iconCircle, { backgroundColor: withAlpha(slide.color, 0.14) }]}>
          <MaterialIcons name={slide.icon} size={88} color={slide.color} />
        </View>
        <Text variant="headlineSmall" style={styles.title}>
          {t(slide.titleKey)}
        </Text>
        <Text variant="bodyLarge" style={[styles.description, { color: theme.colors.onSurfaceVariant }]}>
          {t(slide.descriptionKey)}
        </Text>
      </Card>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  pagerBox: { flex: 1 },
  cardBox: { flex: 1, marginHorizontal: 24 },
  card: { flex: 1, borderRadius: 28 },
  cardContent: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  iconCircle: { padding: 28, borderRadius: 999, marginBottom: 32 },
  title: { fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  // line height 1.45 of the large body size (16)
  description: { textAlign: 'center', lineHeight: 23 },
  dots: {
    flexDirection: 'row',
    alignSelf: 'center',
    gap: 10,
    marginVertical: 16,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  activeDot: { position: 'absolute', left: 0, top: 0 },
  bottom: { paddingHorizontal: 24, paddingBottom: 24 },
  nextContent: { height: 52 },
  nextLabel: { fontWeight: '600' },
});
