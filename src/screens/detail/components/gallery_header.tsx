/*
 * Draws the detail page's picture header and shrinks it as the page scrolls. Two shared values
 * drive the motion without React renders: the page's scroll offset sets the height, fade and
 * shift, and the carousel's progress shapes the dots. The selected page belongs to the parent: a
 * swipe or a dot tap moves the carousel, which reports the page it settles on, and the parent
 * passes the new index back. From back to front lie the pictures, a surface-coloured cover and the
 * buttons, so the buttons stay visible when the cover is opaque.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { memo, useRef } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  interpolateColor,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalization } from '@/core/i18n';
import { countRender } from '@/core/utils/render_probe';
import { useAppTheme, white, withOpacity } from '@/core/theme';
import { colorFromArgb } from '@/core/theme/color';
import { ImageFailure, NetworkImage } from '@/widgets/media';
import { ShimmerCard } from '@/widgets/common';
import { TransitionLandingView } from '@/widgets/transitions';

/**
 * Also the height of each picture and the base of the pull stretch, so these change together.
 */
export const HEADER_EXPANDED = 300;
/**
 * Without the top inset, which is added where the collapsed height is worked out.
 */
export const HEADER_COLLAPSED = 56;

const GREY_800 = colorFromArgb(0xff424242);
const GREY_900 = colorFromArgb(0xff212121);
const RED_ACCENT = colorFromArgb(0xffff5252);

export interface GalleryHeaderProps {
  /** Picture addresses; an empty one is a page without a picture. */
  readonly addresses: readonly string[];
  /**
   * Marks the selected dot and gives the carousel its starting page; the dots' widths follow the
   * carousel's progress instead.
   */
  readonly galleryIndex: number;
  /**
   * Called when the carousel settles on a page, not while it is being dragged.
   */
  readonly onPageChanged: (index: number) => void;
  readonly saved: boolean;
  readonly onBack: () => void;
  readonly onShare: () => void;
  readonly onHeart: () => void;
  /** The page's vertical scroll offset. */
  readonly scrollY: SharedValue<number>;
  /** Names the pictures ("gallery-hotel-1-0"), so tests and measurements can tell pages apart. */
  readonly testIDPrefix: string;
  /** The service's shared tag: the carousel card that opened the page flies into the pictures. */
  readonly transitionTag: string;
}

function GalleryPage({
  address,
  width,
  testID,
  firstScreen,
}: {
  readonly address: string;
  readonly width: number;
  readonly testID: string;
  /**
   * True for the first picture only, whichever page the carousel starts on.
   */
  readonly firstScreen: boolean;
}) {
  // No address means nothing to request, so the failure tile is drawn at once, with another icon
  // and a darker background than a picture that failed to load.
  if (address === '') {
    return (
      <View style={{ width, height: HEADER_EXPANDED }}>
        <ImageFailure icon="hide-image" size={48} color={withOpacity(white, 0.54)} background={GREY_900} />
      </View>
    );
  }
  return (
    // on the web the browser's own image drag would swallow mouse swipes
    <View style={{ width, height: HEADER_EXPANDED }} pointerEvents={Platform.OS === 'web' ? 'none' : 'auto'}>
      <NetworkImage
        uri={address}
        testID={testID}
        firstScreen={firstScreen}
        style={StyleSheet.absoluteFill}
        placeholder={<ShimmerCard height={HEADER_EXPANDED} borderRadius={0} />}
        failure={
          <ImageFailure
            icon="broken-image"
            size={48}
            color={withOpacity(white, 0.38)}
            background={GREY_800}
          />
        }
      />
    </View>
  );
}

function RoundAction({
  icon,
  color = white,
  label,
  selected,
  onPress,
  testID,
}: {
  readonly icon: 'arrow-back' | 'share' | 'favorite' | 'favorite-border';
  readonly color?: string;
  readonly label: string;
  /**
   * Left out for plain actions such as back and share, which then announce no selected state;
   * false is announced as not selected.
   */
  readonly selected?: boolean;
  readonly onPress: () => void;
  readonly testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      hitSlop={4}
      style={styles.action}
    >
      <MaterialIcons name={icon} size={24} color={color} />
    </Pressable>
  );
}

/**
 * Width of a dot at rest and its height; the active dot stretches to ACTIVE_DOT in width only.
 */
const DOT = 6;
const ACTIVE_DOT = 18;
const INACTIVE_DOT_COLOR = withOpacity(white, 0.35);

/**
 * One page dot, stretching as the carousel comes to its page. The dot is 6 high; the tap target
 * around it is 24, so a finger finds it.
 */
function GalleryDot({
  index,
  progress,
  selected,
  label,
  onPress,
}: {
  readonly index: number;
  readonly progress: SharedValue<number>;
  readonly selected: boolean;
  readonly label: string;
  readonly onPress: () => void;
}) {
  const dot = useAnimatedStyle(() => {
    // Distance from this dot's page, capped at 1 so farther dots stay at rest. At progress 1.25,
    // dot 1 is 0.25 away and 15 wide, while dot 2 is 0.75 away and 9 wide. The pair adds up to 24
    // throughout, so the row keeps its width during a swipe.
    const distance = Math.min(1, Math.abs(progress.value - index));
    return {
      width: interpolate(distance, [0, 1], [ACTIVE_DOT, DOT]),
      backgroundColor: interpolateColor(distance, [0, 1], [white, INACTIVE_DOT_COLOR]),
    };
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.dotTarget}
    >
      <Animated.View style={[styles.dot, dot]} />
    </Pressable>
  );
}

