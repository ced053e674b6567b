// Stands in for '@tanstack/react-query' in the web build for the screens outside the first chunk
// (see ./reactQueryFirst.js and metro.config.js): the first chunk's hooks and those of paged lists
// and mutations (@tanstack/react-query 5.108.4).
export * from './reactQueryFirst.js';
export { InfiniteQueryObserver } from '@tanstack/query-core/build/modern/infiniteQueryObserver.js';
export { MutationObserver } from '@tanstack/query-core/build/modern/mutationObserver.js';
export { useInfiniteQuery } from '@tanstack/react-query/build/modern/useInfiniteQuery.js';
export { useMutation } from '@tanstack/react-query/build/modern/useMutation.js';
export {
  useIsMutating,
  useMutationState,
} from '@tanstack/react-query/build/modern/useMutationState.js';
