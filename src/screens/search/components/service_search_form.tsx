/*
 * Builds the search form for a service type by picking inputs into one list and drawing them above
 * a search button. Values come in through the criteria prop, and edits leave by three routes: free
 * location text, airport names, and a snapshot for everything else. Because nothing typed or
 * picked is kept here, an input shows its new value only once the parent passes updated criteria.
 * The helper components at the end hold just the open state of their dialog or menu.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AnchoredMenu, AnchoredMenuItem } from '@/widgets/common/anchored_menu';

import { useLocalization } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';
import { useDateFormatter } from '@/core/utils/date_format';
import { AppButton, AppText, AppTextInput } from '@/widgets/common/themed';
import {
  Counter,
  DateField,
  DateRangeField,
  DateRangePickerDialog,
  type PickedRange,
  type SelectableSpan,
} from '@/widgets/pickers';

import type { SearchCriteria } from '../search_rules';

/** The ten criteria the form reports back with every change. */
export type _FormSnapshot = Pick<
  SearchCriteria,
  | 'locationId'
  | 'startDate'
  | 'endDate'
  | 'date'
  | 'pickUpDate'
  | 'dropOffDate'
  | 'adults'
  | 'rooms'
  | 'passengers'
  | 'seatClass'
>;

export interface ServiceSearchFormProps {
  /**
   * Chooses the inputs in the switch below; a value it does not list gets the location field
   * alone.
   */
  readonly type: string;
  readonly criteria: SearchCriteria;
  /** The days the pickers offer. */
  readonly span: SelectableSpan;
  /**
   * Receives all ten fields, not just the changed one, so the parent can write them over its
   * criteria as a whole. A field that is undefined here means cleared, not unchanged.
   */
  readonly onChanged: (snapshot: _FormSnapshot) => void;
  /**
   * The typed text has its own callback because it is not part of the snapshot.
   */
  readonly onLocationText: (text: string) => void;
  /**
   * Carries only the airport that was edited. The other key is absent, so the parent should merge
   * this into what it has rather than replace both.
   */
  readonly onAirports: (airports: { readonly fromAirport?: string; readonly toAirport?: string }) => void;
  readonly onSearch: () => void;
}

/**
 * The value is what the criteria store and the key is what gets translated; they differ for
 * 'first', whose label is looked up as 'first_class'.
 */
const SEAT_CLASSES: readonly { readonly value: string; readonly key: string }[] = [
  { value: 'economy', key: 'economy' },
  { value: 'business', key: 'business' },
  { value: 'first', key: 'first_class' },
];

/**
 * Copies the fields by name, so the location text and the airports stay out of the snapshot. A
 * field added to _FormSnapshot has to be added here too.
 */
function snapshotOf(c: SearchCriteria): _FormSnapshot {
  return {
    locationId: c.locationId,
    startDate: c.startDate,
    endDate: c.endDate,
    date: c.date,
    pickUpDate: c.pickUpDate,
    dropOffDate: c.dropOffDate,
    adults: c.adults,
    rooms: c.rooms,
    passengers: c.passengers,
    seatClass: c.seatClass,
  };
}

/**
 * The criteria form of the search screen for one kind. It keeps no state of its own: every
 * change reports a new snapshot of all ten criteria built from the values it was given.
 */
