// Placeholder until the accounts side lands: nobody is signed in.
import type { Hono } from 'hono';

import type { AccountLookup, CatalogApi } from '../contracts';
import type { ServerOptions } from '../options';

export interface AccountsState {
  readonly lookup: AccountLookup;
}

export function createAccountsState(_options: ServerOptions, _catalog: CatalogApi): AccountsState {
  return {
    lookup: { userId: () => undefined, publicUser: () => undefined, isInWishlist: () => false },
  };
}

export function registerAccountRoutes(_app: Hono, _state: unknown): void {}
