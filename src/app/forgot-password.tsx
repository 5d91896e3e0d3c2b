import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';

export default function ForgotPasswordRoute() {
  return <PlaceholderScreen titleKey="forgot_password" />;
}
