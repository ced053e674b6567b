import {
  hashKey,
  type InfiniteData,
  type QueryClient,
  useInfiniteQuery,
  type UseInfiniteQueryOptions,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { unique } from '@/components/ArrayUtil';
import type { EmptyIndicator, PagedListModel } from '@/components/PagedList';
import { showToast } from '@/components/toast';
import type { PagedFetch } from '@/services/paged';
import { pageOf } from '@/services/reply';
import { debugLog } from '@/utils/debugLog';
import { numberOf } from '@/utils/values';

import type { ToastMeta } from '../client';
import { tellUntold } from '../client';
import { type QueryFailure, readReply } from '../failure';
import type { AppQueryKey } from '../keys';
import { markPress, PRESS_MARK_MS, pressedOptions, pressMarkOf, spendPressMark } from '../pressed';

/** One page of a server-paged list: the records on the server in all, and this page's rows. */
export interface ListPage<T extends object> {
  count: number;
  data: Partial<T>[];
}

export const PAGE_SIZE = 10;
export const NO_MORE_TEXT = '没有更多数据了';
export const EMPTY_TEXT = '未获取到新的数据';

/**
 * How long after a refresh has emptied or replaced the list its end-of-list events say nothing:
 * a list whose rows were swapped raises the event by itself (an emptied one at once), and its
 * "没有更多数据了" would replace the refresh's own toast before it is drawn.
 */
export const QUIET_AFTER_REFRESH_MS = 1000;

/** The number of pages `count` records fill; an empty list is one page. */
const pagesOf = (count: number, limit: number) => Math.max(1, Math.ceil(count / limit));

/** Asks for one page and reads it: HTTP 200, `code` 0, a numeric `count` and a list of rows. */
export function fetchPage<T extends object>(
  fetch: PagedFetch,
  limit: number,
  page: number,
): Promise<ListPage<T>> {
  return readReply(
    () => fetch(limit, page),
    { code: 0 },
    (reply) => pageOf<T>(reply),
  );
}

/** The toasts of a paged list: its empty-result text when page 1 counts no record. */
export const pagedListMeta = (emptyText = EMPTY_TEXT): ToastMeta => ({
  emptyToast: emptyText,
  isEmpty: (data) => {
    const pages = (data as InfiniteData<ListPage<object>> | undefined)?.pages;
    return pages?.length === 1 && numberOf(pages[0]?.count) === 0;
  },
});

export interface PagedQueryConfig {
  /**
   * Whose list it is and which: `['public', group, operation]` or
   * `['members', account, group, operation]`. Each screen that shows the list adds a key of its
   * own, so a list lives as long as its screen and opening the screen again starts at page 1.
   */
  queryKey: AppQueryKey;
  /** The service operation that asks for one page: (page size, page number). */
  fetch: PagedFetch;
  /** The record field by which the pages drop repeated records. */
  key?: string;
  /** Records per page. */
  limit?: number;
  /** Error toast when page 1 counts no record. */
  emptyText?: string;
  /** When the loading indicator stands in for an empty list. */
  indicator?: EmptyIndicator;
  /** false: no request at all and an empty list (a guest on the merchant list). */
  enabled?: boolean;
}

type Pages<T extends object> = InfiniteData<ListPage<T>, number>;

/** The rows of the pages in order, each key once (the first kept), rows without a key left out. */
function rowsOfPages<T extends object>(data: Pages<T>, key: string): T[] {
  // Rows come as records of any shape; those with their key are the caller's rows.
  return unique(
    data.pages.flatMap((page) => page.data).filter((row) => (row as Rec)[key] != null) as T[],
    key as keyof T,
  );
}

let screensShown = 0;

/** The key of one screen's list. Switched off and on again (signed out and in), it starts anew. */
const pagedKey = (
  {
    queryKey,
    limit = PAGE_SIZE,
    enabled = true,
  }: Pick<PagedQueryConfig, 'queryKey' | 'limit' | 'enabled'>,
  view: number,
): readonly unknown[] => [...queryKey, limit, view, enabled];

/**
 * The options of a paged query: page 1 first, the next page from the last reply's `count` and
 * the page size, and every refetch (a pull-to-refresh) asks for page 1 alone, which replaces the
 * list so that new and edited records show at once. Repeated records (and rows without a key,
 * which can be neither told apart nor opened) are dropped by `select`, the first of each key
 * kept in place.
 */
export function pagedQuery<T extends object>(
  { queryKey, fetch, key = 'id', limit = PAGE_SIZE, emptyText, enabled = true }: PagedQueryConfig,
  view: number,
  select: (data: Pages<T>) => T[] = (data) => rowsOfPages<T>(data, key),
) {
  const options: UseInfiniteQueryOptions<
    ListPage<T>,
    QueryFailure,
    T[],
    readonly unknown[],
    number
  > & { pages: number } = {
    queryKey: pagedKey({ queryKey, limit, enabled }, view),
    queryFn: ({ pageParam }) => fetchPage<T>(fetch, limit, pageParam),
    initialPageParam: 1,
    getNextPageParam: (last, _pages, lastPage) =>
      lastPage < pagesOf(last.count, limit) ? lastPage + 1 : undefined,
    // A refetch asks for page 1 only (the list starts again from there).
    pages: 1,
    select,
    meta: pagedListMeta(emptyText),
    enabled,
    // The list belongs to its screen: once that has closed nothing is worth keeping.
    gcTime: 0,
  };
  return options;
}

/** The list a press asks for, whichever view will show it (the mark names the view). */
const listHash = ({
  queryKey,
  limit = PAGE_SIZE,
  enabled = true,
}: Pick<PagedQueryConfig, 'queryKey' | 'limit' | 'enabled'>) =>
  `list:${hashKey([...queryKey, limit, enabled])}`;

/**
 * Asks for page 1 of a list as the press on the way into its screen begins: the press takes the
 * view the screen's list will be, so the screen shows that reply as its own first page (see
 * `prefetchAtPress`).
 */
export function prefetchListAtPress<T extends object>(
  client: QueryClient,
  config: PagedQueryConfig,
): Promise<void> {
  const view = (screensShown += 1);
  markPress(client, listHash(config), view);
  // Kept until the screen shows it; the screen's own list is dropped as it closes.
  return client.prefetchInfiniteQuery({ ...pagedQuery<T>(config, view), gcTime: PRESS_MARK_MS });
}

type Rec = Record<string, unknown>;

/** Options of a list that shows no spinner, loads one page only and is quiet once all shows. */
export interface OnePageOptions {
  showRefreshing?: boolean;
  quietWhenAllLoaded?: boolean;
  loadMore?: boolean;
}

/**
 * The view model of a server-paged list over `useInfiniteQuery`: page 1 when the screen first
 * shows it, the next page at the end of the list ("没有更多数据了" after the last one), a fresh
 * page 1 on pull-to-refresh, every failure in the one toast of the query cache. A screen draws it
 * with `PagedList`.
 */
export function usePagedQuery<T extends object>(
  config: PagedQueryConfig & OnePageOptions,
): PagedListModel<T> {
  const {
    enabled = true,
    limit = PAGE_SIZE,
    key = 'id',
    indicator = 'always',
    showRefreshing = true,
    quietWhenAllLoaded = false,
    loadMore = true,
  } = config;
  const client = useQueryClient();
  // A press on the way here may have asked for page 1 already: the list is the press's view.
  const [pressed] = useState(() => pressMarkOf(client, listHash(config)));
  const [view] = useState(() => pressed?.view ?? (screensShown += 1));
  useEffect(() => {
    if (pressed) spendPressMark(client, listHash(config), pressed);
    // Once, as the screen shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // One select for the screen's life: the rows are worked out again only when the pages change.
  const select = useCallback((data: Pages<T>) => rowsOfPages<T>(data, key), [key]);
  // The press's page 1 is not asked for again as the list shows it.
  const pressedFor = useMemo(() => pressedOptions(pressed, enabled), [pressed, enabled]);
  const options = { ...pagedQuery<T>(config, view, select), ...pressedFor };
  const query = useInfiniteQuery(options);
  // What the press's page 1 told before the list showed (a failure, no record) shows now.
  useEffect(() => {
    if (pressed) tellUntold(client, options.queryKey, pressed.at);
    // Once, after the list has subscribed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // When a refresh last replaced the list (see `QUIET_AFTER_REFRESH_MS`).
  const refreshedAt = useRef<number | undefined>(undefined);

  const fullKey = options.queryKey;
  const hash = JSON.stringify(fullKey);

  const refresh = useCallback(
    async (logged: boolean) => {
      if (!enabled) return;
      if (logged) debugLog('上拉刷新');
      const filters = { queryKey: JSON.parse(hash) as unknown[], exact: true };
      // A pending page is superseded: its reply is not applied to the fresh page 1.
      await client.cancelQueries(filters);
      await client.refetchQueries(filters, { cancelRefetch: false });
      const state = client.getQueryState(filters.queryKey);
      if (state?.status === 'success') refreshedAt.current = Date.now();
    },
    [client, enabled, hash],
  );

  const { data, hasNextPage, isFetching, fetchNextPage } = query;
  // The pages as received: the counters of the list come from them.
  const pages = client.getQueryData<Pages<T>>(fullKey);
  const loaded = pages?.pages.length ?? 0;
  const lastCount = numberOf(pages?.pages[loaded - 1]?.count) ?? 0;

  const onEndReached = useCallback(() => {
    // One request at a time: an end of list while a page is on its way asks for nothing.
    if (!enabled || isFetching) return;
    if (quietWhenAllLoaded && Math.max(1, loaded) * limit > lastCount) return;
    debugLog('加载更多');
    if (!hasNextPage) {
      const since = refreshedAt.current === undefined ? Infinity : Date.now() - refreshedAt.current;
      if (since >= QUIET_AFTER_REFRESH_MS) showToast('info', NO_MORE_TEXT);
      return;
    }
    // A failed page is asked for again at the next event: the page counts only once it came.
    if (loadMore) void fetchNextPage({ cancelRefetch: false });
  }, [
    enabled,
    isFetching,
    quietWhenAllLoaded,
    loaded,
    limit,
    lastCount,
    hasNextPage,
    loadMore,
    fetchNextPage,
  ]);

  const onRefresh = useCallback(() => void refresh(true), [refresh]);
  const reload = useCallback(() => refresh(false), [refresh]);
  const keyOf = useCallback(
    (item: T, index: number) => {
      const value = (item as Rec)[key];
      return typeof value === 'string' || typeof value === 'number' ? String(value) : `#${index}`;
    },
    [key],
  );

  const list = useMemo(() => (enabled ? (data ?? []) : []), [data, enabled]);
  return {
    list,
    refreshing: showRefreshing && enabled && (query.isRefetching || query.isFetchingNextPage),
    indicator,
    keyOf,
    onEndReached,
    onRefresh,
    reload,
  };
}
