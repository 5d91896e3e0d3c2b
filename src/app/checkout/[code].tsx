/*
 * Renders the checkout of one booking code inside ProtectedPage. The key makes another code start
 * with a new screen and empty state.
 */
import { useLocalSearchParams } from 'expo-router';

import { ProtectedPage, textParam } from '@/core/router';
import { CheckoutScreen } from '@/screens/booking/checkout_screen';

export default function CheckoutRoute() {
  const { code } = useLocalSearchParams<{ code: string }>();
  return (
    <ProtectedPage>
      <CheckoutScreen key={textParam(code)} code={textParam(code)} />
    </ProtectedPage>
  );
}
