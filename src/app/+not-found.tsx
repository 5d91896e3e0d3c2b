/*
 * Shows the not-found screen for addresses that match no other route.
 */
import { NotFoundScreen } from '@/screens/not_found/not_found_screen';

export default function NotFoundRoute() {
  return <NotFoundScreen />;
}
