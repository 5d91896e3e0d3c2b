import type { ViewStyle } from 'react-native';

import { ImageFailure, NetworkImage } from '@/widgets/media';

export interface ProfileAvatarProps {
  /** The resolved photo address; without one the person icon shows. */
  readonly address: string | undefined;
  /** Diameter of the circle. */
  readonly size: number;
  readonly iconSize: number;
  readonly iconColor: string;
  readonly background: string;
  /** The text a screen reader gives the photo. */
  readonly label: string;
  readonly style?: ViewStyle;
}

/** The user's photo in a circle, or a person icon when there is none or it cannot be loaded. */
export function ProfileAvatar({
  address,
  size,
  iconSize,
  iconColor,
  background,
  label,
  style,
}: ProfileAvatarProps) {
  const person = <ImageFailure icon="person" size={iconSize} color={iconColor} background={background} />;
  return (
    <NetworkImage
      uri={address}
      isFinalAddress
      accessibilityLabel={label}
      placeholder={person}
      failure={person}
      testID="profile-avatar"
      style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: background }, style]}
    />
  );
}
