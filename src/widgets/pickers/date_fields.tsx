import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { AppText, type IconName } from '@/widgets/common/themed';

import { DatePickerDialog, DateRangePickerDialog, type PickedRange } from './date_picker_dialogs';
import type { SelectableSpan } from './selectable_span';

interface FieldRowProps {
  readonly icon: IconName;
  readonly label: string;
  readonly valueText: string;
  readonly iconColor?: string;
  readonly onPress: () => void;
}

/**
 * A tappable row: the icon, the label as title and the chosen value (or a hint) under it. Its
 * name is the two texts it shows, as they show (a name of its own would have to match them).
 */
function FieldRow({ icon, label, valueText, iconColor, onPress }: FieldRowProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfaceVariant }]}
    >
      <MaterialCommunityIcons name={icon} size={24} color={iconColor ?? colors.onSurfaceVariant} />
      <View style={styles.texts}>
        <AppText variant="bodyLarge">{label}</AppText>
        <AppText variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
          {valueText}
        </AppText>
      </View>
    </Pressable>
  );
}

export interface DateFieldProps extends SelectableSpan {
  readonly icon: IconName;
  readonly label: string;
  /** What the row shows under its label: the formatted date, or a hint while none is chosen. */
  readonly valueText: string;
  /** The day the picker opens on; today without it. */
  readonly initialDate?: Date;
  readonly iconColor?: string;
  /** Called with the chosen day; a cancelled picker calls nothing. */
  readonly onChange: (date: Date) => void;
}

/** A row that opens the one-day picker. */
export function DateField({ initialDate, firstDay, lastDay, onChange, ...row }: DateFieldProps) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const confirm = useCallback(
    (date: Date) => {
      setOpen(false);
      onChange(date);
    },
    [onChange],
  );
  return (
    <>
      <FieldRow {...row} onPress={() => setOpen(true)} />
      <DatePickerDialog
        visible={open}
        initialDate={initialDate}
        firstDay={firstDay}
        lastDay={lastDay}
        onConfirm={confirm}
        onDismiss={close}
      />
    </>
  );
}

export interface DateRangeFieldProps extends SelectableSpan {
  readonly icon: IconName;
  readonly label: string;
  readonly valueText: string;
  /** The range the picker opens with (only when both are given). */
  readonly start?: Date;
  readonly end?: Date;
  readonly iconColor?: string;
  /** Called with the chosen range, whose end may be absent; a cancelled picker calls nothing. */
  readonly onChange: (range: PickedRange) => void;
}

/** A row that opens the range picker. */
export function DateRangeField({ start, end, firstDay, lastDay, onChange, ...row }: DateRangeFieldProps) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const confirm = useCallback(
    (range: PickedRange) => {
      setOpen(false);
      onChange(range);
    },
    [onChange],
  );
  return (
    <>
      <FieldRow {...row} onPress={() => setOpen(true)} />
      <DateRangePickerDialog
        visible={open}
        start={start}
        end={end}
        firstDay={firstDay}
        lastDay={lastDay}
        onConfirm={confirm}
        onDismiss={close}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 56,
    borderRadius: 12,
  },
  texts: { flex: 1 },
});
