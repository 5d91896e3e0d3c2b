import { ProtectedPage } from '@/core/router';
import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';

export default function ConfirmationRoute() {
  return (
    <ProtectedPage>
      <PlaceholderScreen titleKey="confirmation" />
    </ProtectedPage>
  );
}
