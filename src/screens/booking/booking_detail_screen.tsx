/*
 * Shows one booking, found by its code, and lets the user copy the code, open the invoice or ask
 * for cancellation. The record comes from a booking slot; until there is one, the page shows a
 * spinner or a retry button in its place. Once it is there, one scroll value drives both the
 * picture's zoom and the collapsing bar, while the sections below pick their rows by which fields
 * are filled. Cancelling runs through a confirming dialog to the shared booking holder, and the
 * outcome is told in a snack bar.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/app_colors';
import { useLocalization } from '@/core/i18n';
import { useMountedRef } from '@/core/utils/use_mounted';
import { push, routes, useUpAction } from '@/core/router';
import { useRead, useSelect, useWatch } from '@/core/state';
import { useAppTheme } from '@/core/theme';
import { readableOn } from '@/core/theme/contrast';
import type { Booking } from '@/models';
import { BookingProvider } from '@/providers/booking_provider';
import { ConfigProvider } from '@/providers/config_provider';
import { AppButton, AppDialog, AppSpinner, AppText, AppTopBar } from '@/widgets/common/themed';
import { showSnack } from '@/widgets/feedback/snack_bar';

import { _buildGuestsText, bookingKind, fullName, serviceTitle, shown } from './booking_amounts';
import { formatBookingMoment } from './booking_dates';
import { cancelFailureText } from './booking_failures';
import { useBookingSlot, useCopyCode } from './booking_hooks';
import {
  BookingColors,
  bookingMayRequestCancel,
  bookingMediaUrl,
  bookingStatusColor,
  bookingStatusLabel,
  bookingTimelineStep,
  formatBookingDateRange,
} from './booking_status_rules';
import { CollapsingBar } from './components/collapsing_bar';
import { DetailHeader } from './components/detail_header';
import { InfoRow } from './components/info_row';
import { SectionCard } from './components/section_card';
import { StatusCard } from './components/status_card';
import { bookingPaymentRows, priceRowText } from './price_rules';

/**
 * Defined outside the component so that each render passes the same function to useSelect.
 */
const selectBusy = (bookings: BookingProvider) => bookings.isLoading;

/**
 * Decides whether the buyer section appears at all. Only name, email and phone count: a booking
 * with nothing but an address or notes gets no section, and an empty string counts as missing.
 */
function _hasCustomerInfo(b: Booking): boolean {
  return [b.firstName, b.lastName, b.email, b.phone].some(shown);
}

