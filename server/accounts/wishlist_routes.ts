/*
 * Serves the signed-in user's saved services over HTTP: list, add and remove. Each handler settles
 * the bearer check first and returns its refusal unchanged, so the store is only touched under the
 * user id of that check. Rows in the store hold just kind and id; the catalogue supplies the
 * listing data at read time.
 */
import type { Context, Hono } from 'hono';

import { withOrigin } from '../catalog';
import { fail, ok } from '../http';
import type { AccountsState } from './accounts_state';
import { signedIn } from './bearer';
import { publicOrigin } from '../http/origin';
import { wholeNumber } from '../http/request_body';

/**
 * Undefined for an empty kind or an id that is not a whole number above 0, so `Hotel/0` gives
 * nothing and `Hotel/3` gives `{ kind: 'hotel', id: 3 }`.
 */
function target(c: Context): { kind: string; id: number } | undefined {
  const kind = c.req.param('kind')?.toLowerCase();
  const id = wholeNumber(c.req.param('id'));
  return kind && id !== undefined && id > 0 ? { kind, id } : undefined;
}

export function registerWishlistRoutes(app: Hono, state: AccountsState): void {
  const { users, wishlist, catalog } = state;

  app.get('/api/user/wishlist', (c) => {
    const auth = signedIn(c, users);
    if ('refusal' in auth) return auth.refusal;
    const rows = wishlist.forUser(auth.user.id).map((entry) => {
      const service = catalog.listingRow(entry.kind, entry.serviceId);
      return {
        id: entry.id,
        object_model: entry.kind,
        // the service id as text, one of the forms the client reads
        object_id: String(entry.serviceId),
        created_at: entry.createdAt,
        ...(service ? { service: { ...service, wishlist: true } } : {}),
      };
    });
    return ok(c, withOrigin(rows, publicOrigin(c)));
  });

  app.post('/api/user/wishlist/:kind/:id', (c) => {
    const auth = signedIn(c, users);
    if ('refusal' in auth) return auth.refusal;
    const at = target(c);
    // Checked before `add`, which takes any kind and id without asking the catalogue.
    if (!at || !catalog.listingRow(at.kind, at.id)) return fail(c, 404, 'No such service');
    const entry = wishlist.add(auth.user.id, at.kind, at.id);
    if (!entry) return fail(c, 422, 'The wishlist is full.');
    return ok(
      c,
      { id: entry.id, object_model: entry.kind, object_id: entry.serviceId },
      { message: 'Added to wishlist' },
    );
  });

  app.delete('/api/user/wishlist/:kind/:id', (c) => {
    const auth = signedIn(c, users);
    if ('refusal' in auth) return auth.refusal;
    const at = target(c);
    // A malformed address counts as not saved, so it still answers ok.
    const removed = at !== undefined && wishlist.remove(auth.user.id, at.kind, at.id);
    return ok(c, null, { message: removed ? 'Removed from wishlist' : 'Not in the wishlist' });
  });
}
