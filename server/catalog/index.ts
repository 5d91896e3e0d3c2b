// The catalogue half of the substitute server: services, search, content and site configuration.
export { Catalog, createCatalog } from './catalog';
export { registerCatalogRoutes } from './routes';
export { withOrigin } from './rows';
