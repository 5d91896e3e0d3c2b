/*
 * Shows the splash screen at /splash, passing it no props.
 */
import { SplashScreen } from '@/screens/splash/splash_screen';

export default function SplashRoute() {
  return <SplashScreen />;
}
