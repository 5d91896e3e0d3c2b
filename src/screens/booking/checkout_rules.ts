import { EnvelopeFailure, isHttpFailure } from '@/core/errors';
import { isJsonObject, type JsonObject } from '@/core/json';
import type { Booking, PaymentGateway } from '@/models';
import { _extractPaymentUrl } from '@/providers/booking_provider';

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
  /**
   * Not part of the request that `buildCheckoutPayload` builds.
   */
  readonly couponCode: string;
}

/**
 * One shared object, so an edit must make a copy, for example by spreading it with the changed
 * field.
 */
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
  // With no gateway chosen the key is left out entirely, unlike empty text fields, which are sent
  // as "".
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
  // Without a payment address the gateway plays no part, even if one was chosen.
  if (paymentUrl === undefined || paymentUrl === '') return { page: 'confirmation', code };
  const key = gateway?.paymentGatewayId;
  return {
    page: 'payment',
    code,
    gateway: key !== undefined && key !== '' ? key : 'gateway',
    url: paymentUrl,
  };
}

const ALREADY_CHECKED_OUT = /already\s+(been\s+)?checked\s+out/i;

/** The server's own words of a failure: an envelope's text, or an HTTP reply body's "message". */
function failureWords(error: unknown): string | undefined {
  if (error instanceof EnvelopeFailure) return error.text;
  if (!isHttpFailure(error)) return undefined;
  const body = error.response?.data;
  const message = isJsonObject(body) ? body.get('message') : undefined;
  return typeof message === 'string' ? message : undefined;
}

/**
 * Whether a failed checkout may have gone through all the same: its answer never came (a
 * timeout, no connection), or the server says the booking was checked out already (an earlier
 * submit whose answer was lost).
 */
export function checkoutOutcomeUnknown(error: unknown): boolean {
  if (isHttpFailure(error) && error.response === undefined) return true;
  const words = failureWords(error);
  return words !== undefined && ALREADY_CHECKED_OUT.test(words);
}

/**
 * Where a checkout of unknown outcome goes, by the booking's state as the server now gives it:
 * on as a successful checkout would once the booking left its draft (to its payment page while
 * it waits for the money and the state names that page, else to the confirmation), and nowhere
 * (undefined) while it is still a draft, was declined or cancelled, or no state came: the page
 * stays with its message, and the next submit is answered the same careful way.
 */
export function checkoutRecovery(
  routeCode: string,
  state: JsonObject | undefined,
  gateway: PaymentGateway | undefined,
): CheckoutNext | undefined {
  if (state === undefined) return undefined;
  const raw = state.get('status');
  const status = typeof raw === 'string' ? raw.trim().toLowerCase() : '';
  const paid = state.get('is_paid') === true;
  if (
    !paid &&
    (status === '' || status === 'draft' || status.includes('cancel') || status.includes('fail'))
  ) {
    return undefined;
  }
  const url = !paid && status === 'unpaid' ? _extractPaymentUrl(state) : undefined;
  return checkoutNext(routeCode, undefined, gateway, url);
}
