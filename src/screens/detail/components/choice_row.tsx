/*
 * Draws one selectable row whose state lives entirely with the parent: a press only calls
 * onSelect, and the radio changes once the parent passes a new selected value. Title and subtitle
 * are joined into one accessibility label, so the row is announced as a single radio.
 */
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';
import { AppText, SelectionMark } from '@/widgets/common/themed';

/** One choice of a group: a radio, a title and a line under it; the whole row selects it. */
export function ChoiceRow({
  selected,
  title,
  subtitle,
  accent,
  onSelect,
}: {
  readonly selected: boolean;
  readonly title: string;
  readonly subtitle: string;
  readonly accent: string;
  /**
   * Called on every press, also when the row is already selected, so the handler has to tolerate
   * repeats.
   */
  readonly onSelect: () => void;
}) {
  const theme = useAppTheme();
  return (
    <TouchableRipple
      onPress={onSelect}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={`${title}, ${subtitle}`}
      style={styles.choice}
    >
      <View style={styles.choiceRow}>
        <SelectionMark kind="radio" selected={selected} color={accent} />
        <View style={styles.lineText}>
          <AppText variant="bodyLarge">{title}</AppText>
          <AppText variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {subtitle}
          </AppText>
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * The text column takes the width left beside the mark, so long titles wrap inside the row.
 */
const styles = StyleSheet.create({
  choice: { borderRadius: 8 },
  choiceRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  lineText: { flex: 1 },
});
