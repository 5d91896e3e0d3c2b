import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { useAppTheme } from '@/core/theme';

export interface BookingPictureProps {
  /** An absolute address (from `bookingMediaUrl`), or "" for none. */
  readonly url: string;
  readonly size?: number;
  readonly radius?: number;
  readonly style?: StyleProp<ViewStyle>;
  /** Shown when there is no address; the image-not-supported tile unless given. */
  readonly empty?: ReactNode;
  /** Shown when the picture cannot be loaded; the image-not-supported tile unless given. */
  readonly failure?: ReactNode;
  readonly iconSize?: number;
  readonly contentFit?: 'cover' | 'contain';
}

/** A booking's picture (or a gateway logo) with the placeholder tile when it has none or fails. */
export function BookingPicture({
  url,
  size,
  radius = 8,
  style,
  empty,
  failure,
  iconSize = 28,
  contentFit = 'cover',
}: BookingPictureProps) {
  const { components } = useAppTheme();
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const frame: StyleProp<ViewStyle> = [
    size === undefined ? null : { width: size, height: size },
    { borderRadius: radius, overflow: 'hidden' },
    style,
  ];
  const tile = (
    <View
      style={[styles.tile, { backgroundColor: components.input.fillColor }, frame]}
      testID="booking-picture-placeholder"
    >
      <MaterialIcons name="image-not-supported" size={iconSize} color={AppColors.textHint} />
    </View>
  );
  if (url === '') return <>{empty ?? tile}</>;
  if (failedUrl === url) return <>{failure ?? tile}</>;
  return (
    <View style={frame}>
      <Image
        source={{ uri: url }}
        cachePolicy="disk"
        contentFit={contentFit}
        style={StyleSheet.absoluteFill}
        onError={() => setFailedUrl(url)}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
});
