/*
 * Renders the declined-payment page for one booking code inside ProtectedPage. The code doubles as
 * the key, so a new code remounts the screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { ProtectedPage, textParam } from '@/core/router';
import { PaymentDeclinedScreen } from '@/screens/booking/payment_declined_screen';

export default function PaymentDeclinedRoute() {
  const { code } = useLocalSearchParams<{ code: string }>();
  return (
    <ProtectedPage>
      <PaymentDeclinedScreen key={textParam(code)} code={textParam(code)} />
    </ProtectedPage>
  );
}
