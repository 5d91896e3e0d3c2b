/*
 * Draws the building blocks of a booking's detail page: a picture header, the bar that fades in
 * over it, and outlined cards that hold label and value rows. Nothing here loads or changes a
 * booking; texts, callbacks and the scroll position come in through props, and the theme supplies
 * most colours. Header and bar are tied together by one height constant, from which the bar works
 * out the scroll offset where the picture has passed under it. The kind word picks both an icon
 * and a colour, and an empty word drops the badge.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppColors } from '@/core/constants/app_colors';
import { useAppTheme, withOpacity } from '@/core/theme';
import { LARGE_TEXT_CONTRAST, leastScrimOpacity, readableOn } from '@/core/theme/contrast';
import { GradientView } from '@/widgets/common/gradients';
import {
  AppBackAction,
  AppDivider,
  AppText,
  AppTopBarTitle,
  type MaterialIconName,
} from '@/widgets/common/themed';

import { BookingPicture } from './booking_picture';

/**
 * Keys are the kind words in lower case, values are MaterialIcons glyph names. A kind without an
 * entry is no error, it falls to the bookmark.
 */
const kindIcons: Readonly<Record<string, MaterialIconName>> = {
  hotel: 'hotel',
  tour: 'tour',
  space: 'meeting-room',
  car: 'directions-car',
  boat: 'sailing',
  event: 'event',
  flight: 'flight',
};

/** The kind's icon; the word is compared exactly ("Hotel" gets the bookmark). */
export function _serviceIcon(kind: string): MaterialIconName {
  // The own-property test matters because the kind is free text: a plain lookup of "constructor"
  // would find the function inherited from Object.prototype instead of an icon name.
  return Object.prototype.hasOwnProperty.call(kindIcons, kind)
    ? (kindIcons[kind] as MaterialIconName)
    : 'bookmark';
}

