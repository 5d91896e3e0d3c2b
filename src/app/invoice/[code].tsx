/*
 * Renders the invoice of one booking code inside ProtectedPage. The key keeps one invoice's screen
 * state from reaching another's.
 */
import { useLocalSearchParams } from 'expo-router';

import { ProtectedPage, textParam } from '@/core/router';
import { InvoiceScreen } from '@/screens/booking/invoice_screen';

export default function InvoiceRoute() {
  const { code } = useLocalSearchParams<{ code: string }>();
  return (
    <ProtectedPage>
      <InvoiceScreen key={textParam(code)} code={textParam(code)} />
    </ProtectedPage>
  );
}
