import { ProtectedPage } from '@/core/router';
import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';

export default function BookingsRoute() {
  return (
    <ProtectedPage>
      <PlaceholderScreen titleKey="my_bookings" />
    </ProtectedPage>
  );
}
