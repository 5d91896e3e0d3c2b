/*
 * Renders the forgotten-password screen directly, without ProtectedPage around it.
 */
import { ForgotPasswordScreen } from '@/screens/auth/forgot_password_screen';

export default function ForgotPasswordRoute() {
  return <ForgotPasswordScreen />;
}
