/*
 * Draws one pressable row that shows a location name over a hint and passes the press straight to
 * the parent. It keeps no state: the name arrives as a prop, and what a press leads to is decided
 * wholly by onPress.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/widgets/common/themed';

/** The destination row: the chosen name (or the hint) and a chevron. */
export function DestinationRow({
  name,
  onPress,
}: {
  readonly name: string | undefined;
  readonly onPress: () => void;
}) {
  const { t, direction } = useLocalization();
  const { colors } = useAppTheme();
  // An empty name counts as no name, so undefined and '' both show the select_location hint, while
  // a name such as 'Dubai' is shown as it is.
  const subtitle = name !== undefined && name !== '' ? name : t('select_location');
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.destination}>
      <MaterialCommunityIcons name="map-marker-outline" size={24} color={colors.primary} />
      <View style={styles.fill}>
        <AppText variant="bodyLarge">{t('location')}</AppText>
        <AppText variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
          {subtitle}
        </AppText>
      </View>
      <MaterialCommunityIcons
        aria-hidden
        // it points the way the sheet leads: towards the page's end edge
        name={direction === 'rtl' ? 'chevron-left' : 'chevron-right'}
        size={24}
        color={colors.onSurfaceVariant}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  destination: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
