/*
 * Shows a car's four specification cells and two buttons for the pick-up and drop-off dates. A
 * missing specification appears as a dash, so the grid keeps its four cells. The dates are held by
 * the caller; each button opens a single-date picker and reports the result through one setter
 * shared by both dates.
 */
import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { useDateFormatter } from '@/core/utils/date_format';
import type { Car } from '@/models';
import { SectionHeading } from '@/widgets/common/section_heading';

import { PickerButton } from '../components/picker_button';
import { SpecCell } from '../components/spec_cell';
import { sectionStyles } from './section_styles';
import type { SectionProps } from './section_types';

export function CarSection({ record, selection, setters, pickers }: SectionProps<Car>) {
  const { t } = useLocalization();
  const day = useDateFormatter('yMMMd');
  // The setter takes both dates at once, so each button passes its new date together with the
  // other one from this render. With a drop-off of 14 May, picking 10 May as pick-up calls
  // setCarDates(10 May, 14 May); leaving out the second would lose it.
  const { _carPickUp: pickUp, _carDropOff: dropOff } = selection;
  return (
    <View>
      <SectionHeading title={t('specifications')} bold />
      <View style={[sectionStyles.wrap, { justifyContent: 'space-between' }]}>
        <SpecCell icon="cog" label={t('spec_engine')} value={record.engineCapacity ?? '—'} />
        <SpecCell
          icon="seat-passenger"
          label={t('spec_seats')}
          value={record.passenger === undefined ? '—' : String(record.passenger)}
        />
        <SpecCell icon="gas-station" label={t('spec_fuel')} value={record.fuelType ?? '—'} />
        <SpecCell
          icon="car-shift-pattern"
          label={t('spec_transmission')}
          value={record.transmission ?? record.gear ?? '—'}
        />
      </View>
      {/* neither button puts the two dates in order: the check then asks about both */}
      <View style={styles.pickers}>
        <View style={styles.picker}>
          <PickerButton
            icon="login"
            label={pickUp ? day.format(pickUp) : t('pick_up')}
            onPress={() => pickers.pickSingleDate(pickUp, (date) => setters.setCarDates(date, dropOff))}
          />
        </View>
        <View style={styles.picker}>
          <PickerButton
            icon="logout"
            label={dropOff ? day.format(dropOff) : t('drop_off')}
            onPress={() => pickers.pickSingleDate(dropOff, (date) => setters.setCarDates(pickUp, date))}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Two pickers and the gap need 170 + 8 + 170 = 348 points; with less width the second wraps, and
 * flexGrow lets each fill its own row.
 */
const styles = StyleSheet.create({
  // side by side while each gets room for a date; one above the other on a narrow phone
  pickers: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  picker: { flexGrow: 1, flexBasis: 170 },
});
