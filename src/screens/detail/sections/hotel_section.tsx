/*
 * Shows the booking choices for a hotel: stay dates, guest counts, a room and optional extras. It
 * keeps none of these itself; each control reads its value from the selection and reports changes
 * through a setter, or through a picker that is given one. Rooms are identified by id but extras
 * by position, which matters when either list is reordered. Prices pass through one money
 * formatter, made once in the section and handed down to the rows.
 */
import { StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { isolate, useLocalization } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';
import type { ExtraPrice, Hotel, HotelRoom } from '@/models';
import { ShimmerCard } from '@/widgets/common';
import { SectionHeading } from '@/widgets/common/section_heading';
import { AppButton, AppText } from '@/widgets/common/themed';
import { ImageFailure, NetworkImage } from '@/widgets/media';

import { ADULTS_RANGE, CHILDREN_RANGE } from '../choice_rules';
import { GuestCountRow } from '../components/guest_count_row';
import { PickerButton } from '../components/picker_button';
import { useMoney } from '../use_money';
import type { SectionProps } from './section_types';
import { useRangeLabel } from './use_range_label';

interface HotelRoomTileProps {
  readonly room: HotelRoom;
  readonly selected: boolean;
  /**
   * Reached through the tile's button alone, which is disabled while the room is unavailable;
   * pressing elsewhere on the tile does nothing.
   */
  readonly onSelect: () => void;
  /**
   * Accepts undefined, since a room may have neither a sale price nor a regular one.
   */
  readonly money: (amount: number | undefined) => string;
}

/** One room offer; a room that is not available shows so and cannot be chosen. */
function HotelRoomTile({ room, selected, onSelect, money }: HotelRoomTileProps) {
  const { t } = useLocalization();
  const theme = useAppTheme();
  // Also appended to the button's accessibility label, so a screen reader can tell apart several
  // buttons that would otherwise all say the same.
  const title = room.title ?? t('room');
  // Absent facts are removed, and with none left the row is not drawn. Each text doubles as its
  // React key below, so two facts must not read the same.
  const facts = [
    room.beds !== undefined ? t('room', { count: room.beds }) : undefined,
    room.size !== undefined ? room.size : undefined,
  ].filter((f): f is string => f !== undefined);
  // The sale price wins whenever it is defined, even at 0; the regular price is used only without
  // one. With prices of 100 and 80 on sale, the tile shows 80 and no trace of the 100. Amenities
  // are cut to the first four to keep the tile short.
  return (
    <View
      accessibilityState={{ selected, disabled: !room.isAvailable }}
      style={[
        styles.room,
        selected
          ? { borderWidth: 2, borderColor: theme.colors.primary }
          : { borderWidth: 1, borderColor: theme.colors.outlineVariant },
        { backgroundColor: theme.colors.surface },
      ]}
    >
      {room.image !== undefined && room.image !== '' ? (
        <NetworkImage
          uri={room.image}
          style={styles.roomImage}
          placeholder={<ShimmerCard height={140} borderRadius={0} />}
          failure={<ImageFailure icon="hotel" />}
        />
      ) : null}
      <View style={styles.roomBody}>
        <AppText variant="titleMedium" style={styles.bold}>
          {title}
        </AppText>
        {facts.length > 0 ? (
          <View style={styles.roomFacts}>
            {facts.map((f) => (
              <View key={f} style={[styles.roomFact, { backgroundColor: theme.colors.surfaceContainerHigh }]}>
                <AppText variant="labelMedium">{f}</AppText>
              </View>
            ))}
          </View>
        ) : null}
        {room.amenities.length > 0 ? (
          <AppText variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {room.amenities.slice(0, 4).join(' · ')}
          </AppText>
        ) : null}
        <View style={styles.roomFooter}>
          <AppText variant="titleMedium" style={[styles.roomPrice, { color: theme.colors.primary }]}>
            {money(room.salePrice ?? room.price)}
          </AppText>
          <AppButton
            onPress={onSelect}
            disabled={!room.isAvailable}
            accessibilityLabel={`${room.isAvailable ? t('select') : t('room_not_available')}: ${title}`}
            style={styles.select}
          >
            {room.isAvailable ? t('select') : t('room_not_available')}
          </AppButton>
        </View>
      </View>
    </View>
  );
}

/**
 * A controlled switch: it shows the value of "on" and changes only after onChange has updated the
 * selection and new props arrive.
 */
function ExtraRow({
  extra,
  on,
  accent,
  money,
  onChange,
}: {
  readonly extra: ExtraPrice;
  readonly on: boolean;
  readonly accent: string;
  readonly money: (amount: number | undefined) => string;
  readonly onChange: (on: boolean) => void;
}) {
  const { t, direction } = useLocalization();
  const theme = useAppTheme();
  // The leading space belongs to the unit, so a type other than these two adds nothing after the
  // price, not even a blank.
  const unit =
    extra.type === 'per_day' ? ` ${t('per_day')}` : extra.type === 'per_hour' ? ` ${t('per_hour')}` : '';
  return (
    <View style={styles.extra}>
      <View style={styles.flex}>
        <AppText variant="bodyLarge">{extra.name}</AppText>
        <AppText variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {`${isolate(money(extra.price), direction)}${unit}`}
        </AppText>
      </View>
      <Switch value={on} onValueChange={onChange} color={accent} accessibilityLabel={extra.name} />
    </View>
  );
}

export function HotelSection({
  record,
  accent,
  hotelRooms,
  selection,
  setters,
  pickers,
}: SectionProps<Hotel>) {
  const { t } = useLocalization();
  const money = useMoney();
  const rangeLabel = useRangeLabel();
  // the rooms of the last check for the stay, else the hotel's own list
  const rooms = hotelRooms.length > 0 ? hotelRooms : record.rooms;
  // With enableExtraPrice off, the extras stay hidden even if the record lists some. The list is
  // passed on whole because the index of each row is its key in _extrasSelected; filtering it
  // here, say dropping the first of three, would make the switch for the second extra read and
  // write the entry of the first.
  const extras = record.enableExtraPrice ? record.extraPrice : [];
  // A room is marked by comparing ids, so the choice survives a change from the hotel's own list
  // to the checked one if the id is in both; otherwise no tile is marked. The index in the React
  // key keeps keys distinct even when an id repeats. An extra with no entry in the map reads as
  // undefined, and the comparison with true turns that into off.
  return (
    <View>
      <SectionHeading title={t('select_dates')} bold />
      <PickerButton
        icon="calendar-range"
        label={rangeLabel(selection._hotelCheckIn, selection._hotelCheckOut)}
        onPress={() =>
          pickers.pickDateRange(selection._hotelCheckIn, selection._hotelCheckOut, setters.setHotelDates)
        }
      />
      <GuestCountRow
        label={t('adults')}
        value={selection._adults}
        min={ADULTS_RANGE.min}
        max={ADULTS_RANGE.max}
        accent={accent}
        onChange={setters.setAdults}
      />
      <GuestCountRow
        label={t('children')}
        value={selection._children}
        min={CHILDREN_RANGE.min}
        max={CHILDREN_RANGE.max}
        accent={accent}
        onChange={setters.setChildren}
      />
      {rooms.length > 0 ? (
        <>
          <SectionHeading title={t('room_selection')} bold />
          <View style={styles.rooms}>
            {rooms.map((room, i) => (
              <HotelRoomTile
                key={`${room.id}:${i}`}
                room={room}
                selected={room.id === selection._selectedRoomId}
                onSelect={() => setters.setRoom(room.id)}
                money={money}
              />
            ))}
          </View>
        </>
      ) : null}
      {extras.length > 0 ? (
        <>
          <SectionHeading title={t('extra_services')} bold />
          {extras.map((extra, i) => (
            <ExtraRow
              key={`${extra.serverKey}:${i}`}
              extra={extra}
              on={selection._extrasSelected.get(i) === true}
              accent={accent}
              money={money}
              onChange={(on) => setters.setExtra(i, on)}
            />
          ))}
        </>
      ) : null}
    </View>
  );
}

/**
 * The hidden overflow on room clips the square-cornered image to the rounded card. The image
 * height of 140 matches the placeholder's, so the tile does not jump when the picture arrives.
 */
const styles = StyleSheet.create({
  rooms: { gap: 12 },
  room: { borderRadius: 12, overflow: 'hidden' },
  roomImage: { height: 140 },
  roomBody: { padding: 16, gap: 8 },
  roomFacts: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  roomFact: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  roomFooter: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  roomPrice: { flex: 1, fontWeight: '800' },
  select: { alignSelf: 'auto' },
  bold: { fontWeight: '700' },
  extra: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 12 },
  flex: { flex: 1 },
});
