import type { Booking, PaymentGateway } from '@/models';

/** The twelve text fields of the checkout form. */
export interface CheckoutFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
  readonly country: string;
  readonly addressLine1: string;
  readonly addressLine2: string;
  readonly city: string;
  readonly state: string;
  readonly zipCode: string;
  readonly specialRequirements: string;
  readonly couponCode: string;
}

export const emptyCheckoutFields: CheckoutFields = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  country: '',
  addressLine1: '',
  addressLine2: '',
  city: '',
  state: '',
  zipCode: '',
  specialRequirements: '',
  couponCode: '',
};

export type CheckoutPayload = Readonly<Record<string, string | number>>;

/** The checkout request, keys in the server's order; every text trimmed, empty ones sent as "". */
export function buildCheckoutPayload(
  code: string,
  fields: CheckoutFields,
  gateway: PaymentGateway | undefined,
): CheckoutPayload {
  const payload: Record<string, string | number> = {
    code,
    first_name: fields.firstName.trim(),
    last_name: fields.lastName.trim(),
    email: fields.email.trim(),
    phone: fields.phone.trim(),
    country: fields.country.trim(),
    address_line_1: fields.addressLine1.trim(),
    address_line_2: fields.addressLine2.trim(),
    city: fields.city.trim(),
    state: fields.state.trim(),
    zip_code: fields.zipCode.trim(),
    customer_notes: fields.specialRequirements.trim(),
    term_conditions: 1,
  };
  if (gateway !== undefined) payload.payment_gateway = gateway.paymentGatewayId;
  return payload;
}

/** Where checkout goes next: the payment page with its address, else the confirmation. */
export type CheckoutNext =
  | { readonly page: 'payment'; readonly code: string; readonly gateway: string; readonly url: string }
  | { readonly page: 'confirmation'; readonly code: string };

export function checkoutNext(
  routeCode: string,
  current: Booking | undefined,
  gateway: PaymentGateway | undefined,
  paymentUrl: string | undefined,
): CheckoutNext {
  // a booking code or gateway key the server sent empty would make an empty path segment
  const code = current?.code !== undefined && current.code !== '' ? current.code : routeCode;
  if (paymentUrl === undefined || paymentUrl === '') return { page: 'confirmation', code };
  const key = gateway?.paymentGatewayId;
  return {
    page: 'payment',
    code,
    gateway: key !== undefined && key !== '' ? key : 'gateway',
    url: paymentUrl,
  };
}
