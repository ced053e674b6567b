// Stands in for '@tanstack/query-core' where the hooks of paged lists and mutations ask for it in
// the web build (see metro.config.js and ./queryCore.js): the first chunk's core and their
// observers (@tanstack/query-core 5.108.4).
export * from './queryCore.js';
export { InfiniteQueryObserver } from '@tanstack/query-core/build/modern/infiniteQueryObserver.js';
export { MutationObserver } from '@tanstack/query-core/build/modern/mutationObserver.js';
