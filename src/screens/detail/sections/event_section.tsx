/*
 * Shows an event's start, end and venue on a tinted card, then its ticket types and a map of the
 * venue. Each part is left out when the record has no data for it. The chosen ticket belongs to
 * the caller: a row reports its position through the setter and is drawn as selected once that
 * position comes back in the selection.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { labelled, useLocalization } from '@/core/i18n';
import { withOpacity } from '@/core/theme';
import { type DateTime } from '@/core/utils/date_time';
import { useDateFormatter } from '@/core/utils/date_format';
import type { Event } from '@/models';
import { SectionHeading } from '@/widgets/common/section_heading';
import { AppText } from '@/widgets/common/themed';
import { MapPreview } from '@/widgets/map';

import { ChoiceRow } from '../components/choice_row';
import { mapCamera } from '../detail_rules';
import { useMoney } from '../use_money';
import type { SectionProps } from './section_types';

/** A stored time on the device's clock: "Fri, Mar 12, 2027 5:00 PM". */
function useLocalDateTime(): (value: DateTime) => string {
  // Date and time are formatted from the same converted value, so they agree across midnight:
  // 23:30 UTC on 12 March reads as 1:30 AM on 13 March on a device two hours ahead.
  const date = useDateFormatter('yMMMEd');
  const time = useDateFormatter('jm');
  // as a plain date, so a time sent with a zone is shown in local time
  return (value) => `${date.format(value.toDate())} ${time.format(value.toDate())}`;
}

/**
 * Tickets are chosen by their index in record.ticketTypes, not by id, so the rows must be drawn in
 * the record's own order. Sorting or filtering them here would make the stored index point at
 * another ticket.
 */
export function EventSection({ record, accent, selection, setters }: SectionProps<Event>) {
  const { t, direction } = useLocalization();
  const money = useMoney();
  const when = useLocalDateTime();
  // An undefined camera hides both the venue heading and the map. Otherwise the same coordinates
  // centre the map and place its single marker.
  const camera = mapCamera(record.mapLat, record.mapLng);
  return (
    <View>
      <View style={[styles.card, { backgroundColor: withOpacity(accent, 0.1) }]}>
        {record.startDate !== undefined ? (
          <AppText variant="bodyMedium" style={styles.bold}>
            {labelled(t('event_starts'), when(record.startDate), direction)}
          </AppText>
        ) : null}
        {record.endDate !== undefined ? (
          <AppText variant="bodyMedium" style={styles.bold}>
            {labelled(t('event_ends'), when(record.endDate), direction)}
          </AppText>
        ) : null}
        {record.venue !== undefined && record.venue !== '' ? (
          <View style={styles.venue}>
            <MaterialCommunityIcons name="map-marker" size={18} color={accent} />
            <AppText variant="bodyMedium" style={styles.flex}>
              {labelled(t('venue'), record.venue, direction)}
            </AppText>
          </View>
        ) : null}
      </View>
      {record.ticketTypes.length > 0 ? (
        <>
          <SectionHeading title={t('ticket_types')} bold />
          {record.ticketTypes.map((ticket, i) => (
            <ChoiceRow
              key={`${ticket.id}:${i}`}
              selected={selection._ticketIndex === i}
              title={ticket.name ?? ''}
              subtitle={money(ticket.price)}
              accent={accent}
              onSelect={() => setters.setTicket(i)}
            />
          ))}
        </>
      ) : null}
      {camera !== undefined ? (
        <>
          <AppText variant="titleSmall" style={styles.venueHeading}>
            {t('venue_info')}
          </AppText>
          <MapPreview
            latitude={camera.latitude}
            longitude={camera.longitude}
            zoom={15}
            height={180}
            borderRadius={12}
            markers={[{ id: 'venue', ...camera }]}
            title={record.venue}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16, gap: 6, marginTop: 16 },
  bold: { fontWeight: '700' },
  venue: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  flex: { flex: 1 },
  venueHeading: { fontWeight: '600', marginTop: 16, marginBottom: 8 },
});
