import { Hono } from 'hono';

import { createCatalog, registerCatalogRoutes, type Catalog } from './catalog';
import { fail } from './http';
import type { ServerOptions } from './options';
import { createAccountsState, registerAccountRoutes, type AccountsState } from './routes';

/** Everything the running server holds; in memory, seeded anew at every start. */
export interface ServerState {
  readonly options: ServerOptions;
  readonly catalog: Catalog;
  readonly accounts: AccountsState;
}

export function createApp(options: ServerOptions): { app: Hono; state: ServerState } {
  const catalog = createCatalog();
  const accounts = createAccountsState(options, catalog);
  const state: ServerState = { options, catalog, accounts };
  const app = new Hono();

  // Accounts first: its middleware resolves the bearer token and runs the test fault switches.
  registerAccountRoutes(app, state);
  registerCatalogRoutes(app, { catalog, accounts: accounts.lookup, options });

  app.all('/api/*', (c) => fail(c, 404, 'Not found'));
  return { app, state };
}
