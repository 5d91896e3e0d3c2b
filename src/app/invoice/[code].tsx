import { ProtectedPage } from '@/core/router';
import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';

export default function InvoiceRoute() {
  return (
    <ProtectedPage>
      <PlaceholderScreen titleKey="invoice" />
    </ProtectedPage>
  );
}
