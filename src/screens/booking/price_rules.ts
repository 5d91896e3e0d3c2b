import type { JsonObject } from '@/core/json';
import type { Booking } from '@/models';

import { _feeAmount, entryName, extraAmount, invoiceFeeAmount } from './booking_amounts';

export interface PriceRow {
  /** A translation key, or a text from the server when `literal`. */
  readonly label: string;
  readonly literal: boolean;
  readonly prefix?: string;
  readonly amount: number | undefined;
  /** A discount is taken off; a total is what the rows above it come to. */
  readonly kind: 'plain' | 'discount' | 'total';
}

/**
 * A row as the price cards write it: the prefix and the translated key (or the server's own text),
 * and the amount with a minus before a discount, "—" when the server gave none.
 */
export function priceRowText(
  row: PriceRow,
  t: (key: string) => string,
  format: (amount: number) => string,
): { readonly label: string; readonly value: string } {
  const label = (row.prefix ?? '') + (row.literal ? row.label : t(row.label));
  const amount = row.amount === undefined ? '—' : format(row.amount);
  return { label, value: row.kind === 'discount' ? `- ${amount}` : amount };
}

/**
 * The price before the coupon: the server's own pre-discount figure, else its price before fees,
 * else the total. Every page that shows a subtotal takes it so; `Booking::totalBefore` alone may
 * already have the coupon taken off, which would take it off twice on screen.
 */
export function bookingSubtotal(booking: Booking): number | undefined {
  return booking.totalBeforeDiscount ?? booking.totalBefore ?? booking.total;
}

/** The rows of checkout's price card, top to bottom. */
export function checkoutPriceRows(booking: Booking): PriceRow[] {
  const rows: PriceRow[] = [
    { label: 'subtotal', literal: false, amount: bookingSubtotal(booking), kind: 'plain' },
  ];
  for (const extra of booking.extraPriceItems)
    rows.push(namedRow(extra, 'extra_services', '+ ', extraAmount));
  rows.push(...feeRows(booking, _feeAmount));
  rows.push(...couponRows(booking, 'coupon_discount'));
  rows.push({ label: 'total', literal: false, amount: booking.total, kind: 'total' });
  return rows;
}

/**
 * The booking page's payment figures: subtotal, discount, fees and the total. The subtotal is
 * left out only where it would say the same as the total with nothing between them.
 */
export function bookingPaymentRows(booking: Booking): PriceRow[] {
  const between: PriceRow[] = [...couponRows(booking, 'discount')];
  if ((booking.buyerFees ?? 0) > 0) {
    between.push({ label: 'buyer_fees', literal: false, amount: booking.buyerFees, kind: 'plain' });
  }
  return [
    ...subtotalRow(booking, between),
    ...between,
    { label: 'total_price', literal: false, amount: booking.total, kind: 'total' },
  ];
}

/** The invoice's price breakdown: subtotal, extras, fee lines, coupon; its total box closes it. */
export function invoicePriceRows(booking: Booking): PriceRow[] {
  const between: PriceRow[] = [];
  for (const extra of booking.extraPriceItems)
    between.push(namedRow(extra, 'extra_services', '+ ', extraAmount));
  between.push(...feeRows(booking, invoiceFeeAmount));
  between.push(...couponRows(booking, 'coupon_discount'));
  return [
    ...subtotalRow(booking, between),
    ...between,
    { label: 'total', literal: false, amount: booking.total, kind: 'total' },
  ];
}

function subtotalRow(booking: Booking, between: readonly PriceRow[]): PriceRow[] {
  const subtotal = bookingSubtotal(booking);
  if (subtotal === undefined || subtotal <= 0) return [];
  if (subtotal === booking.total && between.length === 0) return [];
  return [{ label: 'subtotal', literal: false, amount: subtotal, kind: 'plain' }];
}

/** One row per fee line the server itemised, else one for the fees' total when above 0. */
function feeRows(booking: Booking, amountOf: (entry: JsonObject) => number): PriceRow[] {
  if (booking.buyerFeesDetail.length > 0) {
    return booking.buyerFeesDetail.map((fee) => namedRow(fee, 'service_fee', '', amountOf));
  }
  if ((booking.buyerFees ?? 0) > 0) {
    return [{ label: 'service_fee', literal: false, amount: booking.buyerFees, kind: 'plain' }];
  }
  return [];
}

function couponRows(booking: Booking, label: string): PriceRow[] {
  if ((booking.couponAmount ?? 0) <= 0) return [];
  return [{ label, literal: false, amount: booking.couponAmount, kind: 'discount' }];
}

function namedRow(
  entry: JsonObject,
  fallbackKey: string,
  prefix: string,
  amountOf: (entry: JsonObject) => number,
): PriceRow {
  const name = entryName(entry);
  return {
    label: name ?? fallbackKey,
    literal: name !== undefined,
    prefix,
    amount: amountOf(entry),
    kind: 'plain',
  };
}
