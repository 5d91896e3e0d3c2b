import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { useWatch } from '@/core/state';
import { withOpacity } from '@/core/theme';
import { ConfigProvider } from '@/providers/config_provider';
import { AppText, type IconName } from '@/widgets/common/themed';

export interface InfoChipProps {
  readonly icon: IconName;
  readonly text: string;
  readonly color: string;
}

/** A tinted chip: the icon and one line of text, bordered and filled in a light wash of the colour. */
export function InfoChip({ icon, text, color }: InfoChipProps) {
  return (
    <View
      style={[
        styles.chip,
        { borderColor: withOpacity(color, 0.35), backgroundColor: withOpacity(color, 0.06) },
      ]}
    >
      <MaterialCommunityIcons name={icon} size={18} color={color} />
      <AppText variant="labelLarge" numberOfLines={1} ellipsizeMode="tail" style={styles.chipText}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Amounts in the display currency, "—" for none. Views that use it show again when the currency
 * changes, so rooms, extras, tickets and seats follow the choice.
 */
export function useMoney(): (amount: number | undefined) => string {
  const config = useWatch(ConfigProvider);
  return (amount) => (amount === undefined ? '—' : config.formatPrice(amount));
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    borderWidth: 1,
    maxWidth: 280,
  },
  chipText: { flexShrink: 1 },
});
