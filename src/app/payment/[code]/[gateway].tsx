/*
 * Renders the payment page for a booking code and a gateway inside ProtectedPage. The key joins
 * both, so a change of either remounts the screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { ProtectedPage, textParam } from '@/core/router';
import { PaymentScreen } from '@/screens/booking/payment_screen';

export default function PaymentRoute() {
  const { code, gateway } = useLocalSearchParams<{ code: string; gateway: string }>();
  return (
    <ProtectedPage>
      <PaymentScreen
        key={`${textParam(code)}/${textParam(gateway)}`}
        code={textParam(code)}
        gateway={textParam(gateway)}
      />
    </ProtectedPage>
  );
}
