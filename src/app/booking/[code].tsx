import { ProtectedPage } from '@/core/router';
import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';

export default function BookingDetailRoute() {
  return (
    <ProtectedPage>
      <PlaceholderScreen titleKey="booking_details" />
    </ProtectedPage>
  );
}
