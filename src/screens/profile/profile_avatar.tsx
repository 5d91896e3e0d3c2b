import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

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
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const circle: ViewStyle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: background,
  };
  const showPhoto = address !== undefined && failed !== address;
  return (
    <View style={[styles.circle, circle, style]}>
      {showPhoto ? (
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          transition={150}
          accessible
          accessibilityLabel={label}
          onError={() => setFailed(address)}
        />
      ) : (
        <MaterialCommunityIcons name="account" size={iconSize} color={iconColor} accessibilityLabel={label} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
