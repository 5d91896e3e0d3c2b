/*
 * Renders the profile screen as a child of ProtectedPage, without route parameters.
 */
import { ProtectedPage } from '@/core/router';
import { ProfileScreen } from '@/screens/profile/profile_screen';

export default function ProfileRoute() {
  return (
    <ProtectedPage>
      <ProfileScreen />
    </ProtectedPage>
  );
}
