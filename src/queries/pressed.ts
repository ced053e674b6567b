import {
  type FetchQueryOptions,
  type Query,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import type { QueryFailure } from './failure';

/**
 * How long after a press its request may stand in for the request of the screen it leads to.
 * The screen normally shows well within it (the press, the lift, the move); a press that led
 * nowhere (the finger slid off) is forgotten after it, so a later showing asks for itself.
 */
export const PRESS_MARK_MS = 3000;

/**
 * A press's request: when the press began, and for a paged list the view of the list it asked
 * for (a paged list's key names its view, see `lists/paged.ts`).
 */
export interface PressMark {
  at: number;
  view?: number;
}

/** For each client: the queries a press has asked for, by key hash. */
const marks = new WeakMap<QueryClient, Map<string, PressMark>>();

function marksOf(client: QueryClient): Map<string, PressMark> {
  let map = marks.get(client);
  if (!map) {
    map = new Map();
    marks.set(client, map);
  }
  return map;
}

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

/** Marks a press's request of the query `hash` (see `prefetchAtPress`). */
export function markPress(client: QueryClient, hash: string, view?: number): void {
  marksOf(client).set(hash, { at: Date.now(), view });
}

/**
 * The press whose request a showing of the query `hash` may take as its own: a mark younger than
 * `PRESS_MARK_MS` that no showing has used yet. Reading it uses nothing up (a render may be
 * dropped and done again); `spendPressMark` does, once the showing is on screen.
 */
export function pressMarkOf(client: QueryClient, hash: string): PressMark | undefined {
  const mark = marksOf(client).get(hash);
  if (mark === undefined) return undefined;
  if (Date.now() - mark.at > PRESS_MARK_MS) {
    marksOf(client).delete(hash);
    return undefined;
  }
  return mark;
}

/** One press, one showing: the next showing of the query asks again. */
export function spendPressMark(client: QueryClient, hash: string, mark: PressMark): void {
  const map = marksOf(client);
  if (map.get(hash) === mark) map.delete(hash);
}

/**
 * Whether the request a press at `at` asked for has come back, with a good reply or a failure.
 * The showing takes either as its own: it does not ask again, and tells a failure the press met
 * before the screen showed (see `tellUntold`).
 */
const settledSincePress = (query: Pick<Query, 'state'>, at: number) =>
  (query.state.data !== undefined && query.state.dataUpdatedAt >= at) ||
  (query.state.status === 'error' && query.state.errorUpdatedAt >= at);

/**
 * What a showing of a pressed query adds to its options: the press's outcome is not asked for
 * again as the view shows it (a refresh still asks). Without a press, nothing: every query of the
 * app is stale at once.
 */
export function pressedOptions(mark: PressMark | undefined, enabled: boolean | undefined) {
  if (!mark || enabled === false) return {};
  return {
    staleTime: (query: Pick<Query, 'state'>) => (settledSincePress(query, mark.at) ? Infinity : 0),
    // A failure with nothing fetched before: the press's, as the screen's status says.
    retryOnMount: false,
  };
}

/**
 * The same, for a view that shows the pressed query by a change of key (a market's tab): a
 * query without data counts as stale whatever its time, so the press's failure is held by
 * keeping the query from asking by itself until it has data. A refresh still asks.
 */
export function pressedKeyOptions(mark: PressMark | undefined, enabled: boolean | undefined) {
  if (!mark || enabled === false) return {};
  return {
    ...pressedOptions(mark, enabled),
    enabled: (query: Pick<Query, 'state'>) =>
      !(query.state.data === undefined && settledSincePress(query, mark.at)),
  };
}
