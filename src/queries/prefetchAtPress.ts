import type { FetchQueryOptions, QueryClient, QueryKey } from '@tanstack/react-query';

import type { QueryFailure } from './failure';
import { markPress } from './pressed';

/**
 * Asks for a screen's first query as the press on the way into it begins, and marks the request
 * as that press's: the screen, when it shows within `PRESS_MARK_MS`, takes it as its own request
 * instead of sending one more (see `useShownQuery`). Like a showing, a press asks anew: a request
 * of the query already under way is overtaken, and its late reply is not applied.
 */
export function prefetchAtPress<T, K extends QueryKey>(
  client: QueryClient,
  options: FetchQueryOptions<T, QueryFailure, T, K>,
): Promise<void> {
  const defaulted = client.defaultQueryOptions(options);
  // A screen that shows the query already has asked for it itself.
  if ((client.getQueryCache().get(defaulted.queryHash)?.getObserversCount() ?? 0) > 0) {
    return Promise.resolve();
  }
  markPress(client, defaulted.queryHash);
  return client
    .getQueryCache()
    .build(client, defaulted)
    .fetch(defaulted, { cancelRefetch: true })
    .then(
      () => undefined,
      // The screen asks for itself and tells the failure when it shows.
      () => undefined,
    );
}
