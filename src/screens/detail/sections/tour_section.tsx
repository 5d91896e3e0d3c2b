/*
 * Lays out a tour's booking choices, then its itinerary, what is included and excluded, and its
 * questions. The date comes from chips when the record lists dates, else from a single-date
 * picker; either way it is kept as text in the selection and written through the setters. Guest
 * counts are also kept there, addressed by the position of the person type. Apart from the date, a
 * block with an empty list is left out together with its heading. The only local state is whether
 * each expandable card is open.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, List } from 'react-native-paper';

import { useLocalization } from '@/core/i18n';
import { withOpacity } from '@/core/theme';
import { localDateText } from '@/core/utils/date_text';
import { DateTime } from '@/core/utils/date_time';
import type { Tour, TourItinerary } from '@/models';
import { SectionHeading } from '@/widgets/common/section_heading';
import { AppCard, AppText } from '@/widgets/common/themed';

import { personCountShown, personTypeLimits, personTypeName, personTypePrice } from '../cart_payload_rules';
import { GuestCountRow } from '../components/guest_count_row';
import { IconLine } from '../components/icon_line';
import { PickerButton } from '../components/picker_button';
import { useMoney } from '../use_money';
import { sectionStyles } from './section_styles';
import type { SectionProps } from './section_types';

const GREEN = '#2E7D32';
const RED = '#C62828';

/** An expandable card: a title, and the text under it once opened. */
function Expandable({
  title,
  text,
  left,
}: {
  readonly title: string;
  readonly text: string | undefined;
  /**
   * Draws the leading element of the title row; itinerary steps pass a day badge, while questions
   * leave it out.
   */
  readonly left?: (props: { color: string; style?: object }) => ReactNode;
}) {
  // Each card owns its flag, so several can be open at once and opening one does not close
  // another. All start closed.
  const [open, setOpen] = useState(false);
  return (
    <AppCard style={styles.card}>
      <List.Accordion
        title={title}
        titleNumberOfLines={2}
        expanded={open}
        onPress={() => setOpen((o) => !o)}
        left={left}
        style={styles.accordion}
      >
        {text !== undefined && text !== '' ? (
          <AppText variant="bodyMedium" style={styles.answer}>
            {text}
          </AppText>
        ) : null}
      </List.Accordion>
    </AppCard>
  );
}

/**
 * A round mark with the step's day number, or a bullet when the step has none. The test is for
 * `undefined`, so a day 0 is still printed as "0". Half of the 32-point side as radius makes it a
 * circle.
 */
function DayBadge({ step, accent }: { readonly step: TourItinerary; readonly accent: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(accent, 0.15) }]}>
      <AppText variant="labelLarge" style={[styles.bold, { color: accent }]}>
        {step.day === undefined ? '•' : String(step.day)}
      </AppText>
    </View>
  );
}

export function TourSection({ record, accent, selection, setters, pickers }: SectionProps<Tour>) {
  const { t } = useLocalization();
  const money = useMoney();
  // Kept as text, not as a `Date`: a chip stores the record's own string unchanged, while a picked
  // date goes through `localDateText`. To open the picker the text is parsed back, and text that
  // does not parse opens it with no current date.
  const tourDate = selection._tourDate;
  return (
    <View>
      <SectionHeading title={t('select_date')} bold />
      {record.availableDates.length > 0 ? (
        <View style={sectionStyles.wrap}>
          {record.availableDates.map((date, i) => {
            // Dates are matched by exact text. Tapping the selected chip stores `undefined`, so
            // the choice can be withdrawn. If a date is listed twice, both chips light up
            // together, and the index in the key keeps the keys distinct.
            const selected = date === tourDate;
            return (
              <Chip
                key={`${date}:${i}`}
                mode="outlined"
                selected={selected}
                showSelectedCheck={false}
                onPress={() => setters.setTourDate(selected ? undefined : date)}
                accessibilityState={{ selected }}
                style={
                  selected ? { backgroundColor: withOpacity(accent, 0.2), borderColor: accent } : undefined
                }
              >
                {date}
              </Chip>
            );
          })}
        </View>
      ) : (
        <PickerButton
          icon="calendar"
          label={tourDate ?? t('select_date')}
          onPress={() =>
            pickers.pickSingleDate(
              tourDate === undefined ? undefined : DateTime.parse(tourDate)?.toDate(),
              (date) => setters.setTourDate(localDateText(date)),
            )
          }
        />
      )}

      {record.personTypes.length > 0 ? (
        <>
          <SectionHeading title={t('guests')} bold />
          {record.personTypes.map((entry, i) => {
            // The index `i` is the only link between a person type and its count:
            // `personCountShown` reads by it and `setPersonCount` writes by it. Filtering or
            // sorting this list before the map would attach counts to the wrong types.
            const { min, max } = personTypeLimits(entry);
            // A type without a price gets no caption, while a price of 0 is still formatted and
            // shown.
            const price = personTypePrice(entry);
            return (
              <AppCard key={i} style={styles.card}>
                <View style={styles.person}>
                  <GuestCountRow
                    label={personTypeName(entry) ?? t('guest')}
                    caption={price === undefined ? undefined : money(price)}
                    value={personCountShown(entry, i, selection._personCounts)}
                    min={min}
                    max={max}
                    accent={accent}
                    onChange={(count) => setters.setPersonCount(i, count)}
                  />
                </View>
              </AppCard>
            );
          })}
        </>
      ) : null}

      {record.itinerary.length > 0 ? (
        <>
          <SectionHeading title={t('itinerary')} bold />
          {record.itinerary.map((step, i) => (
            <Expandable
              key={i}
              title={step.title ?? t('day')}
              text={step.description}
              left={() => <DayBadge step={step} accent={accent} />}
            />
          ))}
        </>
      ) : null}

      {record.included.length > 0 ? (
        <>
          <SectionHeading title={t('included')} bold />
          {record.included.map((item, i) => (
            <IconLine key={i} icon="check-circle" color={GREEN}>
              {item}
            </IconLine>
          ))}
        </>
      ) : null}
      {record.excluded.length > 0 ? (
        <>
          <SectionHeading title={t('excluded')} bold />
          {record.excluded.map((item, i) => (
            <IconLine key={i} icon="close-circle" color={RED}>
              {item}
            </IconLine>
          ))}
        </>
      ) : null}

      {record.faqs.length > 0 ? (
        <>
          <SectionHeading title={t('faqs')} bold />
          {record.faqs.map((faq, i) => (
            <Expandable key={i} title={faq.title ?? ''} text={faq.content ?? ''} />
          ))}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 0, marginVertical: 4 },
  accordion: { paddingVertical: 0 },
  answer: { paddingHorizontal: 16, paddingBottom: 12 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: 12,
  },
  bold: { fontWeight: '700' },
  person: { paddingHorizontal: 12, paddingVertical: 4 },
});
