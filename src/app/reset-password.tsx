import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';

// The forgot-password page hands the e-mail along: useHandedAlong(routes.resetPassword).
export default function ResetPasswordRoute() {
  return <PlaceholderScreen titleKey="reset_password" />;
}
