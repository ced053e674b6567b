// Stands in for '@tanstack/react-query' in the web build where the code of the first chunk asks
// for it (src/app, src/queries, Home; see metro.config.js): the provider, `useQuery` and the
// option helpers, without the suspense, prefetch and hydration hooks of the package's index, and
// without the hooks of paged lists and mutations, which ./reactQuery.js adds for the other
// screens. Names follow @tanstack/react-query 5.108.4 (pinned in package.json); a name the app
// imports and these files lack fails scripts/webShims.test.ts.
export * from './queryCore.js';
export { infiniteQueryOptions } from '@tanstack/react-query/build/modern/infiniteQueryOptions.js';
export {
  IsRestoringProvider,
  useIsRestoring,
} from '@tanstack/react-query/build/modern/IsRestoringProvider.js';
export { mutationOptions } from '@tanstack/react-query/build/modern/mutationOptions.js';
export {
  QueryClientContext,
  QueryClientProvider,
  useQueryClient,
} from '@tanstack/react-query/build/modern/QueryClientProvider.js';
export {
  QueryErrorResetBoundary,
  useQueryErrorResetBoundary,
} from '@tanstack/react-query/build/modern/QueryErrorResetBoundary.js';
export { queryOptions } from '@tanstack/react-query/build/modern/queryOptions.js';
export { useQuery } from '@tanstack/react-query/build/modern/useQuery.js';
