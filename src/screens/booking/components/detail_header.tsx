/*
 * Draws the banner at the top of a booking's detail page as three stacked layers: the picture, a
 * vertical gradient, then the title and kind badge. The kind string drives the look: it picks the
 * service colour, the icon shown in place of a picture, and the badge text. Nothing here holds
 * state, so the banner follows its props on every render.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppColors } from '@/core/constants/app_colors';
import { withOpacity } from '@/core/theme';
import { AppText, type MaterialIconName } from '@/widgets/common/themed';

import { BookingPicture } from './booking_picture';

/**
 * Keys are the lower-case kind words; a kind missing here falls back to the bookmark in the lookup
 * below.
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
  // The own-property test keeps words such as "constructor" or "toString" from finding members
  // that every object inherits, which are not icon names.
  return Object.prototype.hasOwnProperty.call(kindIcons, kind)
    ? (kindIcons[kind] as MaterialIconName)
    : 'bookmark';
}

/** The picture header: the service's picture under a shade, its title and its kind. */
export function DetailHeader(props: { readonly url: string; readonly title: string; readonly kind: string }) {
  // One colour serves the tinted placeholder, its icon and the badge, so the three stay in step
  // for a kind.
  const colour = AppColors.serviceColor(props.kind);
  const empty = (
    <View style={[styles.fill, styles.centre, { backgroundColor: withOpacity(colour, 0.15) }]}>
      <MaterialIcons name={_serviceIcon(props.kind)} size={64} color={colour} />
    </View>
  );
  // Later siblings paint over earlier ones, so the order picture, shade, text matters. An empty
  // kind shows no badge, only the title.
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
 * The shade scales with this height: at 220 it is clear down to 88 (0.4 of the height) and reaches
 * 0.54 black at the bottom edge, behind the white text.
 */
export const HEADER_HEIGHT = 220;

const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT },
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  headerText: { position: 'absolute', left: 16, right: 16, bottom: 16, gap: 6, alignItems: 'flex-start' },
  headerTitle: { color: '#FFFFFF', fontWeight: '700' },
  kindBadge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  kindText: { color: '#FFFFFF', fontWeight: '600', letterSpacing: 0.8 },
});
