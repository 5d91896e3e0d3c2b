import { ProtectedPage } from '@/core/router';
import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';

export default function PaymentDeclinedRoute() {
  return (
    <ProtectedPage>
      <PlaceholderScreen titleKey="payment_declined" />
    </ProtectedPage>
  );
}
