/*
 * Builds the state that the account routes share, and attaches those routes to the app. The stores
 * are created once and handed round inside one object, together with lookups for other code and a
 * deletion that spans the stores. Seeding runs before the state is returned, so its caller
 * receives it with the demo data already in place.
 */
import type { Hono } from 'hono';

import type { CatalogApi } from '../contracts';
import type { ServerOptions } from '../options';
import { settingsFromFixture, type AccountsState } from './accounts_state';
import { registerAuthRoutes } from './auth_routes';
import { currentUser } from './bearer';
import { registerBookingRoutes } from './booking_routes';
import { BookingStore } from './booking_store';
import { seedDemoAccount } from './demo_account';
import { registerGatewayPages } from './gateway_pages';
import { registerMediaRoutes } from './media_routes';
import { MediaStore } from './media_store';
import { publicUserRow } from './user_rows';
import { UserStore } from './user_store';
import { registerWishlistRoutes } from './wishlist_routes';
import { WishlistStore } from './wishlist_store';

export type { AccountsState } from './accounts_state';

export function createAccountsState(options: ServerOptions, catalog: CatalogApi): AccountsState {
  const users = new UserStore();
  const bookings = new BookingStore();
  const wishlist = new WishlistStore();
  const media = new MediaStore();
  const state: AccountsState = {
    options,
    catalog,
    settings: settingsFromFixture(),
    users,
    bookings,
    wishlist,
    media,
    enquiries: [],
    lookup: {
      // These arrows read the stores when called, so they see users and wishlist entries added
      // after this object was built.
      userId: (c) => currentUser(c, users)?.id,
      publicUser: (id) => {
        const user = users.byId(id);
        // An unknown id gives undefined instead of a row.
        return user && publicUserRow(user);
      },
      isInWishlist: (userId, kind, id) => wishlist.has(userId, kind, id),
    },
    // Clears what the other stores hold under the user's id before the user record goes. The
    // bookings take their payment sessions with them, and users.remove also drops the tokens and
    // any reset code.
    deleteAccount: (userId) => {
      bookings.removeUser(userId);
      wishlist.removeUser(userId);
      media.removeUser(userId);
      // Walks backwards because splice shifts the later items down: after removing index 1, the
      // old index 2 sits at 1 and has already been checked.
      for (let i = state.enquiries.length - 1; i >= 0; i--) {
        if (state.enquiries[i]?.userId === userId) state.enquiries.splice(i, 1);
      }
      users.remove(userId);
    },
  };
  // Needs the finished state, since seeding reads its options, settings and catalogue as well as
  // the stores.
  seedDemoAccount(state);
  return state;
}

/** The accounts side's pages and API: sign-in, bookings, the gateway pages, wishlist, media. */
export function registerAccountRoutes(app: Hono, server: { accounts: AccountsState }): void {
  const state = server.accounts;
  registerAuthRoutes(app, state);
  registerBookingRoutes(app, state);
  registerGatewayPages(app, state);
  registerWishlistRoutes(app, state);
  registerMediaRoutes(app, state);
}
