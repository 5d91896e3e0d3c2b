import { ProtectedPage } from '@/core/router';
import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';

export default function CheckoutRoute() {
  return (
    <ProtectedPage>
      <PlaceholderScreen titleKey="checkout" />
    </ProtectedPage>
  );
}
