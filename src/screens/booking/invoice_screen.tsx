/*
 * Shows one booking as an invoice sheet, looked up by its code. The screen takes the record from
 * useBookingSlot and draws the sheet once there is one; until then it shows a spinner while
 * loading, or an error with a retry button. The sheet leaves the wording, dates, status colours
 * and price rows to the booking helpers, so its own work is choosing which sections and rows
 * appear. Label and value pairs share one row component, and the status, the total and coloured
 * values go through readableOn together with the background they stand on.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalization } from '@/core/i18n';
import { useUpAction } from '@/core/router';
import { useWatch } from '@/core/state';
import { over, useAppTheme, withOpacity } from '@/core/theme';
import { readableOn } from '@/core/theme/contrast';
import type { Booking } from '@/models';
import { ConfigProvider } from '@/providers/config_provider';
import { AppButton, AppDivider, AppSpinner, AppText, AppTopBar } from '@/widgets/common/themed';

import { fullName, invoiceGuestsText, serviceTitle, shown } from './booking_amounts';
import { formatBookingMoment } from './booking_dates';
import { useBookingSlot, useCopyCode } from './booking_hooks';
import {
  BookingColors,
  bookingMediaUrl,
  bookingStatusColor,
  bookingStatusLabel,
  formatBookingDateRange,
} from './booking_status_rules';
import { BookingPicture } from './components/booking_picture';
import { invoicePriceRows, priceRowText } from './price_rules';

/** A printable summary of one booking: status, service, facts, buyer, prices and payment. */
export function InvoiceScreen({ code }: { readonly code: string }) {
  const up = useUpAction('invoice', { code });
  const { t } = useLocalization();
  const theme = useAppTheme();
  // The record is tested before the state: a slot that holds a record shows the invoice even if
  // its state says loading, and the spinner or the retry view appears only while the record is
  // undefined.
  const slot = useBookingSlot(code);
  const booking = slot.record;
  const copy = useCopyCode(code, false);
  const bar = theme.components.appBar;
  // The top bar stands outside the choice between invoice, spinner and error, because going up and
  // copying need only the code and must work without a record. The inner safe area leaves out the
  // top edge, which lies under the bar rather than under the screen's edge.
  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}>
      <AppTopBar
        title={t('invoice')}
        onBack={up}
        actions={
          <Tooltip title={t('copy_code')}>
            <Appbar.Action
              icon="content-copy"
              color={bar.foreground}
              accessibilityLabel={t('copy_code')}
              onPress={() => void copy()}
            />
          </Tooltip>
        }
      />
      {booking !== undefined ? (
        <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.root}>
          <ScrollView
            contentContainerStyle={styles.content}
            // nothing inside takes the keyboard's focus: on the web the page does, so keys scroll it
            focusable={Platform.OS === 'web'}
          >
            <InvoiceBody booking={booking} />
          </ScrollView>
        </SafeAreaView>
      ) : (
        <View style={styles.centre}>
          {slot.state === 'loading' ? (
            <AppSpinner />
          ) : (
            <>
              <MaterialIcons name="receipt" size={56} color={theme.colors.outline} />
              <AppText>{t('something_went_wrong')}</AppText>
              <AppButton variant="outlined" onPress={slot.retry}>
                {t('retry')}
              </AppButton>
            </>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Expects a loaded booking and decides per section what to show. The service block needs a
 * service, and the buyer block opens on a first name or an email, then tests each row by itself. A
 * missing code or total is written as a dash, while other missing facts lose their row. The row of
 * kind 'total' is filtered out of the price rows because the box below them draws the total
 * itself; without the filter it would show twice.
 */
function InvoiceBody({ booking }: { readonly booking: Booking }) {
  const { t, tag } = useLocalization();
  const theme = useAppTheme();
  const config = useWatch(ConfigProvider);
  // The arrow calls formatPrice on config, so the function can be handed on to priceRowText
  // without losing its receiver. An undefined total is caught before this call and becomes a dash.
  const price = (n: number) => config.formatPrice(n);
  // Used twice in the badge: at 12% opacity as its background, and as the wished text colour. The
  // text is matched against that tint laid over the surface, which is what the eye sees behind it,
  // so the two 0.12 values must change together.
  const colour = bookingStatusColor(booking.status);
  // The total stands on a box tinted with 8% of the primary colour, so its text is matched against
  // that blend and not the bare surface. For a channel of 0 in the primary and 255 in the surface,
  // the box shows about 235 (0.92 × 255). The 0.08 must stay equal to the one in the box's own
  // background.
  const totalColour = readableOn(
    theme.colors.primary,
    over(withOpacity(theme.colors.primary, 0.08), theme.colors.surface),
  );
  // When this is undefined the heading, picture and closing divider all go together, so no two
  // dividers end up next to each other. The picture falls back to the booking's serviceIcon only
  // when the service's image is null or undefined.
  const service = booking.service;
  // Counts show only above zero: rooms undefined becomes 0 and gives no row, rooms 2 gives "2".
  // The explicit comparisons with a null branch matter, since a bare 0 left as a child of a View
  // would be text outside a text component, which React Native rejects.
  return (
    <View
      style={[
        styles.sheet,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
      ]}
    >
      <View style={styles.top}>
        <MaterialIcons name="receipt" size={48} color={theme.colors.primary} />
        <AppText variant="titleLarge" style={styles.bold}>
          {t('invoice')}
        </AppText>
        <View style={[styles.badge, { backgroundColor: withOpacity(colour, 0.12) }]}>
          <AppText
            variant="labelMedium"
            style={{
              color: readableOn(colour, over(withOpacity(colour, 0.12), theme.colors.surface)),
              fontWeight: '600',
            }}
          >
            {bookingStatusLabel(booking.status, booking.statusName)}
          </AppText>
        </View>
      </View>
      <InvoiceRow label={t('booking_code')} value={booking.code ?? '—'} strong />
      {booking.createdAt !== undefined ? (
        <InvoiceRow label={t('created_at')} value={formatBookingMoment(booking.createdAt, tag)} />
      ) : null}
      <AppDivider />

      {service !== undefined ? (
        <>
          <Heading text={t('service')} />
          <View style={styles.service}>
            <BookingPicture url={bookingMediaUrl(service.image ?? booking.serviceIcon)} size={64} />
            <View style={styles.serviceText}>
              <AppText style={styles.semibold}>{serviceTitle(booking, t('booking'))}</AppText>
              {service.type !== '' ? (
                <AppText style={{ color: theme.colors.onSurfaceVariant }}>{service.type}</AppText>
              ) : null}
            </View>
          </View>
          <AppDivider />
        </>
      ) : null}

      <Heading text={t('booking_details')} />
      <InvoiceRow label={t('dates')} value={formatBookingDateRange(booking, tag)} />
      {booking.guestCount > 0 ? (
        <InvoiceRow label={t('guests_count')} value={invoiceGuestsText(booking, t)} />
      ) : null}
      {(booking.rooms ?? 0) > 0 ? (
        <InvoiceRow label={t('room_selection')} value={String(booking.rooms)} />
      ) : null}
      {(booking.number ?? 0) > 0 ? <InvoiceRow label={t('quantity')} value={String(booking.number)} /> : null}
      <AppDivider />

      {booking.firstName !== undefined || booking.email !== undefined ? (
        <>
          <Heading text={t('customer_info')} />
          {booking.firstName !== undefined || booking.lastName !== undefined ? (
            <InvoiceRow label={t('full_name')} value={fullName(booking)} />
          ) : null}
          {shown(booking.email) ? <InvoiceRow label={t('email')} value={booking.email} /> : null}
          {shown(booking.phone) ? <InvoiceRow label={t('phone')} value={booking.phone} /> : null}
          {shown(booking.address) ? <InvoiceRow label={t('address')} value={booking.address} /> : null}
          {shown(booking.country) ? <InvoiceRow label={t('country')} value={booking.country} /> : null}
          <AppDivider />
        </>
      ) : null}

      <Heading text={t('price_breakdown')} />
      {invoicePriceRows(booking)
        .filter((row) => row.kind !== 'total')
        .map((row, i) => (
          <InvoiceRow
            key={`price-${i}`}
            {...priceRowText(row, t, price)}
            color={row.kind === 'discount' ? BookingColors.green : undefined}
          />
        ))}

      <View
        style={[styles.totalBox, { backgroundColor: withOpacity(theme.colors.primary, 0.08) }]}
        accessibilityLabel={`${t('total')} ${booking.total === undefined ? '—' : price(booking.total)}`}
      >
        <AppText variant="titleMedium" style={styles.bold}>
          {t('total')}
        </AppText>
        <AppText variant="titleMedium" style={[styles.bold, { color: totalColour }]}>
          {booking.total === undefined ? '—' : price(booking.total)}
        </AppText>
      </View>
      {(booking.paid ?? 0) > 0 ? (
        <InvoiceRow label={t('paid_amount')} value={price(booking.paid ?? 0)} color={BookingColors.green} />
      ) : null}
      {shown(booking.gatewayName) ? (
        <>
          <AppDivider />
          <InvoiceRow label={t('payment_method')} value={booking.gatewayName} />
        </>
      ) : null}
    </View>
  );
}

/**
 * The header role lets a screen reader announce the section titles as headings, apart from the
 * rows below them.
 */
function Heading({ text }: { readonly text: string }) {
  return (
    <AppText variant="titleSmall" style={styles.heading} accessibilityRole="header">
      {text}
    </AppText>
  );
}

/** Label in two parts of the width, the value in three, at the end. */
function InvoiceRow(props: {
  readonly label: string;
  /**
   * Already formatted text: callers turn numbers, dates and prices into strings and choose the
   * dash for a missing value themselves.
   */
  readonly value: string;
  /**
   * Raises the label's weight from 400 to 600 and the value's from 500 to 700; the booking code is
   * the row that uses it.
   */
  readonly strong?: boolean;
  /**
   * A wish, not the final colour: it is adjusted with readableOn against the theme's surface, so
   * the row has to stand on that surface. Left undefined, the value keeps the text component's own
   * colour.
   */
  readonly color?: string;
}) {
  const theme = useAppTheme();
  // Label and value are joined into one accessibility text, so label "Rooms" with value "2" gives
  // "Rooms 2".
  return (
    <View style={styles.row} accessibilityLabel={`${props.label} ${props.value}`}>
      <AppText
        style={[
          styles.rowLabel,
          { color: theme.colors.onSurfaceVariant, fontWeight: props.strong ? '600' : '400' },
        ]}
      >
        {props.label}
      </AppText>
      <AppText
        align="end"
        style={[
          styles.rowValue,
          { fontWeight: props.strong ? '700' : '500' },
          props.color ? { color: readableOn(props.color, theme.colors.surface) } : null,
        ]}
      >
        {props.value}
      </AppText>
    </View>
  );
}

/**
 * The row parts use flex, which shares out the width regardless of text length. On a screen 360
 * wide without side insets, the content padding leaves 328, the sheet's border and padding 294,
 * and the gap 282, so a label gets about 113 and a value about 169. The root style is also used by
 * the safe area inside the screen, where the flex gives the scroll view a bounded height.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  content: { padding: 16, paddingBottom: 32 },
  sheet: { borderWidth: 1, borderRadius: 12, padding: 16, gap: 10 },
  top: { alignItems: 'center', gap: 6, marginBottom: 8 },
  bold: { fontWeight: '700' },
  semibold: { fontWeight: '600' },
  badge: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  heading: { marginTop: 4 },
  service: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  serviceText: { flex: 1, gap: 2 },
  row: { flexDirection: 'row', gap: 12 },
  rowLabel: { flex: 2 },
  rowValue: { flex: 3 },
  totalBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderRadius: 12,
    padding: 14,
    marginTop: 4,
  },
});