/** One booking: its status and timeline, facts, buyer, payment, invoice and cancellation. */
export function BookingDetailScreen({ code }: { readonly code: string }) {
  const { t } = useLocalization();
  const theme = useAppTheme();
  const config = useWatch(ConfigProvider);
  // Used only to call the cancellation; what the page draws comes from the slot and the busy flag.
  const holder = useRead(BookingProvider);
  // Needed because the user may leave while the cancellation is still awaited.
  const mounted = useMountedRef();
  const slot = useBookingSlot(code);
  // Undefined covers both "still loading" and "could not be loaded"; the slot's state tells them
  // apart.
  const booking = slot.record;
  // a reload or the cancellation is running
  const busy = useSelect(BookingProvider, selectBusy);
  // True while the confirming dialog is open. The cancel button only sets this, and nothing is
  // sent until "yes" is pressed.
  const [asking, setAsking] = useState(false);
  const copy = useCopyCode(code, true, 1000);
  // The lazy initialiser makes a single Animated.Value for the life of the screen. Creating one on
  // each render would cut the link between the scroll view and the bar and lose the current
  // offset.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Off the web the event updates `scrollY` on the native side, without a render per scroll event.
  // This works because the value feeds only transform and opacity; the native driver does not
  // accept layout properties such as height.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: Platform.OS !== 'web',
  });
  // pulling down past the top zooms the picture (where the platform lets a list overscroll)
  const zoom = scrollY.interpolate({ inputRange: [-120, 0], outputRange: [1.4, 1], extrapolate: 'clamp' });

  // Sends the cancellation and reports it. The caller discards the promise, so failures are caught
  // here and turned into a message.
  const _onCancel = async () => {
    // Closes the dialog before the wait starts, so "yes" is not left on screen for a second press
    // while the request runs.
    setAsking(false);
    try {
      // Uses the code the screen was opened with, which is always a string, whereas the record's
      // own code may be missing.
      await holder.cancelBooking(code);
      // cancelled on the server, even when the reload after it failed
      if (mounted.current) showSnack(t('success'));
    } catch (error) {
      // Only a message from the server's reply is shown; any other error gives the general text.
      if (mounted.current) showSnack(cancelFailureText(error, t('something_went_wrong')));
    }
  };

  // Has to stay above the early return below: hooks must run in the same order on every render,
  // whether or not the record is there yet.
  const back = useUpAction('bookingDetail', { code });
  // Every slot state other than "loading" gets the retry button here. This branch uses the
  // ordinary top bar, as there is no picture for the collapsing one to lie over.
  if (booking === undefined) {
    return (
      <View style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}>
        <AppTopBar title={t('booking_details')} onBack={back} />
        <View style={styles.centre}>
          {slot.state === 'loading' ? (
            <AppSpinner />
          ) : (
            <>
              <MaterialIcons name="error-outline" size={56} color={theme.colors.outline} />
              <AppText>{t('something_went_wrong')}</AppText>
              <AppButton
                variant="outlined"
                icon={({ color }) => <MaterialIcons name="refresh" size={20} color={color} />}
                onPress={slot.retry}
              >
                {t('retry')}
              </AppButton>
            </>
          )}
        </View>
      </View>
    );
  }

  const price = (n: number) => config.formatPrice(n);
  // May be an empty string, in which case both the header's badge and the service type row are
  // left out.
  const kind = bookingKind(booking);
  const status = booking.status;
  // The safe area leaves out the top edge so the picture can run under the status bar; the
  // collapsing bar adds that inset itself and comes after the scroll view in order to paint over
  // it. Payment rows use their label as React key, so labels must differ within one booking. The
  // total is strong and in the primary colour, a discount is green, and the paid row needs an
  // amount above 0. A draft has no invoice button, and the cancel button is disabled while the
  // holder is busy.
  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.root}>
        <Animated.ScrollView
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          <Animated.View style={{ transform: [{ scale: zoom }] }}>
            <DetailHeader
              url={bookingMediaUrl(booking.service?.image ?? booking.serviceIcon)}
              title={serviceTitle(booking, t('booking'))}
              kind={kind}
            />
          </Animated.View>
          <View style={styles.body}>
            <StatusCard
              step={bookingTimelineStep(status)}
              label={bookingStatusLabel(status, booking.statusName)}
              color={bookingStatusColor(status)}
            />
            <DetailsSection booking={booking} kind={kind} onCopy={() => void copy()} />
            {_hasCustomerInfo(booking) ? <CustomerSection booking={booking} /> : null}
            <SectionCard icon="payments" title={t('payment')}>
              {shown(booking.gatewayName) ? (
                <InfoRow label={t('payment_method')} value={booking.gatewayName} />
              ) : null}
              {bookingPaymentRows(booking).map((row) => (
                <InfoRow
                  key={row.label}
                  {...priceRowText(row, t, price)}
                  strong={row.kind === 'total'}
                  color={
                    row.kind === 'total'
                      ? theme.colors.primary
                      : row.kind === 'discount'
                        ? BookingColors.green
                        : undefined
                  }
                />
              ))}
              {(booking.paid ?? 0) > 0 ? (
                <InfoRow
                  label={t('paid_amount')}
                  value={price(booking.paid ?? 0)}
                  color={BookingColors.green}
                />
              ) : null}
            </SectionCard>
            {status !== 'draft' ? (
              <AppButton
                variant="outlined"
                icon={({ color }) => <MaterialIcons name="receipt" size={20} color={color} />}
                onPress={() => push(routes.invoice(booking.code ?? ''))}
              >
                {t('view_invoice')}
              </AppButton>
            ) : null}
            {bookingMayRequestCancel(status) ? (
              <AppButton
                variant="outlined"
                disabled={busy}
                onPress={() => setAsking(true)}
                style={{ borderColor: AppColors.error }}
                icon={({ color }) => (
                  <MaterialIcons name="cancel" size={20} color={busy ? color : AppColors.error} />
                )}
              >
                <AppText style={{ color: busy ? theme.colors.outline : AppColors.error }}>
                  {t('cancel_booking')}
                </AppText>
              </AppButton>
            ) : null}
          </View>
        </Animated.ScrollView>
      </SafeAreaView>
      <CollapsingBar title={t('booking_details')} onBack={back} scrollY={scrollY} />
      <AppDialog
        visible={asking}
        onDismiss={() => setAsking(false)}
        title={t('cancel_booking')}
        content={t('cancel_confirm')}
        actions={[
          <AppButton key="no" variant="text" onPress={() => setAsking(false)}>
            {t('no')}
          </AppButton>,
          <AppButton key="yes" variant="text" onPress={() => void _onCancel()}>
            <AppText style={{ color: readableOn(AppColors.error, theme.components.dialog.background) }}>
              {t('yes')}
            </AppText>
          </AppButton>,
        ]}
      />
    </View>
  );
}

