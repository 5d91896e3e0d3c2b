import type { AccountLookup, CatalogApi } from '../contracts';
import fixture from '../fixtures/accounts.json';
import type { ServerOptions } from '../options';
import { BookingStore, type FeeLine } from './booking_store';
import { MediaStore } from './media_store';
import { UserStore } from './user_store';
import { WishlistStore } from './wishlist_store';

export interface Coupon {
  readonly code: string;
  readonly kind: 'percent' | 'fixed';
  readonly amount: number;
}

export interface Enquiry {
  readonly id: number;
  readonly userId: number | undefined;
  readonly kind: string;
  readonly serviceId: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly note: string;
  readonly createdAt: string;
}

export const ENQUIRY_LIMIT = 1000;

/** Shop rules of the accounts side, from server/fixtures/accounts.json. */
export interface AccountsSettings {
  /** Gateway rows by key, sent as they stand (a keyed object, some values as text). */
  readonly gateways: Readonly<Record<string, Record<string, unknown>>>;
  readonly onlineGateways: ReadonlySet<string>;
  readonly coupons: readonly Coupon[];
  readonly buyerFees: readonly FeeLine[];
  readonly currency: string;
  /** A paid booking cannot be cancelled later than this before it starts. */
  readonly cancellationHours: number;
}

export interface AccountsState {
  readonly lookup: AccountLookup;
  readonly options: ServerOptions;
  readonly catalog: CatalogApi;
  readonly settings: AccountsSettings;
  readonly users: UserStore;
  readonly bookings: BookingStore;
  readonly wishlist: WishlistStore;
  readonly media: MediaStore;
  readonly enquiries: Enquiry[];
  /** Removes the account and everything it owns: sessions, bookings, wishlist, uploads. */
  deleteAccount(userId: number): void;
}

function isOnline(row: Record<string, unknown>): boolean {
  const v = row.is_online;
  return v === true || v === 1 || v === '1' || v === 'true';
}

export function settingsFromFixture(): AccountsSettings {
  const gateways = fixture.gateways as Record<string, Record<string, unknown>>;
  return {
    gateways,
    onlineGateways: new Set(Object.keys(gateways).filter((key) => isOnline(gateways[key] ?? {}))),
    coupons: fixture.coupons.map((c) => ({
      code: c.code,
      kind: c.kind === 'fixed' ? 'fixed' : 'percent',
      amount: c.amount,
    })),
    buyerFees: fixture.buyer_fees,
    currency: fixture.currency,
    cancellationHours: fixture.cancellation_hours,
  };
}
