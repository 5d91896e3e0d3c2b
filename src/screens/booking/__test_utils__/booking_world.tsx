import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { routes, textParam, useHandedAlong } from '@/core/router';
import { placeholderPage, renderPages } from '@/screens/__test_utils__/screen_harness';
import { ApiService } from '@/services/api_service';
import { carTripPayload, registerAccount } from '@/testing/server_kit';

/** A car booked for two days on the signed-in client (each call later, so the car is free). */
export async function newBooking(): Promise<string> {
  const reply = await ApiService.instance.post('/api/booking/addToCart', carTripPayload());
  const data = (reply.data as Map<string, unknown>).get('data') as Map<string, unknown>;
  return String(data.get('booking_code'));
}

/** A fresh account, signed in on the shared client, with the holder that signed it in. */
export async function freshTraveller(prefix = 'booking') {
  return registerAccount(prefix, 'Ana', 'Lima');
}

/** The payment page as a probe: its path parameters and the handed-along address. */
function PaymentProbe() {
  const { code, gateway } = useLocalSearchParams<{ code: string; gateway: string }>();
  const extra = useHandedAlong<{ url: string }>(routes.payment(textParam(code), textParam(gateway)));
  return <Text>{`payment page ${textParam(gateway)} ${extra?.url ?? 'none'}`}</Text>;
}

export const stubPages = {
  'payment/[code]/[gateway]': PaymentProbe,
  'confirmation/[code]': placeholderPage('confirmation'),
  'payment-declined/[code]': placeholderPage('declined'),
  'invoice/[code]': placeholderPage('invoice'),
  index: placeholderPage('home'),
  login: placeholderPage('login'),
};

export { renderPages };
