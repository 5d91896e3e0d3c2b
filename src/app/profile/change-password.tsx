/*
 * Renders the change-password screen as a child of ProtectedPage, without route parameters.
 */
import { ProtectedPage } from '@/core/router';
import { ChangePasswordScreen } from '@/screens/profile/change_password_screen';

export default function ChangePasswordRoute() {
  return (
    <ProtectedPage>
      <ChangePasswordScreen />
    </ProtectedPage>
  );
}
