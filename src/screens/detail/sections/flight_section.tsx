/*
 * Shows a flight's airline, its route with local clock times, and the seat types on offer. Each of
 * the three parts depends on its own data in the record. The chosen seat is kept by the caller:
 * pressing a row sends the seat's id to the setter, and the selection that comes back marks the
 * row.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';
import type { DateTime } from '@/core/utils/date_time';
import { useDateFormatter } from '@/core/utils/date_format';
import type { Airport, Flight } from '@/models';
import { SectionHeading } from '@/widgets/common/section_heading';
import { AppText } from '@/widgets/common/themed';

import { ChoiceRow } from '../components/choice_row';
import { useMoney } from '../use_money';
import type { SectionProps } from './section_types';

/**
 * Prefers the code, then the name, then a dash. The optional chaining lets a wholly missing
 * airport end at the dash as well, so a column has text even when just the other end of the route
 * is known.
 */
function airportText(airport: Airport | undefined): string {
  return airport?.code ?? airport?.name ?? '—';
}

/**
 * The time is optional and its line is simply left out when missing; only the hour and minutes are
 * formatted, so an arrival on the next day carries no sign of it.
 */
function AirportColumn({ label, airport, time }: { label: string; airport: string; time?: DateTime }) {
  const clock = useDateFormatter('jm');
  return (
    <View style={styles.column}>
      <AppText variant="bodySmall">{label}</AppText>
      <AppText variant="titleLarge" style={styles.code}>
        {airport}
      </AppText>
      {/* on the device's clock, whatever zone the time came in */}
      {time !== undefined ? <AppText variant="bodyMedium">{clock.format(time.toDate())}</AppText> : null}
    </View>
  );
}

export function FlightSection({ record, accent, selection, setters }: SectionProps<Flight>) {
  const { t, direction } = useLocalization();
  const theme = useAppTheme();
  const money = useMoney();
  // One known airport is enough to show the whole route row, with a dash at the other end; with
  // neither, the times are not shown either. Seats are matched by id, which also serves as the
  // React key, so ids must be unique within a flight: two seats sharing one would both appear
  // selected.
  return (
    <View>
      <SectionHeading title={t('flight_info')} bold />
      {record.airline !== undefined && record.airline !== '' ? (
        <View style={styles.airline}>
          <MaterialCommunityIcons name="airplane" size={24} color={accent} />
          <View>
            <AppText variant="bodyLarge">{t('airline')}</AppText>
            <AppText variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
              {record.airline}
            </AppText>
          </View>
        </View>
      ) : null}
      {record.departureAirport !== undefined || record.arrivalAirport !== undefined ? (
        <View style={styles.route}>
          <AirportColumn
            label={t('from_airport')}
            airport={airportText(record.departureAirport)}
            time={record.departureTime}
          />
          {/* from the departure to the arrival, whichever way the language reads */}
          <MaterialCommunityIcons
            name={direction === 'rtl' ? 'arrow-left' : 'arrow-right'}
            size={24}
            color={accent}
            style={styles.arrow}
          />
          <AirportColumn
            label={t('to_airport')}
            airport={airportText(record.arrivalAirport)}
            time={record.arrivalTime}
          />
        </View>
      ) : null}
      {record.seatTypes.length > 0 ? (
        <>
          <SectionHeading title={t('seat_selection')} bold />
          {record.seatTypes.map((seat) => (
            <ChoiceRow
              key={seat.id}
              selected={selection._seatTypeId === seat.id}
              title={seat.name ?? t('seat_class')}
              subtitle={money(seat.price)}
              accent={accent}
              onSelect={() => setters.setSeat(seat.id)}
            />
          ))}
        </>
      ) : null}
    </View>
  );
}

/**
 * Both columns have flex 1 and so take equal shares of the width, which keeps the arrow in the
 * middle however long either airport's text is.
 */
const styles = StyleSheet.create({
  airline: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
  route: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  column: { flex: 1, alignItems: 'center' },
  code: { fontWeight: '800' },
  arrow: { marginHorizontal: 8 },
});
