import { type ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { useAppTheme } from '@/core/theme';
import { ImageFailure, NetworkImage } from '@/widgets/media';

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
  const frame: StyleProp<ViewStyle> = [
    size === undefined ? null : { width: size, height: size },
    { borderRadius: radius, overflow: 'hidden' },
    style,
  ];
  const tile = (
    <ImageFailure size={iconSize} color={AppColors.textHint} background={components.input.fillColor} />
  );
  if (url === '') {
    return (
      <View style={frame} testID="booking-picture-placeholder">
        {empty ?? tile}
      </View>
    );
  }
  // the booking pages build their own absolute addresses: used exactly as given
  return (
    <NetworkImage
      uri={url}
      isFinalAddress
      style={frame}
      contentFit={contentFit}
      failure={failure ?? tile}
      testID="booking-picture"
    />
  );
}
