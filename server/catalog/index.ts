// Placeholder until the catalogue lands: no services, no routes.
import type { Hono } from 'hono';

import type { AccountLookup, CatalogApi } from '../contracts';
import type { ServerOptions } from '../options';

export type Catalog = CatalogApi;

export function createCatalog(): Catalog {
  return {
    listingRow: () => undefined,
    quote: () => 'No such service',
  };
}

export function registerCatalogRoutes(
  _app: Hono,
  _deps: { catalog: Catalog; accounts: AccountLookup; options: ServerOptions },
): void {}
