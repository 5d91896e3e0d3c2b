/*
 * Renders the profile editing screen as a child of ProtectedPage, without route parameters.
 */
import { ProtectedPage } from '@/core/router';
import { EditProfileScreen } from '@/screens/profile/edit_profile_screen';

export default function EditProfileRoute() {
  return (
    <ProtectedPage>
      <EditProfileScreen />
    </ProtectedPage>
  );
}
