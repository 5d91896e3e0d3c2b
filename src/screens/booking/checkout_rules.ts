/*
 * Turns checkout data into plain values: the request body, the page to open next and the rows of
 * the price card. The functions are independent of each other, keep no state and leave their
 * arguments unchanged. Rows hold translation keys or server text with raw amounts, so language and
 * currency are left to the code that draws them.
 */
import type { JsonObject } from '@/core/json';
import type { Booking, PaymentGateway } from '@/models';

import { _feeAmount, entryName, extraAmount } from './booking_amounts';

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

export interface PriceRow {
  /** A translation key, or a text from the server when `literal`. */
  readonly label: string;
  readonly literal: boolean;
  readonly prefix?: string;
  /**
   * Undefined when the booking gives no figure; the row is still listed.
   */
  readonly amount: number | undefined;
  readonly kind: 'plain' | 'discount' | 'total';
}

/** The rows of checkout's price card, top to bottom. */
export function checkoutPriceRows(booking: Booking): PriceRow[] {
  // The first figure present wins, and 0 counts as present. With no `totalBeforeDiscount`, a
  // `totalBefore` of 120 and a `total` of 100, the subtotal is 120.
  const rows: PriceRow[] = [
    {
      label: 'subtotal',
      literal: false,
      amount: booking.totalBeforeDiscount ?? booking.totalBefore ?? booking.total,
      kind: 'plain',
    },
  ];
  for (const extra of booking.extraPriceItems)
    rows.push(namedRow(extra, 'extra_services', '+ ', extraAmount));
  // Itemised fees replace the lump sum, so a fee is not listed twice: items of 3 and 2 beside
  // `buyerFees` of 5 give two rows, not three.
  if (booking.buyerFeesDetail.length > 0) {
    for (const fee of booking.buyerFeesDetail) rows.push(namedRow(fee, 'service_fee', '', _feeAmount));
  } else if ((booking.buyerFees ?? 0) > 0) {
    rows.push({ label: 'service_fee', literal: false, amount: booking.buyerFees, kind: 'plain' });
  }
  // The amount stays positive; the 'discount' kind tells the card to show it as a deduction. A
  // missing or zero coupon adds no row.
  if ((booking.couponAmount ?? 0) > 0) {
    rows.push({ label: 'coupon_discount', literal: false, amount: booking.couponAmount, kind: 'discount' });
  }
  // Taken from the booking as it stands, not summed from the rows above.
  rows.push({ label: 'total', literal: false, amount: booking.total, kind: 'total' });
  return rows;
}

/**
 * Shared by extras and fees, which differ in fallback key, prefix and the way their amount is
 * read.
 */
function namedRow(
  entry: JsonObject,
  fallbackKey: string,
  prefix: string,
  amountOf: (entry: JsonObject) => number,
): PriceRow {
  const name = entryName(entry);
  // An entry with its own name is shown word for word; one without gets the fallback key, which is
  // then translated.
  return {
    label: name ?? fallbackKey,
    literal: name !== undefined,
    prefix,
    amount: amountOf(entry),
    kind: 'plain',
  };
}
