import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';
import type { Booking } from '@/models';
import { AppCard, AppText } from '@/widgets/common/themed';

import { checkoutGuestsLine, serviceTitle } from '../booking_amounts';
import { bookingMediaUrl, formatBookingDateRange } from '../booking_status_rules';
import { BookingPicture } from './booking_picture';

/** The booked service: picture, title, dates and the guests line. */
export function CheckoutSummaryCard({ booking }: { readonly booking: Booking }) {
  const { t, tag } = useLocalization();
  const theme = useAppTheme();
  return (
    <AppCard>
      <View style={styles.summary}>
        <BookingPicture url={bookingMediaUrl(booking.service?.image)} size={88} />
        <View style={styles.summaryText}>
          <AppText variant="titleSmall" numberOfLines={2}>
            {serviceTitle(booking, t('booking'))}
          </AppText>
          <AppText style={{ color: theme.colors.onSurfaceVariant }}>
            {formatBookingDateRange(booking, tag)}
          </AppText>
          {booking.guestCount > 0 ? (
            <AppText style={{ color: theme.colors.onSurfaceVariant }}>
              {checkoutGuestsLine(booking, { adults: t('adults'), children: t('children') })}
            </AppText>
          ) : null}
        </View>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  summary: { flexDirection: 'row', padding: 12, gap: 12 },
  summaryText: { flex: 1, gap: 4, justifyContent: 'center' },
});
