/*
 * Shows a boat's specifications as chips and a button for choosing the rental dates. The chips
 * come from a small table built out of the record, while the dates live in the selection owned by
 * the caller: the button hands the current range and the setter to the picker, and the new label
 * arrives with the next props.
 */
import { View } from 'react-native';

import { labelled, useLocalization } from '@/core/i18n';
import { realText } from '@/core/json';
import type { Boat } from '@/models';
import { SectionHeading } from '@/widgets/common/section_heading';
import type { IconName } from '@/widgets/common/themed';

import { InfoChip } from '../components/info_chip';
import { PickerButton } from '../components/picker_button';
import { sectionStyles } from './section_styles';
import type { SectionProps } from './section_types';
import { useRangeLabel } from './use_range_label';

export function BoatSection({ record, accent, selection, setters, pickers }: SectionProps<Boat>) {
  const { t, direction } = useLocalization();
  const rangeLabel = useRangeLabel();
  // reals keep their decimal point, as the server's numbers read: a length of 12 is "12.0"
  const specs: [IconName, string, string | undefined][] = [
    ['ruler', 'boat_length', record.length === undefined ? undefined : `${realText(record.length)}m`],
    ['account-group', 'boat_capacity', record.maxGuests?.toString()],
    ['bed-king-outline', 'boat_cabins', record.cabins?.toString()],
    ['speedometer', 'boat_speed', record.speedKnots === undefined ? undefined : realText(record.speedKnots)],
    ['calendar', 'year_built', record.yearBuilt?.toString()],
  ];
  // Rows whose value is undefined are dropped here, and the type predicate lets the rest be used
  // as plain strings. A count of 0 has already become "0" and keeps its chip.
  return (
    <View>
      <SectionHeading title={t('specifications')} bold />
      <View style={sectionStyles.wrap}>
        {specs
          .filter((spec): spec is [IconName, string, string] => spec[2] !== undefined)
          .map(([icon, key, value]) => (
            <InfoChip key={key} icon={icon} text={labelled(t(key), value, direction)} color={accent} />
          ))}
      </View>
      <PickerButton
        icon="calendar-range"
        label={rangeLabel(selection._boatStart, selection._boatEnd)}
        onPress={() => pickers.pickDateRange(selection._boatStart, selection._boatEnd, setters.setBoatDates)}
      />
    </View>
  );
}
