import { ProtectedPage } from '@/core/router';
import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';

export default function PaymentRoute() {
  return (
    <ProtectedPage>
      <PlaceholderScreen titleKey="payment" />
    </ProtectedPage>
  );
}