/**
 * The booking's facts as rows, where most appear only if there is something to say. The guests row
 * needs a guestCount above 0, so the last fallback of _buildGuestsText never prints "0" here. For
 * example, 2 adults and 0 children give just the adults part, while no adults, no children and a
 * totalGuests of 3 give "3".
 */
function DetailsSection(props: {
  readonly booking: Booking;
  /**
   * Passed in rather than worked out again, so that this row and the header show the same word.
   */
  readonly kind: string;
  readonly onCopy: () => void;
}) {
  const { t, tag } = useLocalization();
  const { booking, kind } = props;
  // The text builder knows no translations, so the labels are looked up here in the current
  // language.
  const labels = { adults: t('adults'), children: t('children') };
  // A missing code shows as a dash and loses its copy button. Quantity is dropped when absent or
  // 0, and the creation time when undefined.
  return (
    <SectionCard icon="confirmation-number" title={t('booking_details')}>
      <InfoRow
        label={t('booking_code')}
        value={booking.code ?? '—'}
        trailing={
          booking.code !== undefined ? (
            <IconButton
              icon="content-copy"
              size={16}
              onPress={props.onCopy}
              accessibilityLabel={t('copy_code')}
              style={styles.copy}
            />
          ) : undefined
        }
      />
      <InfoRow label={t('dates')} value={formatBookingDateRange(booking, tag)} />
      {booking.guestCount > 0 ? (
        <InfoRow label={t('guests')} value={_buildGuestsText(booking, labels)} />
      ) : null}
      {(booking.number ?? 0) > 0 ? <InfoRow label={t('quantity')} value={String(booking.number)} /> : null}
      {kind !== '' ? <InfoRow label={t('service_type')} value={kind} /> : null}
      {booking.createdAt !== undefined ? (
        <InfoRow label={t('created_at')} value={formatBookingMoment(booking.createdAt, tag)} />
      ) : null}
    </SectionCard>
  );
}

/**
 * The buyer's details, each on its own row if filled in. The screen renders this only when
 * _hasCustomerInfo holds, so address, country and notes are extras to a name, email or phone. The
 * name row joins just the filled parts, so a missing first name leaves no blank in front of the
 * last.
 */
function CustomerSection({ booking }: { readonly booking: Booking }) {
  const { t } = useLocalization();
  return (
    <SectionCard icon="person" title={t('customer_info')}>
      {booking.firstName !== undefined || booking.lastName !== undefined ? (
        <InfoRow label={t('full_name')} value={fullName(booking)} />
      ) : null}
      {shown(booking.email) ? <InfoRow label={t('email')} value={booking.email} /> : null}
      {shown(booking.phone) ? <InfoRow label={t('phone')} value={booking.phone} /> : null}
      {shown(booking.address) ? <InfoRow label={t('address')} value={booking.address} /> : null}
      {shown(booking.country) ? <InfoRow label={t('country')} value={booking.country} /> : null}
      {shown(booking.customerNotes) ? <InfoRow label={t('notes')} value={booking.customerNotes} /> : null}
    </SectionCard>
  );
}

/**
 * The scroll content has no side padding because the picture spans the full width; `body` adds the
 * 16 points for the cards below it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  content: { paddingBottom: 32 },
  body: { padding: 16, gap: 16 },
  copy: { margin: 0 },
});
