/*
 * Renders the booking history screen as a child of ProtectedPage, without route parameters.
 */
import { ProtectedPage } from '@/core/router';
import { BookingHistoryScreen } from '@/screens/booking/booking_history_screen';

export default function BookingsRoute() {
  return (
    <ProtectedPage>
      <BookingHistoryScreen />
    </ProtectedPage>
  );
}
