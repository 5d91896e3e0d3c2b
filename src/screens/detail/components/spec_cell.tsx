/*
 * Renders one specification as a card sized for a two-column layout. The label and value are
 * grouped in an inner view, so the free height falls between them and the icon.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { AppCard, AppText, type IconName } from '@/widgets/common/themed';

/** A car specification: icon on top, the label, and the value in bold (two lines at most). */
export function SpecCell({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  const theme = useAppTheme();
  return (
    <AppCard style={styles.spec}>
      <View style={styles.specBody}>
        <MaterialCommunityIcons name={icon} size={20} color={theme.colors.primary} />
        <View>
          <AppText variant="bodySmall">{label}</AppText>
          <AppText variant="bodyMedium" numberOfLines={2} ellipsizeMode="tail" style={styles.bold}>
            {value}
          </AppText>
        </View>
      </View>
    </AppCard>
  );
}

/**
 * Two cells of 48.5% leave 3% of the row between them. In a row 400 wide, a cell is 194 wide and
 * about 105 high (194 / 1.85).
 */
const styles = StyleSheet.create({
  spec: { width: '48.5%', aspectRatio: 1.85, margin: 0 },
  specBody: { flex: 1, padding: 12, justifyContent: 'space-between' },
  bold: { fontWeight: '700' },
});
