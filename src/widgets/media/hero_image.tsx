import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';
import type { MaterialIconName } from '@/widgets/common/themed';

import { ImageFailure, NetworkImage } from './network_image';

export interface HeroImageProps {
  /** The picture's address as the server sent it; resolved against the server. */
  readonly uri: string | undefined;
  /** The icon of the panel shown when there is no address at all. */
  readonly emptyIcon: MaterialIconName;
}

/**
 * A page's picture across the full width, 240 high; without an address a 220-high panel with an
 * icon, and a broken-image icon when the picture fails.
 */
export function HeroImage({ uri, emptyIcon }: HeroImageProps) {
  const { colors } = useAppTheme();
  if ((uri?.trim() ?? '') === '') {
    return (
      <View testID="hero-empty" style={[styles.empty, { backgroundColor: colors.surfaceContainerHighest }]}>
        <MaterialIcons name={emptyIcon} size={64} color={colors.onSurfaceVariant} />
      </View>
    );
  }
  return (
    <NetworkImage
      testID="hero-image"
      uri={uri}
      style={styles.hero}
      failure={<ImageFailure icon="broken-image" size={48} />}
    />
  );
}

const styles = StyleSheet.create({
  hero: { width: '100%', height: 240 },
  empty: { height: 220, alignItems: 'center', justifyContent: 'center' },
});
