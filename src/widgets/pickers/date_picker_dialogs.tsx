import { type ReactNode, useCallback, useMemo } from 'react';
import { ThemeProvider, useTheme } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';

import { useLocalization } from '@/core/i18n';
import { readableOn } from '@/core/theme/contrast';
import { gregorianDateTag } from '@/core/utils/date_format';

import { rangeEndLabels, registerDatePickerTranslations } from './picker_translations';
import { clampIntoSpan, type SelectableSpan } from './selectable_span';

// The pickers refuse a language never registered; they load only with the pages that show them.
registerDatePickerTranslations();

/**
 * The picker draws its buttons, the chosen days and the focused field in the primary colour on
 * its raised surface; where the theme's primary falls short there (the dark theme's, 4:1), it
 * takes the least lighter or darker shade that reads.
 */
function ReadablePickerTheme({ children }: { readonly children: ReactNode }) {
  const theme = useTheme();
  const picker = useMemo(() => {
    const primary = readableOn(theme.colors.primary, theme.colors.elevation.level3);
    return primary === theme.colors.primary ? theme : { ...theme, colors: { ...theme.colors, primary } };
  }, [theme]);
  return <ThemeProvider theme={picker}>{children}</ThemeProvider>;
}

export interface DatePickerDialogProps extends SelectableSpan {
  readonly visible: boolean;
  /** The day the picker opens on (moved into the span when it lies outside); today without it. */
  readonly initialDate?: Date;
  readonly onConfirm: (date: Date) => void;
  readonly onDismiss: () => void;
}

/** The modal picker of one day, in the interface language. */
export function DatePickerDialog({
  visible,
  initialDate,
  firstDay,
  lastDay,
  onConfirm,
  onDismiss,
}: DatePickerDialogProps) {
  const { tag, t } = useLocalization();
  const span = { firstDay, lastDay };
  const confirm = useCallback(
    ({ date }: { date: Date | undefined }) => {
      // saving without a day chosen is a cancel
      if (date === undefined) onDismiss();
      else onConfirm(date);
    },
    [onConfirm, onDismiss],
  );
  return (
    <ReadablePickerTheme>
      <DatePickerModal
        mode="single"
        accessibilityLabel={t('select_date')}
        locale={gregorianDateTag(tag)}
        visible={visible}
        date={clampIntoSpan(span, initialDate ?? new Date())}
        validRange={{ startDate: firstDay, endDate: lastDay }}
        onConfirm={confirm}
        onDismiss={onDismiss}
        uppercase={false}
      />
    </ReadablePickerTheme>
  );
}

/** A chosen range; the end is absent when the user saved after picking only the first day. */
export interface PickedRange {
  readonly start: Date;
  readonly end?: Date;
}

export interface DateRangePickerDialogProps extends SelectableSpan {
  readonly visible: boolean;
  /** The range shown when the picker opens; it opens with none unless both ends are given. */
  readonly start?: Date;
  readonly end?: Date;
  readonly onConfirm: (range: PickedRange) => void;
  readonly onDismiss: () => void;
}

/** The modal picker of a range of days (start not after end), in the interface language. */
export function DateRangePickerDialog({
  visible,
  start,
  end,
  firstDay,
  lastDay,
  onConfirm,
  onDismiss,
}: DateRangePickerDialogProps) {
  const { tag, locale, t } = useLocalization();
  const ends = rangeEndLabels(locale.languageCode);
  const both = start !== undefined && end !== undefined;
  const confirm = useCallback(
    ({ startDate, endDate }: { startDate: Date | undefined; endDate: Date | undefined }) => {
      if (startDate === undefined) onDismiss();
      else onConfirm(endDate === undefined ? { start: startDate } : { start: startDate, end: endDate });
    },
    [onConfirm, onDismiss],
  );
  return (
    <ReadablePickerTheme>
      <DatePickerModal
        mode="range"
        accessibilityLabel={t('select_dates')}
        locale={gregorianDateTag(tag)}
        visible={visible}
        startDate={both ? start : undefined}
        endDate={both ? end : undefined}
        validRange={{ startDate: firstDay, endDate: lastDay }}
        startLabel={ends.start}
        endLabel={ends.end}
        onConfirm={confirm}
        onDismiss={onDismiss}
        uppercase={false}
      />
    </ReadablePickerTheme>
  );
}
