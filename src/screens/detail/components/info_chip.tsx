/*
 * Draws a pill-shaped chip from a single colour used at three strengths: full for the icon, 35%
 * for the border and 6% for the fill. The text keeps the colour of its variant.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme';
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
 * The radius is half the fixed height of 40, which makes the ends fully round. Once the chip
 * reaches 280 wide, the text shrinks and its ellipsis shows.
 */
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
