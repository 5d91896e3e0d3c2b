/*
 * Renders the registration screen directly, without ProtectedPage around it.
 */
import { RegisterScreen } from '@/screens/auth/register_screen';

export default function RegisterRoute() {
  return <RegisterScreen />;
}
