import type { Context } from 'hono';

/**
 * The seam between the two halves of the substitute server: the catalogue (services, search,
 * content, configuration; `catalog/`) and the accounts side (sign-in, bookings, payments,
 * wishlist, media; `accounts/`). Each half only uses the other through these interfaces.
 */

/** A JSON row as the server sends it. */
export type Row = Record<string, unknown>;

/** What the catalogue asks of the accounts side. */
export interface AccountLookup {
  /** The id of the user whose valid bearer token this request carries, or undefined. */
  userId(c: Context): number | undefined;
  /** A user's public row (first and last name, avatar) for reviews, or undefined. */
  publicUser(userId: number): Row | undefined;
  /** Whether the user saved this service to the wishlist. */
  isInWishlist(userId: number, kind: string, id: number): boolean;
}

/** The price the catalogue gives a cart payload (kind-specific: rooms, tickets, seats, guests, extras). */
export interface CartQuote {
  readonly kind: string;
  readonly serviceId: number;
  readonly title: string;
  readonly total: number;
  readonly startDate: string | undefined;
  readonly endDate: string | undefined;
  readonly adults: number;
  readonly children: number;
  /** Lines of the price (room nights, tickets, extras), shown on the invoice. */
  readonly lines: readonly { readonly name: string; readonly quantity: number; readonly price: number }[];
}

/** What the accounts side asks of the catalogue. */
export interface CatalogApi {
  /** A service as a listing row (the `ServiceItem` shape), or undefined when there is no such service. */
  listingRow(kind: string, id: number): Row | undefined;
  /** Prices a cart payload; a text is a refusal to show the user (422). */
  quote(kind: string, id: number, payload: Row): CartQuote | string;
}
