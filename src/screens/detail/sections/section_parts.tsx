/*
 * Draws the small pieces a detail section is put together from: a picker button, figure tiles,
 * specification cells, radio rows and icon lines, plus the label for a date range. The components
 * are controlled: they hold no state, show what their props say and report a press through a
 * callback, so the parent has to pass the new value back before the display changes. Colours come
 * from the theme or from an accent the caller passes in, and the spacing comes from the two style
 * sheets at the end.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useLocalization } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';
import { useDateFormatter } from '@/core/utils/date_format';
import { AppButton, AppCard, AppText, type IconName, SelectionMark } from '@/widgets/common/themed';

/** "Mar 1, 2026 — Mar 4, 2026" once both ends are chosen, else "select dates". */
export function useRangeLabel(): (start: Date | undefined, end: Date | undefined) => string {
  const { t } = useLocalization();
  const day = useDateFormatter('yMMMd');
  // Both ends are needed, so a start alone still gives the prompt. The returned function is new on
  // each render and should not be used as a stable dependency.
  return (start, end) =>
    start !== undefined && end !== undefined
      ? `${day.format(start)} — ${day.format(end)}`
      : t('select_dates');
}

/** A full-width outlined button that opens a picker. */
export function PickerButton({
  icon,
  label,
  onPress,
}: {
  readonly icon: IconName;
  /**
   * Serves both as the visible text and as the accessibility label, so a chosen value is also what
   * a screen reader speaks.
   */
  readonly label: string;
  readonly onPress: () => void;
}) {
  return (
    <AppButton
      variant="outlined"
      icon={icon}
      compact
      onPress={onPress}
      accessibilityLabel={label}
      style={styles.picker}
    >
      {label}
    </AppButton>
  );
}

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
  /**
   * Colours the radio mark only; the subtitle takes its colour from the theme.
   */
  readonly accent: string;
  /**
   * Also called when the row is already selected, as nothing here checks `selected`; the handler
   * must cope with a repeated choice.
   */
  readonly onSelect: () => void;
}) {
  const theme = useAppTheme();
  // The role, the checked state and the joined label sit on the touchable itself, so the row is
  // announced as a single radio with both its texts.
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

/** A line with a leading icon (included and excluded items). */
export function IconLine({ icon, color, children }: { icon: IconName; color: string; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <MaterialCommunityIcons name={icon} size={20} color={color} />
      <AppText variant="bodyMedium" style={styles.lineText}>
        {children}
      </AppText>
    </View>
  );
}

export const sectionStyles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  gap: { gap: 8 },
});

/**
 * Two `spec` cells take 97% of a row, and the remaining 3% has to hold the gap between them. In a
 * 360-wide container with a gap of 8, each cell is 174.6 wide and about 94 high, and 10.8 is left
 * over, so the pair fits. A wider cell or gap can push the second one onto its own line.
 */
const styles = StyleSheet.create({
  picker: { marginVertical: 8 },
  tile: { flex: 1, margin: 0 },
  tileBody: { alignItems: 'center', padding: 12, gap: 4 },
  spec: { width: '48.5%', aspectRatio: 1.85, margin: 0 },
  specBody: { flex: 1, padding: 12, justifyContent: 'space-between' },
  bold: { fontWeight: '700' },
  centred: { textAlign: 'center' },
  choice: { borderRadius: 8 },
  choiceRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  lineText: { flex: 1 },
});
