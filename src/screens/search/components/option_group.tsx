/*
 * Lists a filter group's options as checkbox rows inside a titled section. It does not hold the
 * selection: the ticks are worked out from the chosen ids on each render, and a press hands the
 * option to onToggle, so a tick changes when the parent passes new ids.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/theme';
import type { FilterOption, SearchFilter } from '@/models';
import { AppText, SelectionMark } from '@/widgets/common/themed';

import { FilterSection } from './filter_section';

/** One filter group: its title and a checkbox row per option, in the server's order. */
export function OptionGroup({
  group,
  chosen,
  onToggle,
}: {
  readonly group: SearchFilter;
  readonly chosen: readonly number[];
  readonly onToggle: (option: FilterOption) => void;
}) {
  const { colors } = useAppTheme();
  // A group with an empty title is headed by its field name instead.
  return (
    <FilterSection title={group.title !== '' ? group.title : group.field}>
      {group.data.map((option) => {
        // Options are matched by id, not by name or position. A count of 0 is still printed below,
        // since only undefined hides it.
        const checked = chosen.includes(option.id);
        return (
          <Pressable
            key={option.id}
            accessibilityRole="checkbox"
            accessibilityLabel={option.name}
            aria-checked={checked}
            onPress={() => onToggle(option)}
            style={styles.option}
          >
            <SelectionMark kind="checkbox" selected={checked} />
            <AppText variant="bodyLarge" style={styles.fill}>
              {option.name}
            </AppText>
            {option.count !== undefined ? (
              <AppText variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
                {String(option.count)}
              </AppText>
            ) : null}
          </Pressable>
        );
      })}
    </FilterSection>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
});
