import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';
import type { Booking } from '@/models';
import { AppText } from '@/widgets/common/themed';

import { serviceTitle } from '../booking_amounts';
import { bookingMediaUrl, formatBookingDateRange } from '../booking_status_rules';
import { BookingPicture } from './booking_picture';

export interface BookingSummaryProps {
  readonly booking: Booking;
  readonly pictureSize: number;
  /** The row of picture and texts, and the column of texts, as the card around lays them out. */
  readonly style: StyleProp<ViewStyle>;
  readonly textStyle: StyleProp<ViewStyle>;
  /** The lines under the dates. */
  readonly children?: ReactNode;
}

/** The booked service at a glance: its picture, then its title and dates and the lines given. */
export function BookingSummary({ booking, pictureSize, style, textStyle, children }: BookingSummaryProps) {
  const { t, tag } = useLocalization();
  const theme = useAppTheme();
  return (
    <View style={style}>
      <BookingPicture url={bookingMediaUrl(booking.service?.image)} size={pictureSize} />
      <View style={textStyle}>
        <AppText variant="titleSmall" numberOfLines={2}>
          {serviceTitle(booking, t('booking'))}
        </AppText>
        <AppText style={{ color: theme.colors.onSurfaceVariant }}>
          {formatBookingDateRange(booking, tag)}
        </AppText>
        {children}
      </View>
    </View>
  );
}