/**
 * The header: a picture carousel 300 high that collapses to a 56-high bar as the page scrolls,
 * with back, share and the heart always at hand. Pulling the page down past its top (where the
 * platform reports it: the web and iOS) stretches the pictures; Android reports no such offsets.
 */
export const GalleryHeader = memo(function GalleryHeader({
  addresses,
  galleryIndex,
  onPageChanged,
  saved,
  onBack,
  onShare,
  onHeart,
  scrollY,
  testIDPrefix,
  transitionTag,
}: GalleryHeaderProps) {
  countRender('gallery_header');
  const { t, direction } = useLocalization();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const carousel = useRef<CarouselRef>(null);
  // Written by the carousel and read by the dots, in fractions of a page while a swipe is under
  // way.
  const progress = useSharedValue(0);
  const collapsed = HEADER_COLLAPSED + insets.top;
  // The scroll distance over which the header collapses. With a top inset of 24, the bar is 80
  // high and the travel is 220.
  const travel = HEADER_EXPANDED - collapsed;

  // Loses one unit of height per unit scrolled, down to the bar. With that inset, an offset of 100
  // gives 200, anything from 220 on gives 80, and a pull to -60 gives 360.
  const frame = useAnimatedStyle(() => ({
    height: Math.max(collapsed, HEADER_EXPANDED - scrollY.value),
  }));
  // The pictures move up at half the scroll speed while they fade: at offset 100 of 220 they are
  // shifted by -50 with opacity about 0.55. Pulled to -60, they stay in place and scale to 1.2.
  // Clamping keeps the opacity between 0 and 1 beyond either end.
  const pictures = useAnimatedStyle(() => {
    const pull = Math.max(0, -scrollY.value);
    return {
      opacity: interpolate(scrollY.value, [0, travel], [1, 0], Extrapolation.CLAMP),
      transform: [
        { translateY: scrollY.value > 0 ? -scrollY.value / 2 : 0 },
        { scale: 1 + pull / HEADER_EXPANDED },
      ],
    };
  });
  // The cover waits for the last 40% of the travel, so the pictures are seen first. With a travel
  // of 220 it starts at 132, is half opaque at 176 and full at 220.
  const bar = useAnimatedStyle(() => ({
    opacity: interpolate(scrollY.value, [travel * 0.6, travel], [0, 1], Extrapolation.CLAMP),
  }));

  // Keeps an index from outside the list on a real page: with three addresses, 5 becomes 2 and -1
  // becomes 0.
  const shownPage = Math.min(Math.max(galleryIndex, 0), addresses.length - 1);

  // The cover takes no touches, as it would otherwise block swipes even while transparent. The
  // box-none layers pass on touches that miss their buttons or dots. The pan gesture starts only
  // after 10 units sideways, which leaves vertical drags to the page.
  return (
    <Animated.View style={[styles.frame, frame]}>
      <TransitionLandingView tag={transitionTag} testID="gallery-landing" style={StyleSheet.absoluteFill}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: 'black' }]} />
        <Animated.View style={[styles.pictures, pictures]}>
          <Carousel
            ref={carousel}
            data={[...addresses]}
            loop={false}
            defaultIndex={shownPage}
            style={{ width, height: HEADER_EXPANDED }}
            progress={progress}
            onSnapToItem={onPageChanged}
            onConfigurePanGesture={(gesture) => {
              // a vertical drag scrolls the page
              gesture.activeOffsetX([-10, 10]);
            }}
            renderItem={({ item, index }) => (
              <GalleryPage
                address={item}
                width={width}
                testID={`${testIDPrefix}-${index}`}
                firstScreen={index === 0}
              />
            )}
          />
          <View style={styles.dots} pointerEvents="box-none">
            <View style={styles.dotRow}>
              {addresses.map((address, index) => (
                <GalleryDot
                  key={`${index}:${address}`}
                  index={index}
                  progress={progress}
                  selected={index === shownPage}
                  label={t('gallery_photo', { index: String(index + 1), count: String(addresses.length) })}
                  onPress={() => carousel.current?.scrollTo({ index, animated: true })}
                />
              ))}
            </View>
          </View>
        </Animated.View>
      </TransitionLandingView>
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.surface }, bar]}
      />
      <View style={[styles.actions, { top: insets.top + 4 }]} pointerEvents="box-none">
        <View style={direction === 'rtl' ? styles.mirrored : undefined}>
          <RoundAction icon="arrow-back" label={t('back')} onPress={onBack} />
        </View>
        <View style={styles.trailing}>
          <RoundAction icon="share" label={t('share')} onPress={onShare} />
          <RoundAction
            icon={saved ? 'favorite' : 'favorite-border'}
            color={saved ? RED_ACCENT : white}
            label={t('wishlist')}
            selected={saved}
            onPress={onHeart}
            testID="detail-heart"
          />
        </View>
      </View>
    </Animated.View>
  );
});

/**
 * Each round button is 40 wide with a hit slop of 4 on every side, so its target is 48, the height
 * of the actions row. The gap of 8 between share and heart lets their targets meet without
 * overlapping.
 */
const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  pictures: { position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_EXPANDED },
  // the dots themselves 20 above the bottom edge, their tap targets reaching 9 below them
  dots: { position: 'absolute', left: 0, right: 0, bottom: 11, alignItems: 'center' },
  dotRow: { flexDirection: 'row' },
  // 6 between dots, as the dots' own gap
  dotTarget: { paddingVertical: 9, paddingHorizontal: 3, alignItems: 'center', justifyContent: 'center' },
  dot: { height: DOT, borderRadius: DOT / 2 },
  actions: {
    position: 'absolute',
    left: 8,
    right: 8,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  trailing: { flexDirection: 'row', gap: 8 },
  action: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
