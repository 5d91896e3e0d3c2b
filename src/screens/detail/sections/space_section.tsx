/*
 * Shows a space's guest, bedroom and bathroom figures above a button for its dates. The dates live
 * in the selection passed in: the picker reports to `setSpaceDates`, and the label follows on the
 * next render.
 */
import { View } from 'react-native';

import { useLocalization } from '@/core/i18n';
import type { Space } from '@/models';

import { PickerButton } from '../components/picker_button';
import { StatTile } from '../components/stat_tile';
import { sectionStyles } from './section_styles';
import type { SectionProps } from './section_types';
import { useRangeLabel } from './use_range_label';

export function SpaceSection({ record, selection, setters, pickers }: SectionProps<Space>) {
  const { t } = useLocalization();
  const rangeLabel = useRangeLabel();
  // Only `undefined` drops a figure, so 0 bedrooms still shows as "0"; with none left the whole
  // row goes. The icon doubles as the React key and must stay unique.
  const stats = [
    { icon: 'account-multiple' as const, value: record.maxGuests, label: t('guests') },
    { icon: 'bed' as const, value: record.bedrooms, label: t('bedrooms') },
    { icon: 'bathtub' as const, value: record.bathrooms, label: t('bathrooms') },
  ].filter((s) => s.value !== undefined);
  return (
    <View>
      {stats.length > 0 ? (
        <View style={[sectionStyles.row, { marginTop: 16 }]}>
          {stats.map((s) => (
            <StatTile key={s.icon} icon={s.icon} label={s.label} value={String(s.value)} />
          ))}
        </View>
      ) : null}
      <PickerButton
        icon="calendar"
        label={rangeLabel(selection._spaceStart, selection._spaceEnd)}
        onPress={() =>
          pickers.pickDateRange(selection._spaceStart, selection._spaceEnd, setters.setSpaceDates)
        }
      />
    </View>
  );
}
