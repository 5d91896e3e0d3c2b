import { ProtectedPage } from '@/core/router';
import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';

export default function ChangePasswordRoute() {
  return (
    <ProtectedPage>
      <PlaceholderScreen titleKey="change_password" />
    </ProtectedPage>
  );
}
