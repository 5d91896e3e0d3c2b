// The catalogue half of the substitute server: services, search, content and site configuration.
export {
  Catalog,
  createCatalog,
  type CatalogOptions,
  type ReviewInput,
  type StoredReview,
  type Viewer,
} from './catalog';
export { KINDS, type Kind } from './fixtures';
export { registerCatalogRoutes, type CatalogDeps } from './routes';
export { withOrigin } from './rows';
