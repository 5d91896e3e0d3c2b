/*
 * Closes a checkout by asking the server about the payment and showing the result with the booking
 * code. On opening, two independent requests start: one loads the booking into the shared
 * provider, the other checks the payment and sets the local verdict. The verdict controls the
 * icon, headline and confetti, while the summary appears as soon as the provider holds this
 * booking. The code and the buttons are there from the start, so the user can leave without
 * waiting for either request.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { labelled, useLocalization } from '@/core/i18n';
import { useMountedRef } from '@/core/utils/use_mounted';
import { go, routes } from '@/core/router';
import { useRead, useWatch } from '@/core/state';
import { useAppTheme } from '@/core/theme';
import { LARGE_TEXT_CONTRAST, readableOn } from '@/core/theme/contrast';
import type { Booking } from '@/models';
import { BookingProvider } from '@/providers/booking_provider';
import { AppButton, AppCard, AppSpinner, AppText } from '@/widgets/common/themed';

import { bookingMoneyText } from './booking_amounts';
import { useBackGoesHome, useCopyCode, useOnOpen } from './booking_hooks';
import { BookingColors } from './booking_status_rules';
import { BookingSummary } from './components/booking_summary';
import { ConfettiLayer } from './components/confetti_layer';
import { SpringIcon } from './components/spring_icon';
import { confirmationIsPaid } from './payment_rules';

/**
 * Starts as 'asking' and moves once the status answer arrives. 'pending' covers every answer that
 * does not count as paid, so it does not by itself mean that the payment failed.
 */
type Verdict = 'asking' | 'paid' | 'pending';

/** The end of a checkout: what the server says of the payment, the code and a summary. */
export function ConfirmationScreen({ code }: { readonly code: string }) {
  const { t } = useLocalization();
  const theme = useAppTheme();
  // The watched provider supplies the booking that is rendered; the one read below is used for the
  // calls made on opening.
  const bookings = useWatch(BookingProvider);
  const holder = useRead(BookingProvider);
  const mounted = useMountedRef();
  const [verdict, setVerdict] = useState<Verdict>('asking');
  const copy = useCopyCode(code, false);

  // Both buttons pass their navigation through this function instead of calling go directly, so
  // leaving by button and leaving by back share one hook. Keep any new exit on the same path.
  const leave = useBackGoesHome(() => go(routes.home));
  useOnOpen(() => {
    // A failed load is swallowed on purpose: the summary is an extra, and without it the verdict,
    // code and buttons still work.
    void holder.loadBookingDetail(code).catch(() => undefined);
    // the headline waits for the server's word on the payment
    void holder.checkStatus(code).then((answer) => {
      // The answer may come after the user has left, so the state is set only while the screen is
      // still mounted.
      if (mounted.current) setVerdict(confirmationIsPaid(answer) ? 'paid' : 'pending');
    });
  });

  // The provider's current booking is shared and may still be one opened earlier. Comparing codes
  // keeps another booking's summary from showing under this code while the right one loads.
  const current = bookings.currentBooking?.code === code ? bookings.currentBooking : undefined;
  const paid = verdict === 'paid';
  // While the verdict is 'asking' a spinner takes the icon's place and there is no headline, so
  // success is never shown before the server confirms it. The spring icon mounts only with the
  // verdict, which is why its animation starts at that moment. The green headline is adjusted to
  // the large-text contrast level against the scaffold background.
  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}>
      {paid ? <ConfettiLayer /> : null}
      <SafeAreaView style={styles.root}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.icon}>
            {verdict === 'asking' ? (
              <AppSpinner size={48} />
            ) : (
              <SpringIcon>
                <MaterialIcons
                  name={paid ? 'check-circle' : 'schedule'}
                  size={100}
                  color={paid ? BookingColors.green : BookingColors.amber}
                />
              </SpringIcon>
            )}
          </View>
          {verdict !== 'asking' ? (
            <>
              <AppText
                variant="headlineSmall"
                accessibilityRole="header"
                style={[
                  styles.centred,
                  styles.bold,
                  {
                    color: paid
                      ? readableOn(BookingColors.green, theme.scaffoldBackground, LARGE_TEXT_CONTRAST)
                      : theme.colors.onSurface,
                  },
                ]}
              >
                {t(paid ? 'payment_successful' : 'booking_received')}
              </AppText>
              <AppText style={[styles.centred, styles.message, { color: theme.colors.onSurfaceVariant }]}>
                {t(paid ? 'payment_successful_msg' : 'booking_received_msg')}
              </AppText>
            </>
          ) : null}

          <AppText style={[styles.centred, styles.codeLabel]}>{t('booking_code')}</AppText>
          <Pressable
            onPress={() => void copy()}
            accessibilityRole="button"
            accessibilityLabel={`${t('booking_code')} ${code}`}
            style={[styles.codeTile, { backgroundColor: theme.components.input.fillColor }]}
          >
            <AppText selectable style={styles.code}>
              {code}
            </AppText>
            <MaterialIcons name="content-copy" size={20} color={theme.colors.onSurfaceVariant} />
          </Pressable>

          {current ? <SummaryCard booking={current} /> : null}

          <View style={styles.buttons}>
            <AppButton onPress={() => leave(() => go(routes.bookingDetail(code)))}>
              {t('view_booking')}
            </AppButton>
            <AppButton variant="outlined" onPress={() => leave(() => go(routes.home))}>
              {t('back_to_home')}
            </AppButton>
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * Adds a heading and the total to the shared booking summary. The total is joined to its label
 * with the text direction, so the pair can be composed for right-to-left languages too.
 */
function SummaryCard({ booking }: { readonly booking: Booking }) {
  const { t, direction } = useLocalization();
  return (
    <AppCard style={styles.summaryCard}>
      <View style={styles.summaryBody}>
        <AppText variant="titleSmall">{t('booking_summary')}</AppText>
        <BookingSummary
          booking={booking}
          pictureSize={72}
          style={styles.summaryRow}
          textStyle={styles.summaryText}
        >
          <AppText style={styles.bold}>{labelled(t('total'), bookingMoneyText(booking), direction)}</AppText>
        </BookingSummary>
      </View>
    </AppCard>
  );
}

/**
 * The icon area's minimum height of 100 equals the size of the final icon, so replacing the 48
 * spinner does not change the height of that block.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 24, paddingTop: 40, alignItems: 'stretch' },
  icon: { alignItems: 'center', minHeight: 100, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  bold: { fontWeight: '700' },
  message: { marginTop: 8, lineHeight: 21 },
  codeLabel: { marginTop: 24, marginBottom: 8 },
  codeTile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  code: { fontSize: 18, fontWeight: '700' },
  summaryCard: { marginTop: 24, marginHorizontal: 0 },
  summaryBody: { padding: 12, gap: 10 },
  summaryRow: { flexDirection: 'row', gap: 12 },
  summaryText: { flex: 1, gap: 4 },
  buttons: { marginTop: 24, gap: 12 },
});
