import type { Query, QueryClient } from '@tanstack/react-query';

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

/** Marks a press's request of the query `hash` (see `prefetchAtPress.ts`). */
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
 * What a showing of a pressed query adds to its options: the press's outcome (a good reply or a
 * failure) is not asked for again as the view shows it; a refresh still asks. A query without
 * data counts as stale whatever its time, so where the view shows the query by a change of key
 * (a market's tab) the press's failure is held by keeping it from asking by itself until it has
 * data (`hold`; a paged list, which refreshes through the cache, does without). Without a press,
 * nothing: every query of the app is stale at once.
 */
export function pressedOptions(mark: PressMark | undefined, enabled: unknown, hold?: boolean) {
  if (!mark || enabled === false) return {};
  const settled = ({ state }: Pick<Query, 'state'>) =>
    (state.data !== undefined && state.dataUpdatedAt >= mark.at) ||
    (state.status === 'error' && state.errorUpdatedAt >= mark.at);
  return {
    staleTime: (query: Pick<Query, 'state'>) => (settled(query) ? Infinity : 0),
    retryOnMount: false,
    ...(hold && {
      enabled: (query: Pick<Query, 'state'>) => query.state.data !== undefined || !settled(query),
    }),
  };
}
