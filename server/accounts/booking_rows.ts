import type { Row } from '../contracts';
import type { AccountsState } from './accounts_state';
import { bookingTotal, feesTotal, totalBeforeFees, type BookingRecord } from './booking_store';

const money = (n: number) => Math.round(n * 100) / 100;

function isPaid(status: string): boolean {
  return status === 'paid' || status === 'completed';
}

function serviceRow(state: AccountsState, b: BookingRecord): Row | undefined {
  return state.catalog.listingRow(b.kind, b.serviceId);
}

function gatewayName(state: AccountsState, key: string | undefined): string | null {
  const name = key === undefined ? undefined : state.settings.gateways[key]?.name;
  return typeof name === 'string' ? name : null;
}

/** The booking with snake-case keys and numbers as numbers (checkout replies and the detail). */
export function bookingRow(state: AccountsState, b: BookingRecord): Row {
  const buyer = b.buyer;
  const total = bookingTotal(b);
  return {
    id: b.id,
    code: b.code,
    status: b.status,
    service_id: b.serviceId,
    object_model: b.kind,
    title: b.title,
    total,
    total_before_fees: totalBeforeFees(b),
    total_before_discount: money(b.price),
    coupon_code: b.couponCode ?? null,
    coupon_amount: b.couponAmount,
    buyer_fees: feesTotal(b),
    currency: b.currency,
    gateway: b.gateway ?? null,
    gateway_name: gatewayName(state, b.gateway),
    first_name: buyer?.firstName ?? null,
    last_name: buyer?.lastName ?? null,
    email: buyer?.email ?? null,
    phone: buyer?.phone ?? null,
    address: buyer?.address ?? null,
    address2: buyer?.address2 ?? null,
    city: buyer?.city ?? null,
    state: buyer?.state ?? null,
    zip_code: buyer?.zipCode ?? null,
    country: buyer?.country ?? null,
    customer_notes: buyer?.notes ?? null,
    start_date: b.startDate ?? null,
    end_date: b.endDate ?? null,
    total_guests: b.adults + b.children,
    adults: b.adults,
    children: b.children,
    created_at: b.createdAt,
    paid_at: b.paidAt ?? null,
    paid: isPaid(b.status) ? total : 0,
    booking_meta: { lines: b.lines },
  };
}

/** A history row: the service inlined, a few values in the other forms the client reads. */
export function historyRow(state: AccountsState, b: BookingRecord): Row {
  const {
    service_id: serviceId,
    object_model: objectModel,
    total,
    total_guests: totalGuests,
    ...rest
  } = bookingRow(state, b);
  return {
    ...rest,
    serviceId,
    objectModel,
    total: (total as number).toFixed(2),
    totalGuests: String(totalGuests),
    service: serviceRow(state, b) ?? null,
  };
}

/** The booking page: the booking beside its service, gateway and fee lines. */
export function bookingDetail(state: AccountsState, b: BookingRecord): Row {
  const gateway = b.gateway === undefined ? undefined : state.settings.gateways[b.gateway];
  return {
    booking: bookingRow(state, b),
    service: serviceRow(state, b) ?? null,
    gateway: gateway ? { name: gatewayName(state, b.gateway), key: b.gateway } : null,
    extra_price: [],
    // fee amounts as text, one of the forms the invoice reads
    buyer_fees_detail: b.fees.map((fee) => ({ name: fee.name, price: fee.price.toFixed(2) })),
  };
}

/**
 * The booking's state as the payment page polls it. While it waits for the money on an open
 * payment page, that page's address comes with it, so a client whose checkout answer was lost
 * can still take the buyer there.
 */
export function statusRow(b: BookingRecord, paymentUrl?: string): Row {
  const row: Row = {
    code: b.code,
    status: b.status,
    is_paid: isPaid(b.status),
    total: bookingTotal(b),
    paid_at: b.paidAt ?? null,
  };
  if (paymentUrl !== undefined) row.payment_url = paymentUrl;
  return row;
}
