// Stands in for '@tanstack/query-core' where the package's own hooks ask for it in the web build
// (see metro.config.js): the first chunk's core, and the observers of paged lists and mutations
// as bindings that ./reactQueryMutation.js sets. Metro resolves a request once per folder, and
// all the hooks share one, so the folder cannot get the observers from an import without
// bringing them into the first chunk with `useQuery`. `useMutation` and `useInfiniteQuery` read
// them when they run, and the app reaches those hooks only through ./reactQueryMutation.js
// and ./reactQuery.js, which set them as they load (@tanstack/query-core 5.108.4).
export * from './queryCore.js';

export let InfiniteQueryObserver;
export let MutationObserver;

/** Gives the hooks of paged lists and mutations their observers. */
export function provideObservers(observers) {
  if (observers.InfiniteQueryObserver) InfiniteQueryObserver = observers.InfiniteQueryObserver;
  if (observers.MutationObserver) MutationObserver = observers.MutationObserver;
}
