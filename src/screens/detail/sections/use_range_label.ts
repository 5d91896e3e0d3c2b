import { useLocalization } from '@/core/i18n';
import { useDateFormatter } from '@/core/utils/date_format';

/** "Mar 1, 2026 — Mar 4, 2026" once both ends are chosen, else "select dates". */
export function useRangeLabel(): (start: Date | undefined, end: Date | undefined) => string {
  const { t } = useLocalization();
  const day = useDateFormatter('yMMMd');
  return (start, end) =>
    start !== undefined && end !== undefined
      ? `${day.format(start)} — ${day.format(end)}`
      : t('select_dates');
}
