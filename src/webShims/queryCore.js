// Stands in for '@tanstack/query-core' where the query hooks of the first chunk ask for it in the
// web build (see metro.config.js). The package's index also brings the cache's (de)hydration,
// the observers of paged lists, mutations and query groups, and the experimental streamed query
// into the first chunk, which Home's first view does not need: the persisted copies load the real
// index later, and the stand-ins of the paged and mutation hooks provide their observers
// (./queryCoreHooks.js). These are the index's other exports (@tanstack/query-core 5.108.4,
// pinned in package.json).
export { environmentManager } from '@tanstack/query-core/build/modern/environmentManager.js';
export { focusManager } from '@tanstack/query-core/build/modern/focusManager.js';
export { Mutation } from '@tanstack/query-core/build/modern/mutation.js';
export { MutationCache } from '@tanstack/query-core/build/modern/mutationCache.js';
export {
  defaultScheduler,
  notifyManager,
} from '@tanstack/query-core/build/modern/notifyManager.js';
export { onlineManager } from '@tanstack/query-core/build/modern/onlineManager.js';
export { Query } from '@tanstack/query-core/build/modern/query.js';
export { QueryCache } from '@tanstack/query-core/build/modern/queryCache.js';
export { QueryClient } from '@tanstack/query-core/build/modern/queryClient.js';
export { QueryObserver } from '@tanstack/query-core/build/modern/queryObserver.js';
export { CancelledError, isCancelledError } from '@tanstack/query-core/build/modern/retryer.js';
export { timeoutManager } from '@tanstack/query-core/build/modern/timeoutManager.js';
export {
  dataTagErrorSymbol,
  dataTagSymbol,
  unsetMarker,
} from '@tanstack/query-core/build/modern/types.js';
export {
  hashKey,
  isServer,
  keepPreviousData,
  matchMutation,
  matchQuery,
  noop,
  partialMatchKey,
  replaceEqualDeep,
  shouldThrowError,
  skipToken,
} from '@tanstack/query-core/build/modern/utils.js';
