// Stands in for '@tanstack/react-query' in the web build for the screens outside the first chunk
// (see ./reactQueryFirst.js and metro.config.js): the first chunk's hooks and those of paged lists
// and mutations (@tanstack/react-query 5.108.4).
import { InfiniteQueryObserver } from '@tanstack/query-core/build/modern/infiniteQueryObserver.js';

import { provideObservers } from './queryCoreHooks.js';

provideObservers({ InfiniteQueryObserver });

export * from './reactQueryMutation.js';
export { InfiniteQueryObserver };
export { useInfiniteQuery } from '@tanstack/react-query/build/modern/useInfiniteQuery.js';
export {
  useIsMutating,
  useMutationState,
} from '@tanstack/react-query/build/modern/useMutationState.js';