/** The picture header: the service's picture under a shade, its title and its kind. */
export function DetailHeader(props: { readonly url: string; readonly title: string; readonly kind: string }) {
  // One colour serves the placeholder's tint, its icon and the badge, so the three stay in step
  // for a kind.
  const colour = AppColors.serviceColor(props.kind);
  // Handed to BookingPicture as its `empty` content: the kind's icon in full colour on a 15% tint
  // of the same colour.
  const empty = (
    <View style={[styles.fill, styles.centre, { backgroundColor: withOpacity(colour, 0.15) }]}>
      <MaterialIcons name={_serviceIcon(props.kind)} size={64} color={colour} />
    </View>
  );
  // Order is depth here: picture first, shade over it, text last. The shade is clear down to 40%
  // of the height and then darkens evenly to 0.54 at the bottom edge, so at 70% it is 0.27. It
  // takes no touches.
  return (
    <View style={styles.header} testID="booking-detail-header">
      <BookingPicture url={props.url} radius={0} style={styles.fill} empty={empty} iconSize={48} />
      <Svg width="100%" height="100%" style={StyleSheet.absoluteFill} pointerEvents="none">
        <Defs>
          <LinearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0.4" stopColor="#000000" stopOpacity={0} />
            <Stop offset="1" stopColor="#000000" stopOpacity={0.54} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#shade)" />
      </Svg>
      <View style={styles.headerText}>
        <AppText variant="titleLarge" numberOfLines={2} style={styles.headerTitle}>
          {props.title}
        </AppText>
        {props.kind !== '' ? (
          <View style={[styles.kindBadge, { backgroundColor: colour }]}>
            <AppText variant="labelSmall" style={styles.kindText}>
              {props.kind.toUpperCase()}
            </AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Used both for the header's style and for the bar's collapse offset. Changing the height in only
 * one of those places would make the bar turn solid too early or too late.
 */
export const HEADER_HEIGHT = 220;
const BAR_HEIGHT = 56;

/**
 * The bar over the picture header: transparent while the picture is open, the bar's own colour
 * once the picture has scrolled up under it, where it stays pinned.
 */
export function CollapsingBar(props: {
  /**
   * Shown at every scroll position; only the layers behind it fade.
   */
  readonly title: string;
  /**
   * When undefined there is no back arrow, and the title is told that nothing precedes it.
   */
  readonly onBack: (() => void) | undefined;
  /**
   * The caller owns this value and must feed it the vertical scroll offset; the bar only reads it.
   */
  readonly scrollY: Animated.Value;
}) {
  const { appBar } = useAppTheme().components;
  const insets = useSafeAreaInsets();
  // The offset at which the header's lower edge meets the bar's lower edge. With a top inset of 24
  // that is 220 - 56 - 24 = 140.
  const collapsed = HEADER_HEIGHT - BAR_HEIGHT - insets.top;
  // The solid background fades in over the last 48 points before that offset, from 92 to 140 in
  // the example. The two Math.max calls keep the input range rising even with a very tall inset: a
  // collapsed value of 0 or less gives [0, 1]. Clamping holds the opacity within 0 and 1 outside
  // the range.
  const opacity = props.scrollY.interpolate({
    inputRange: [Math.max(0, collapsed - 48), Math.max(1, collapsed)],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // The mirror image of `opacity` over the same range, so the two sum to 1: at offset 116 in the
  // example both are 0.5. Change both ranges together.
  const open = props.scrollY.interpolate({
    inputRange: [Math.max(0, collapsed - 48), Math.max(1, collapsed)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // over the picture the title and the back arrow sit on a veil of the bar's colour, as thin as
  // lets them stand out (3:1) from any picture; it gives way to the bar itself as that comes in
  const veil = leastScrimOpacity(appBar.foreground, appBar.background, LARGE_TEXT_CONTRAST);
  // With "box-none" the bar's empty area lets drags through to the content below, while the arrow
  // still takes presses. The inset is added here as padding, so the Appbar's own status bar height
  // is set to 0 to avoid counting it twice.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} pointerEvents="box-none">
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: open }]}>
        <GradientView
          style={StyleSheet.absoluteFill}
          gradient={{
            stops: [
              { offset: 0, color: appBar.background, opacity: veil },
              { offset: 0.75, color: appBar.background, opacity: veil },
              { offset: 1, color: appBar.background, opacity: 0 },
            ],
            start: { x: 0, y: 0 },
            end: { x: 0, y: 1 },
          }}
        />
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: appBar.background, opacity }]}
      />
      <Appbar.Header statusBarHeight={0} elevated={false} style={styles.barInner}>
        {props.onBack ? <AppBackAction onPress={props.onBack} /> : null}
        <AppTopBarTitle title={props.title} afterLeading={props.onBack !== undefined} />
      </Appbar.Header>
    </View>
  );
}

/** A flat outlined card: icon and title, a rule, then its rows. */
export function SectionCard(props: {
  readonly icon: MaterialIconName;
  readonly title: string;
  readonly children: ReactNode;
}) {
  const theme = useAppTheme();
  // Rows are spaced by the container's gap, so a child that renders null leaves no hole between
  // its neighbours.
  return (
    <View
      style={[
        styles.section,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
      ]}
    >
      <View style={styles.sectionHead}>
        <MaterialIcons name={props.icon} size={20} color={theme.colors.primary} />
        <AppText variant="titleSmall" style={styles.sectionTitle} accessibilityRole="header">
          {props.title}
        </AppText>
      </View>
      <AppDivider />
      <View style={styles.rows}>{props.children}</View>
    </View>
  );
}

/** One fact: the label in a 120-wide column, the value at the end, an optional button after it. */
export function InfoRow(props: {
  readonly label: string;
  readonly value: string;
  /**
   * Sits after the value, which takes the remaining width and so pushes this to the row's end.
   */
  readonly trailing?: ReactNode;
  readonly strong?: boolean;
  /**
   * A wish rather than the final colour: it goes through readableOn against the card's surface
   * first. Without it the value uses the normal text colour.
   */
  readonly color?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.infoRow} accessibilityLabel={`${props.label} ${props.value}`}>
      <AppText variant="bodySmall" style={[styles.infoLabel, { color: theme.colors.onSurfaceVariant }]}>
        {props.label}
      </AppText>
      <AppText
        align="end"
        style={[
          styles.infoValue,
          {
            fontWeight: props.strong ? '600' : '400',
            color: props.color ? readableOn(props.color, theme.colors.surface) : theme.colors.onSurface,
          },
        ]}
      >
        {props.value}
      </AppText>
      {props.trailing}
    </View>
  );
}

/**
 * Title and badge texts are fixed white because they lie on the dark shade and the kind's colour,
 * not on a themed surface. The bar is positioned absolutely so that it takes no room in the page
 * and the picture can start at the very top.
 */
const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  barInner: { backgroundColor: 'transparent', height: BAR_HEIGHT },
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  headerText: { position: 'absolute', left: 16, right: 16, bottom: 16, gap: 6, alignItems: 'flex-start' },
  headerTitle: { color: '#FFFFFF', fontWeight: '700' },
  kindBadge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  kindText: { color: '#FFFFFF', fontWeight: '600', letterSpacing: 0.8 },
  section: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  sectionTitle: { fontWeight: '600' },
  rows: { padding: 12, gap: 10 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  infoLabel: { width: 120 },
  infoValue: { flex: 1 },
});
