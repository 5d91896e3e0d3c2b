/*
 * Renders the password reset screen with what useHandedAlong gives for its route.
 */
import { routes, useHandedAlong } from '@/core/router';
import { ResetPasswordScreen } from '@/screens/auth/reset_password_screen';

export default function ResetPasswordRoute() {
  return <ResetPasswordScreen extra={useHandedAlong(routes.resetPassword)} />;
}
