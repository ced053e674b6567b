// Stands in for '@tanstack/react-query' in the web build for the account screens (see
// metro.config.js): the first chunk's hooks and `useMutation`, so the hooks of paged lists, which
// only the content screens use, stay in their chunk (@tanstack/react-query 5.108.4).
import { MutationObserver } from '@tanstack/query-core/build/modern/mutationObserver.js';

import { provideObservers } from './queryCoreHooks.js';

provideObservers({ MutationObserver });

export * from './reactQueryFirst.js';
export { MutationObserver };
export { useMutation } from '@tanstack/react-query/build/modern/useMutation.js';
