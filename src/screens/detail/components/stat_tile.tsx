/*
 * Renders one figure as a centred card, with the value above its label. The icon takes the theme's
 * primary colour, and the value arrives as ready text, so any formatting is the caller's work.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { AppCard, AppText, type IconName } from '@/widgets/common/themed';

/** A small card with an icon, a value and its label. */
export function StatTile({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  const theme = useAppTheme();
  return (
    <AppCard style={styles.tile}>
      <View style={styles.tileBody}>
        <MaterialCommunityIcons name={icon} size={22} color={theme.colors.primary} />
        <AppText variant="titleMedium" style={styles.bold}>
          {value}
        </AppText>
        <AppText variant="bodySmall" style={styles.centred}>
          {label}
        </AppText>
      </View>
    </AppCard>
  );
}

/**
 * flex: 1 lets tiles placed side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, margin: 0 },
  tileBody: { alignItems: 'center', padding: 12, gap: 4 },
  bold: { fontWeight: '700' },
  centred: { textAlign: 'center' },
});
