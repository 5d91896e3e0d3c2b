import { ProtectedPage } from '@/core/router';
import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';

export default function ProfileRoute() {
  return (
    <ProtectedPage>
      <PlaceholderScreen titleKey="profile" />
    </ProtectedPage>
  );
}