export function ServiceSearchForm({
  type,
  criteria,
  span,
  onChanged,
  onLocationText,
  onAirports,
  onSearch,
}: ServiceSearchFormProps) {
  const { t } = useLocalization();
  const { colors } = useAppTheme();
  const long = useDateFormatter('yMMMd');
  const short = useDateFormatter('MMMd');
  // The change is spread last so that it wins over the current value, even when it is undefined.
  // Each call starts from the criteria of this render, so two calls in one handler would lose the
  // first change: the second snapshot would still hold the old value. Fields that change together
  // belong in one call.
  const report = (change: Partial<_FormSnapshot>) => onChanged({ ...snapshotOf(criteria), ...change });
  const shown = (date: Date | undefined) => (date === undefined ? t('select_dates') : long.format(date));
  // A function, so the date is taken anew at each render that needs a fallback, not fixed when the
  // module loads.
  const today = () => new Date();
  // Both ends go out in a single report, for a second one would put back the old start date.
  const setRange = ({ start, end }: PickedRange) => report({ startDate: start, endDate: end });

  // The shared fields are built once here and placed by several cases below. They carry keys
  // because they end up in an array.
  const locationField = (
    <AppTextInput
      key="location"
      label={t('location')}
      accessibilityLabel={t('location')}
      value={criteria.locationText}
      onChangeText={(text) => {
        // The text goes out first, then the snapshot without the id. The snapshot does not contain
        // the text, so the parent has to keep the text when it applies the second call.
        onLocationText(text);
        // typing drops a destination chosen in the filter screen
        report({ locationId: undefined });
      }}
      startIcon="map-marker-outline"
      endIcon={
        criteria.locationId !== undefined ? { icon: 'check-circle', color: colors.primary } : undefined
      }
    />
  );
  // A single day is stored as both date and startDate. When reading, date comes first: with date
  // unset and startDate on 5 May the field shows 5 May, and picking 7 May sets both to the 7th.
  const dateRow = (
    <DateField
      key="date"
      icon="calendar"
      label={t('date')}
      valueText={shown(criteria.date ?? criteria.startDate)}
      initialDate={criteria.date ?? criteria.startDate ?? today()}
      {...span}
      onChange={(date) => report({ startDate: date, date })}
    />
  );
  // The label says guests, but the number is kept in adults.
  const guests = (
    <Counter
      key="guests"
      label={t('guests')}
      value={criteria.adults}
      onChange={(adults) => report({ adults })}
    />
  );

  // The order of pushing is the order on screen.
  const inputs: React.ReactNode[] = [];
  switch (type) {
    // A flight has no location field; its two airports go through onAirports, while the date,
    // passengers and seat class go through the snapshot.
    case 'flight':
      inputs.push(
        <AppTextInput
          key="from"
          label={t('from_airport')}
          accessibilityLabel={t('from_airport')}
          value={criteria.fromAirport}
          onChangeText={(fromAirport) => onAirports({ fromAirport })}
          startIcon="airplane-takeoff"
        />,
        <AppTextInput
          key="to"
          label={t('to_airport')}
          accessibilityLabel={t('to_airport')}
          value={criteria.toAirport}
          onChangeText={(toAirport) => onAirports({ toAirport })}
          startIcon="airplane-landing"
        />,
        dateRow,
        <Counter
          key="passengers"
          label={t('passengers')}
          value={criteria.passengers}
          onChange={(passengers) => report({ passengers })}
        />,
        <SeatClassField
          key="seat"
          value={criteria.seatClass}
          onChange={(seatClass) => report({ seatClass })}
        />,
      );
      break;
    // The stay can be set one end at a time or, with the text button, both at once; all of them
    // work on startDate and endDate. Without an end date the check-out picker opens on the
    // check-in day, and on today if that is missing too.
    case 'hotel':
      inputs.push(
        locationField,
        <DateField
          key="in"
          icon="login"
          label={t('check_in')}
          valueText={shown(criteria.startDate)}
          initialDate={criteria.startDate ?? today()}
          {...span}
          onChange={(startDate) => report({ startDate })}
        />,
        <DateField
          key="out"
          icon="logout"
          label={t('check_out')}
          valueText={shown(criteria.endDate)}
          initialDate={criteria.endDate ?? criteria.startDate ?? today()}
          {...span}
          onChange={(endDate) => report({ endDate })}
        />,
        <SelectDatesButton
          key="range"
          start={criteria.startDate}
          end={criteria.endDate}
          span={span}
          onChange={setRange}
        />,
        guests,
        <Counter
          key="rooms"
          label={t('rooms')}
          value={criteria.rooms}
          onChange={(rooms) => report({ rooms })}
        />,
      );
      break;
    // Tours and boats share the same three inputs.
    case 'tour':
    case 'boat':
      inputs.push(locationField, dateRow, guests);
      break;
    case 'event':
      inputs.push(locationField, dateRow);
      break;
    // The range text needs both ends: with only a start date the field still shows the
    // select_dates hint, though the start is passed on to the picker.
    case 'space':
      inputs.push(
        locationField,
        <DateRangeField
          key="dates"
          icon="calendar-range"
          label={t('dates')}
          valueText={
            criteria.startDate !== undefined && criteria.endDate !== undefined
              ? `${short.format(criteria.startDate)} — ${short.format(criteria.endDate)}`
              : t('select_dates')
          }
          start={criteria.startDate}
          end={criteria.endDate}
          {...span}
          onChange={setRange}
        />,
        guests,
      );
      break;
    // Rental days have fields of their own, pickUpDate and dropOffDate, so changing them leaves
    // startDate and endDate as they were. The drop-off picker opens on the pick-up day when no
    // drop-off is set.
    case 'car':
      inputs.push(
        locationField,
        <DateField
          key="pick"
          icon="key-variant"
          label={t('pick_up')}
          valueText={shown(criteria.pickUpDate)}
          initialDate={criteria.pickUpDate ?? today()}
          {...span}
          onChange={(pickUpDate) => report({ pickUpDate })}
        />,
        <DateField
          key="drop"
          icon="flag-outline"
          label={t('drop_off')}
          valueText={shown(criteria.dropOffDate)}
          initialDate={criteria.dropOffDate ?? criteria.pickUpDate ?? today()}
          {...span}
          onChange={(dropOffDate) => report({ dropOffDate })}
        />,
      );
      break;
    // An unlisted type can still be searched by location.
    default:
      inputs.push(locationField);
  }

  return (
    <View style={styles.form}>
      {inputs}
      <AppButton icon="magnify" onPress={onSearch} style={styles.search}>
        {t('search')}
      </AppButton>
    </View>
  );
}

