/*
 * Shows the onboarding screen at its own route, without props.
 */
import { OnboardingScreen } from '@/screens/onboarding/onboarding_screen';

export default function OnboardingRoute() {
  return <OnboardingScreen />;
}
