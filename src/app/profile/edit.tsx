import { ProtectedPage } from '@/core/router';
import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';

export default function EditProfileRoute() {
  return (
    <ProtectedPage>
      <PlaceholderScreen titleKey="edit_profile" />
    </ProtectedPage>
  );
}
