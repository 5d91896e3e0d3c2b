/*
 * Renders one booking inside ProtectedPage. The code is also the key, so another code mounts a new
 * screen with no state carried over.
 */
import { useLocalSearchParams } from 'expo-router';

import { ProtectedPage, textParam } from '@/core/router';
import { BookingDetailScreen } from '@/screens/booking/booking_detail_screen';

export default function BookingDetailRoute() {
  const { code } = useLocalSearchParams<{ code: string }>();
  return (
    <ProtectedPage>
      <BookingDetailScreen key={textParam(code)} code={textParam(code)} />
    </ProtectedPage>
  );
}
