/*
 * Lays out the shared BookingSummary inside a card for the checkout page and adds the guests line
 * beneath the dates.
 */
import { StyleSheet } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';
import type { Booking } from '@/models';
import { AppCard, AppText } from '@/widgets/common/themed';

import { checkoutGuestsLine } from '../booking_amounts';
import { BookingSummary } from './booking_summary';

/** The booked service: picture, title, dates and the guests line. */
export function CheckoutSummaryCard({ booking }: { readonly booking: Booking }) {
  const { t } = useLocalization();
  const theme = useAppTheme();
  // A booking with a guest count of 0 gets no guests line at all.
  return (
    <AppCard>
      <BookingSummary
        booking={booking}
        pictureSize={88}
        style={styles.summary}
        textStyle={styles.summaryText}
      >
        {booking.guestCount > 0 ? (
          <AppText style={{ color: theme.colors.onSurfaceVariant }}>
            {checkoutGuestsLine(booking, { adults: t('adults'), children: t('children') })}
          </AppText>
        ) : null}
      </BookingSummary>
    </AppCard>
  );
}

/**
 * The texts take the width left beside the picture: in a row 368 wide, 368 - 24 - 88 - 12 leaves
 * 244.
 */
const styles = StyleSheet.create({
  summary: { flexDirection: 'row', padding: 12, gap: 12 },
  summaryText: { flex: 1, gap: 4, justifyContent: 'center' },
});
