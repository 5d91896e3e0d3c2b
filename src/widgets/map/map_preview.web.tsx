/*
 * Draws a framed card from the same props as the native map: an icon, the title if there is one,
 * the position as text and, when presses are handled, a scrolling list of markers. `zoom`,
 * `showsCompass` and `toolbarEnabled` belong to the shared props but have no effect here.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { AppText } from '@/widgets/common/themed/app_text';

import { coordinatesText, type MapPreviewProps } from './map_types';

/**
 * The web build's map: no map tiles can be reached, so the frame names the place and its
 * position, and lists the markers that can be tapped.
 */
export function MapPreview({
  latitude,
  longitude,
  markers = [],
  onMarkerPress,
  title,
  height = 200,
  borderRadius = 12,
  style,
}: MapPreviewProps) {
  const { colors } = useAppTheme();
  // The caller's `style` comes last in the frame, so it can override the height, radius and
  // background. Without a press handler the list is left out, since its rows would do nothing. A
  // marker with no title shows its position instead, rounded to four decimals without trailing
  // zeros: 38.70001 reads "38.7".
  return (
    <View
      testID="map-preview"
      accessibilityLabel={title}
      style={[styles.frame, { height, borderRadius, backgroundColor: colors.surfaceContainerHigh }, style]}
    >
      <MaterialIcons name="map" size={36} color={colors.primary} />
      {title ? (
        <AppText variant="titleMedium" numberOfLines={1} style={styles.centred}>
          {title}
        </AppText>
      ) : null}
      <AppText variant="bodySmall" style={[styles.centred, styles.numbers]}>
        {coordinatesText(latitude, longitude)}
      </AppText>
      {onMarkerPress && markers.length > 0 ? (
        <ScrollView style={styles.markers} contentContainerStyle={styles.markerList}>
          {markers.map((marker) => (
            <Pressable
              key={marker.id}
              accessibilityRole="button"
              onPress={() => onMarkerPress(marker.id)}
              style={styles.marker}
            >
              <MaterialIcons name="place" size={18} color={colors.error} />
              <AppText variant="bodySmall" numberOfLines={1}>
                {marker.title ?? coordinatesText(marker.latitude, marker.longitude)}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The frame centres its children, so the marker list needs `stretch` to span the full width, and
 * `flexGrow: 0` keeps it from taking the spare height, which would push the icon and texts to the
 * top.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', padding: 12, gap: 4 },
  centred: { textAlign: 'center' },
  // numbers and their signs read left to right in every language
  numbers: { writingDirection: 'ltr' },
  markers: { flexGrow: 0, alignSelf: 'stretch' },
  markerList: { alignItems: 'center' },
  marker: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 2 },
});
