import { randomBytes } from 'node:crypto';

import { randomCode } from './user_store';

export interface FeeLine {
  readonly name: string;
  readonly price: number;
}

export interface Buyer {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
  readonly country: string;
  readonly address: string;
  readonly address2: string;
  readonly city: string;
  readonly state: string;
  readonly zipCode: string;
  readonly notes: string;
}

export interface BookingRecord {
  readonly id: number;
  readonly code: string;
  readonly userId: number;
  readonly kind: string;
  readonly serviceId: number;
  readonly title: string;
  status: string;
  /** The catalogue's price of the cart, before coupon and fees. */
  readonly price: number;
  couponCode: string | undefined;
  couponAmount: number;
  readonly fees: readonly FeeLine[];
  readonly currency: string;
  gateway: string | undefined;
  buyer: Buyer | undefined;
  readonly startDate: string | undefined;
  readonly endDate: string | undefined;
  readonly adults: number;
  readonly children: number;
  readonly lines: readonly { readonly name: string; readonly quantity: number; readonly price: number }[];
  readonly createdAt: string;
  paidAt: string | undefined;
}

export type NewBooking = Omit<
  BookingRecord,
  'id' | 'code' | 'status' | 'couponCode' | 'couponAmount' | 'gateway' | 'buyer' | 'paidAt' | 'createdAt'
> &
  Partial<Pick<BookingRecord, 'status' | 'gateway' | 'createdAt' | 'paidAt'>>;

export const BOOKING_LIMITS = { perUser: 300, total: 20_000, paymentSessions: 2000 } as const;

const round2 = (n: number) => Math.round(n * 100) / 100;

export function feesTotal(b: BookingRecord): number {
  return round2(b.fees.reduce((sum, fee) => sum + fee.price, 0));
}

/** Price after the coupon; the fees come on top. */
export function totalBeforeFees(b: BookingRecord): number {
  return round2(Math.max(0, b.price - b.couponAmount));
}

export function bookingTotal(b: BookingRecord): number {
  return round2(totalBeforeFees(b) + feesTotal(b));
}

/** Statuses in which the buyer may still change the order and pay for it. */
export function awaitsPayment(status: string): boolean {
  return status === 'draft' || status === 'unpaid' || status === 'payment_failed';
}

/** Bookings by code, and the one-off payment sessions that the gateway page is opened with. */
export class BookingStore {
  private readonly byCode = new Map<string, BookingRecord>();
  /** session id -> booking code */
  private readonly sessions = new Map<string, string>();
  private nextId = 1001;

  get size(): number {
    return this.byCode.size;
  }

  get(code: string): BookingRecord | undefined {
    return this.byCode.get(code);
  }

  /** The booking when it belongs to the user; another user's booking is as good as missing. */
  owned(code: string, userId: number): BookingRecord | undefined {
    const booking = this.byCode.get(code);
    return booking && booking.userId === userId ? booking : undefined;
  }

  /** Newest first. */
  forUser(userId: number): BookingRecord[] {
    return [...this.byCode.values()].filter((b) => b.userId === userId).reverse();
  }

  countFor(userId: number): number {
    let n = 0;
    for (const b of this.byCode.values()) if (b.userId === userId) n++;
    return n;
  }

  add(fields: NewBooking): BookingRecord {
    let code = randomCode(10);
    while (this.byCode.has(code)) code = randomCode(10);
    const booking: BookingRecord = {
      ...fields,
      id: this.nextId++,
      code,
      status: fields.status ?? 'draft',
      couponCode: undefined,
      couponAmount: 0,
      gateway: fields.gateway,
      buyer: undefined,
      createdAt: fields.createdAt ?? new Date().toISOString(),
      paidAt: fields.paidAt,
    };
    this.byCode.set(code, booking);
    return booking;
  }

  removeUser(userId: number): void {
    for (const [code, booking] of this.byCode) {
      if (booking.userId === userId) this.byCode.delete(code);
    }
    for (const [session, code] of this.sessions) {
      if (!this.byCode.has(code)) this.sessions.delete(session);
    }
  }

  /** A new payment page for the booking; earlier pages of the same booking stop working. */
  openPaymentSession(code: string): string {
    // a booking holds one page at most, as this is the only place one is opened
    const earlier = this.sessionOf(code);
    if (earlier !== undefined) this.sessions.delete(earlier);
    if (this.sessions.size >= BOOKING_LIMITS.paymentSessions) {
      const oldest = this.sessions.keys().next().value;
      if (oldest !== undefined) this.sessions.delete(oldest);
    }
    // hex holds none of the words that end the client's payment page early
    const session = randomBytes(16).toString('hex');
    this.sessions.set(session, code);
    return session;
  }

  /** The booking's open payment page, when it has one. */
  sessionOf(code: string): string | undefined {
    for (const [session, owner] of this.sessions) if (owner === code) return session;
    return undefined;
  }

  bookingForSession(session: string): BookingRecord | undefined {
    const code = this.sessions.get(session);
    return code === undefined ? undefined : this.byCode.get(code);
  }
}
