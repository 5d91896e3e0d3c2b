/*
 * Renders the login screen directly, without ProtectedPage around it.
 */
import { LoginScreen } from '@/screens/auth/login_screen';

export default function LoginRoute() {
  return <LoginScreen />;
}