/** The hotel's text button that picks check-in and check-out together, in order. */
function SelectDatesButton({
  start,
  end,
  span,
  onChange,
}: {
  readonly start: Date | undefined;
  readonly end: Date | undefined;
  readonly span: SelectableSpan;
  readonly onChange: (range: PickedRange) => void;
}) {
  const { t } = useLocalization();
  // Only the dialog's visibility lives here; the chosen dates stay with the parent.
  const [open, setOpen] = useState(false);
  return (
    <>
      <View testID="select-dates">
        <AppButton
          variant="text"
          icon="calendar-range"
          onPress={() => setOpen(true)}
          style={styles.rangeButton}
        >
          {t('select_dates')}
        </AppButton>
      </View>
      <DateRangePickerDialog
        visible={open}
        start={start}
        end={end}
        {...span}
        onConfirm={(range) => {
          // The dialog is closed here on confirming, since its visibility follows this flag.
          // Dismissing clears the flag too but reports nothing, so the earlier dates remain.
          setOpen(false);
          onChange(range);
        }}
        onDismiss={() => setOpen(false)}
      />
    </>
  );
}

/** The seat class drop-down; a class read back from elsewhere that it does not know shows empty. */
function SeatClassField({
  value,
  onChange,
}: {
  readonly value: string;
  readonly onChange: (v: string) => void;
}) {
  const { t } = useLocalization();
  const { colors, components } = useAppTheme();
  const [open, setOpen] = useState(false);
  // Undefined when the value matches no entry. The field then shows an empty text and no menu item
  // gets the check mark, but the stored value stays until the user picks a class.
  const current = SEAT_CLASSES.find((c) => c.value === value);
  return (
    <AnchoredMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('seat_class')}, ${current ? t(current.key) : ''}`}
          onPress={() => setOpen(true)}
          style={[
            styles.dropDown,
            {
              borderColor: components.input.enabledBorder.color,
              borderRadius: components.input.radius,
              backgroundColor: components.input.fillColor,
            },
          ]}
        >
          <View style={styles.dropDownTexts}>
            <AppText variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
              {t('seat_class')}
            </AppText>
            <AppText variant="bodyLarge">{current ? t(current.key) : ''}</AppText>
          </View>
          <MaterialCommunityIcons name="menu-down" size={24} color={colors.onSurfaceVariant} />
        </Pressable>
      }
    >
      {SEAT_CLASSES.map((entry) => (
        <AnchoredMenuItem
          key={entry.value}
          title={t(entry.key)}
          leadingIcon={entry.value === value ? 'check' : undefined}
          onPress={() => {
            // Picking closes the menu and then reports the value, also when the class pressed is
            // the one already chosen.
            setOpen(false);
            onChange(entry.value);
          }}
        />
      ))}
    </AnchoredMenu>
  );
}

/**
 * The drop-down sets a minimum height rather than a fixed one, so its two lines of text can grow
 * with larger fonts.
 */
const styles = StyleSheet.create({
  form: { gap: 8, paddingHorizontal: 16, paddingBottom: 16 },
  search: { marginTop: 8 },
  rangeButton: { alignSelf: 'flex-start' },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  dropDownTexts: { flex: 1 },
});
