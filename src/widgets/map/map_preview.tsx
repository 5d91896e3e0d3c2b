import { StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapPreviewProps } from './map_types';

/**
 * A Google map in a rounded frame: camera on a position, pins at the markers, every gesture on
 * and no zoom buttons. The web build has a twin (`map_preview.web.tsx`) without map tiles.
 */
export function MapPreview({
  latitude,
  longitude,
  zoom = 12,
  markers = [],
  onMarkerPress,
  title,
  height = 200,
  borderRadius = 12,
  showsCompass = true,
  toolbarEnabled = false,
  style,
}: MapPreviewProps) {
  return (
    <View style={[styles.frame, { height, borderRadius }, style]}>
      <MapView
        // the camera is only the initial one: a new position needs a new map
        key={`${latitude},${longitude},${zoom}`}
        testID="map-preview"
        accessibilityLabel={title}
        provider={PROVIDER_GOOGLE}
        style={StyleSheet.absoluteFill}
        initialCamera={{ center: { latitude, longitude }, zoom, heading: 0, pitch: 0 }}
        zoomControlEnabled={false}
        zoomEnabled
        scrollEnabled
        rotateEnabled
        pitchEnabled
        showsCompass={showsCompass}
        toolbarEnabled={toolbarEnabled}
      >
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            identifier={marker.id}
            coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
            title={marker.title}
            onPress={onMarkerPress ? () => onMarkerPress(marker.id) : undefined}
          />
        ))}
      </MapView>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
