import type { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import type { CatalogApi } from '../contracts';
import { fail } from '../http';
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
import { registerTestSwitches } from '../routes/test_switches';
import { registerWebRoot } from '../routes/web_root';
import { registerWishlistRoutes } from './wishlist_routes';
import { WishlistStore } from './wishlist_store';

export type { AccountsState } from './accounts_state';

const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** JSON requests are small; only the media upload may carry more. */
export const JSON_BODY_LIMIT = 64 * 1024;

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
      userId: (c) => currentUser(c, users)?.id,
      publicUser: (id) => {
        const user = users.byId(id);
        return user && publicUserRow(user);
      },
      isInWishlist: (userId, kind, id) => wishlist.has(userId, kind, id),
    },
    deleteAccount: (userId) => {
      bookings.removeUser(userId);
      wishlist.removeUser(userId);
      media.removeUser(userId);
      for (let i = state.enquiries.length - 1; i >= 0; i--) {
        if (state.enquiries[i]?.userId === userId) state.enquiries.splice(i, 1);
      }
      users.remove(userId);
    },
  };
  seedDemoAccount(state);
  return state;
}

export function registerAccountRoutes(app: Hono, server: { accounts: AccountsState }): void {
  const state = server.accounts;
  const { options } = state;
  // The web build may run from a dev server on another loopback port; bearer tokens, no cookies.
  app.use(
    '/api/*',
    cors({
      origin: (origin) => (LOOPBACK_ORIGIN.test(origin) ? origin : null),
      allowHeaders: ['Authorization', 'Content-Type', 'Accept', 'Accept-Language'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  const tooLarge = (limit: number) => (c: Parameters<typeof fail>[0]) =>
    fail(c, 413, `The request body may not be larger than ${Math.floor(limit / 1024)} kilobytes.`);
  const uploadLimit = options.maxUploadBytes + 64 * 1024;
  app.use('/api/*', (c, next) =>
    c.req.path === '/api/media/store'
      ? bodyLimit({ maxSize: uploadLimit, onError: tooLarge(options.maxUploadBytes) })(c, next)
      : bodyLimit({ maxSize: JSON_BODY_LIMIT, onError: tooLarge(JSON_BODY_LIMIT) })(c, next),
  );
  app.use('/gateway/*', bodyLimit({ maxSize: 4096, onError: tooLarge(4096) }));
  // before every real handler, so that injected faults come first
  if (options.testMode) registerTestSwitches(app);
  // wraps everything after it and only fills in what nothing else answered
  if (options.webRoot) registerWebRoot(app, options.webRoot);

  registerAuthRoutes(app, state);
  registerBookingRoutes(app, state);
  registerGatewayPages(app, state);
  registerWishlistRoutes(app, state);
  registerMediaRoutes(app, state);
}
