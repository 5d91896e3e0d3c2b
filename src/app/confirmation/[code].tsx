/*
 * Renders the confirmation for one booking code inside ProtectedPage. Keyed by the code, the
 * screen is mounted anew when the code changes.
 */
import { useLocalSearchParams } from 'expo-router';

import { ProtectedPage, textParam } from '@/core/router';
import { ConfirmationScreen } from '@/screens/booking/confirmation_screen';

export default function ConfirmationRoute() {
  const { code } = useLocalSearchParams<{ code: string }>();
  return (
    <ProtectedPage>
      <ConfirmationScreen key={textParam(code)} code={textParam(code)} />
    </ProtectedPage>
  );
}
