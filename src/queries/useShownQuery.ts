import {
  hashKey,
  useQuery,
  useQueryClient,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { tellUntold } from './client';
import type { QueryFailure } from './failure';
import { hasPrices, isKeptKey } from './keptKeys';
import type { AppQueryKey } from './keys';
import { ownerOf } from './keys';
import { pressedOptions, pressMarkOf, spendPressMark } from './pressed';
import { useKeptStore } from './QueryRoot';

/** What a screen shows of a query. */
export interface Shown<T> {
  /** The data to draw; `undefined` while this screen has had no good reply and shows no copy. */
  data: T | undefined;
  /** Set when `data` is the last-known copy, shown after a failure: when it was fetched. */
  keptAt?: number;
  /** When the good reply that `data` comes from arrived (also for a kept copy). */
  updatedAt?: number;
  /** The last request's failure, until a good reply. */
  failure?: QueryFailure;
  /**
   * The last request failed (a success status other than 200 included, silently) and there is
   * nothing to show: no earlier reply, no kept copy. The table says so rather than stay blank.
   */
  loadFailed: boolean;
}

/**
 * The display rule of a screen's query. A screen shows what its own requests brought: data
 * fetched before it opened (by an earlier visit, or kept on the device) stays hidden until the
 * screen's own request fails. Then, for a price query, the newest good rows show as the
 * last-known copy with their time: the cache's if it holds prices, else the device's (an empty
 * good reply is shown, but never replaces a copy). A success status other than 200 is no failure
 * that a copy stands in for: the screen keeps what it showed. `account` is the account signed in
 * now; a copy of another account's never shows.
 */
export function shownOf<T>(
  result: Pick<UseQueryResult<T, QueryFailure>, 'data' | 'dataUpdatedAt' | 'error' | 'isError'>,
  openedAt: number,
  key: readonly unknown[],
  copy: { data: unknown; at: number } | undefined,
  account: string | null,
): Shown<T> {
  const own = result.data !== undefined && result.dataUpdatedAt >= openedAt;
  const ownData: Shown<T> = own
    ? { data: result.data, updatedAt: result.dataUpdatedAt, loadFailed: false }
    : { data: undefined, loadFailed: false };
  if (!result.isError || !result.error) return ownData;
  const failure = result.error;
  const owner = ownerOf(key);
  const mayShowCopy =
    failure.kind !== 'silent' && isKeptKey(key) && (owner === 'public' || owner === account);
  if (mayShowCopy) {
    if (result.data !== undefined && hasPrices(result.data)) {
      return {
        data: result.data,
        keptAt: result.dataUpdatedAt,
        updatedAt: result.dataUpdatedAt,
        failure,
        loadFailed: false,
      };
    }
    if (copy && hasPrices(copy.data)) {
      return {
        data: copy.data as T,
        keptAt: copy.at,
        updatedAt: copy.at,
        failure,
        loadFailed: false,
      };
    }
  }
  return {
    ...ownData,
    failure,
    loadFailed: ownData.data === undefined,
  };
}

export type ShownQuery<T> = Shown<T> & {
  query: UseQueryResult<T, QueryFailure>;
  /** Asks again (pull-to-refresh); settles when the reply or the failure has arrived. */
  refresh: () => Promise<unknown>;
};

/**
 * `useQuery` with the display rule above. `account` is the account signed in now (the key may
 * hold another one, as Home's board keeps the key it was opened with).
 */
export function useShownQuery<T, K extends AppQueryKey = AppQueryKey>(
  options: UseQueryOptions<T, QueryFailure, T, K>,
  account: string | null,
): ShownQuery<T> {
  const client = useQueryClient();
  const hash = hashKey(options.queryKey);
  // A press on the way here may have asked for this query already (see `prefetchAtPress`):
  // that request is this showing's own, and the press is when the screen was opened.
  // Read once for each key shown.
  const pressed = useMemo(() => pressMarkOf(client, hash), [client, hash]);
  const [openedAt] = useState(() => pressed?.at ?? Date.now());
  useEffect(() => {
    if (pressed) spendPressMark(client, hash, pressed);
  }, [client, hash, pressed]);
  // Each showing asks anew: a request of the same query already under way (an earlier view's, a
  // sibling panel's) is overtaken by this view's own, and its late reply is not applied. The
  // press's request is not overtaken: it is this view's.
  const overtake = useMemo(
    () => !pressed && client.getQueryState(options.queryKey)?.fetchStatus === 'fetching',
    // Read when the key is first shown, before this view's own request starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, hash],
  );
  // The press's outcome is not asked for again as this view shows it (a view that decides by a
  // function of its own when to ask keeps to it).
  const { enabled: given } = options;
  const pressedFor = useMemo(
    () => pressedOptions(pressed, typeof given === 'function' ? false : given, true),
    [pressed, given],
  );
  const query = useQuery(pressed ? { ...options, ...pressedFor } : options);
  // What the press's request told before this view showed (a failure, an empty reply) shows now.
  useEffect(() => {
    if (pressed) tellUntold(client, options.queryKey, pressed.at);
    // Once for each key shown, after the view has subscribed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, hash, pressed]);
  const enabled = options.enabled !== false;
  const { refetch: refetchNow } = query;
  useEffect(() => {
    if (overtake && enabled) void refetchNow({ cancelRefetch: true });
  }, [overtake, enabled, refetchNow]);
  const kept = useKeptStore();
  const failed = query.isError;
  const entry = failed ? kept?.copyOf(hashKey(options.queryKey)) : undefined;
  const copy = entry ? { data: entry.state.data, at: entry.state.dataUpdatedAt } : undefined;
  const shown = shownOf(query, openedAt, options.queryKey, copy, account);
  const { refetch } = query;
  const refresh = useCallback(() => refetch(), [refetch]);
  return { ...shown, query, refresh };
}
