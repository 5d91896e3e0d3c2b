/*
 * Shows a button that opens a menu of sort orders with the one in force ticked. The caller owns
 * the sort; only whether the menu is open is kept here, and a tap on an entry closes the menu
 * before the choice is passed up.
 */
import { useState } from 'react';

import { useLocalization } from '@/core/i18n';
import { AppButton } from '@/widgets/common/themed';

import { AnchoredMenu, AnchoredMenuItem } from '@/widgets/common/anchored_menu';
import { SORT_ENTRIES, _sortLabelKey } from '../search_rules';

/** The sort button at the end of the count row and its menu of four entries. */
export function SortMenu({
  currentSort,
  onSort,
}: {
  readonly currentSort: string | undefined;
  /**
   * Gets the entry's translation key, such as "newest", not the value "id" that stands for it in
   * the query.
   */
  readonly onSort: (key: string) => void;
}) {
  const { t } = useLocalization();
  const [open, setOpen] = useState(false);
  // Turns the sort value into an entry key: "rate" gives "rating", and undefined falls back to
  // "price_low_high".
  const current = _sortLabelKey(currentSort);
  return (
    <AnchoredMenu
      // a new sort builds the menu afresh
      key={current}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <AppButton variant="text" icon="sort" accessibilityLabel={t('sort_by')} onPress={() => setOpen(true)}>
          {t('sort_by')}
        </AppButton>
      }
    >
      {SORT_ENTRIES.map((entry) => (
        <AnchoredMenuItem
          key={entry.key}
          title={t(entry.key)}
          leadingIcon={entry.key === current ? 'check' : undefined}
          accessibilityState={{ selected: entry.key === current }}
          onPress={() => {
            setOpen(false);
            onSort(entry.key);
          }}
        />
      ))}
    </AnchoredMenu>
  );
}
