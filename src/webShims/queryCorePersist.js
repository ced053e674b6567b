// Stands in for '@tanstack/query-core' where the persisted copies ask for it in the web build (see
// metro.config.js and ./queryCore.js): the first chunk's core and the cache's (de)hydration, so
// the copies' chunk brings no observer that another screen's chunk also needs
// (@tanstack/query-core 5.108.4).
export * from './queryCore.js';
export {
  defaultShouldDehydrateMutation,
  defaultShouldDehydrateQuery,
  dehydrate,
  dehydrateQuery,
  hydrate,
} from '@tanstack/query-core/build/modern/hydration.js';
