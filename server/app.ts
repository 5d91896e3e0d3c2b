import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { HTTPException } from 'hono/http-exception';

import { createAccountsState, registerAccountRoutes, type AccountsState } from './accounts';
import { createCatalog, registerCatalogRoutes, type Catalog } from './catalog';
import type { CatalogApi } from './contracts';
import { fail } from './http';
import type { ServerOptions } from './options';
import { registerServerMiddleware } from './routes';
import { registerTermsPage } from './routes/terms_page';

/** Everything the running server holds; in memory, seeded anew at every start. */
export interface ServerState {
  readonly options: ServerOptions;
  readonly catalog: Catalog;
  readonly accounts: AccountsState;
}

/** Test seam: the accounts side can be given a catalogue of its own (fixed prices, known rows). */
export interface AppDeps {
  readonly catalogForAccounts?: CatalogApi;
}

export function createApp(options: ServerOptions, deps: AppDeps = {}): { app: Hono; state: ServerState } {
  const catalog = createCatalog({ today: options.today, searchRowsPerKind: options.searchRowsPerKind });
  const accounts = createAccountsState(options, deps.catalogForAccounts ?? catalog);
  const state: ServerState = { options, catalog, accounts };
  const app = new Hono();
  // JSON replies compressed, as a production server sends them: the home page's 24 KB come as 4 KB
  app.use('/api/*', compress());

  // Before both halves: cross-origin answers, body limits, the test fault switches, the web build.
  registerServerMiddleware(app, options);
  registerAccountRoutes(app, state);
  registerCatalogRoutes(app, { catalog, accounts: accounts.lookup, options });
  registerTermsPage(app);

  app.all('/api/*', (c) => fail(c, 404, 'Not found'));
  app.onError((error, c) => {
    if (error instanceof HTTPException) return fail(c, error.status as 400, error.message || 'Bad request');
    options.log(`Unhandled error on ${c.req.method} ${c.req.path}: ${String(error)}`);
    return fail(c, 500, 'Server error');
  });
  return { app, state };
}
