import { useCallback, useEffect, useRef, useState } from 'react';

import { unique } from '@/components/ArrayUtil';
import { showRequestFailed, showToast } from '@/components/toast';
import { useMounted } from '@/components/useMounted';
import type { Reply } from '@/services/http';
import { failureMessage, isAccepted, type Page, pageOf } from '@/services/reply';
import { debugLog } from '@/utils/debugLog';

/** When the loading indicator stands in for an empty list. */
export type EmptyIndicator = 'always' | 'refreshing' | 'never';

export interface PagedListConfig {
  /** The service operation that asks for one page: (page size, page number). */
  fetch: (limit?: number, page?: number) => Promise<Reply>;
  /** The record field by which merged pages drop repeated records. */
  key?: string;
  /** Records per page. */
  limit?: number;
  /** Error toast when page 1 counts no record. */
  emptyText?: string;
  /** When the loading indicator stands in for an empty list. */
  indicator?: EmptyIndicator;
  /** false: no request at all and an empty list (e.g. a guest on the merchant list); turning it
   * on starts the list anew at page 1. */
  enabled?: boolean;
  /** The body `code` of an accepted page. */
  successCode?: number;
  /** false: the handlers never turn `refreshing` on, so no spinner shows while a page loads. */
  showRefreshing?: boolean;
  /** true: an end-of-list event does nothing at all while the pages loaded already hold every
   * record on the server (`currentPage` × `limit` greater than `count`). */
  quietWhenAllLoaded?: boolean;
  /** false: an end-of-list event never asks for a further page; on the last page it still says
   * "没有更多数据了". */
  loadMore?: boolean;
}

type Outcome<T extends object> = { page: Page<T> } | { failed: true } | { stale: true };

const NO_MORE_TEXT = '没有更多数据了';
/**
 * How long after a refresh has emptied or replaced the list its end-of-list events say nothing:
 * a list whose rows were swapped raises the event by itself (an emptied one at once), and its
 * "没有更多数据了" would replace the refresh's own toast before it is drawn.
 */
export const QUIET_AFTER_REFRESH_MS = 1000;
const EMPTY_TEXT = '未获取到新的数据';

/**
 * The view model of a server-paged list: page 1 on first display, the next page at the end of
 * the list, a fresh page 1 on pull-to-refresh, repeated records dropped by key, every outcome
 * reported in a toast. A screen configures it and draws the records (see `PagedList`).
 */
export function usePagedList<T extends object>(config: PagedListConfig) {
  const alive = useMounted();
  const [list, setList] = useState<T[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // Plain counters: they drive no drawing.
  const counters = useRef({ currentPage: 1, totalPages: 1, count: 0 });
  // Bumped by every fresh page 1: a reply to an older request changes nothing.
  const generation = useRef(0);
  // One page request at a time: end-of-list events while one is pending send nothing.
  const pending = useRef(false);
  // When a refresh last emptied or replaced the list (see `QUIET_AFTER_REFRESH_MS`).
  const replacedAt = useRef<number | undefined>(undefined);
  const settings = useRef(config);
  useEffect(() => {
    settings.current = config;
  });

  const enabled = config.enabled ?? true;
  // Switching the controller on or off starts its list anew.
  const [session, setSession] = useState(enabled);
  if (session !== enabled) {
    setSession(enabled);
    setList([]);
    setRefreshing(false);
  }
  const key = (config.key ?? 'id') as keyof T;
  const indicator = config.indicator ?? 'always';

  const request = useCallback(
    async (page: number): Promise<Outcome<T>> => {
      const { fetch, limit = 10, successCode = 0, key: field = 'id' } = settings.current;
      const asked = generation.current;
      const stale = () => !alive() || asked !== generation.current;
      let reply: Reply;
      try {
        reply = await fetch(limit, page);
      } catch (error) {
        if (stale()) return { stale: true };
        showRequestFailed(failureMessage(error));
        return { failed: true };
      }
      if (stale()) return { stale: true };
      // A success status other than 200 is dropped without a word.
      if (!isAccepted(reply)) return { failed: true };
      const read = isAccepted(reply, successCode) ? pageOf<T>(reply) : undefined;
      if (!read) {
        showRequestFailed();
        return { failed: true };
      }
      // A row without its key can be neither merged nor opened.
      const data = read.data.filter((row) => (row as Record<string, unknown>)[field] != null);
      return { page: { count: read.count, data } };
    },
    [alive],
  );

  const pagesOf = (total: number) => Math.max(1, Math.ceil(total / (settings.current.limit ?? 10)));

  /** Page 1 replaces the list: new and edited records show at once. */
  const takeFirstPage = useCallback((page: Page<T>, resetCounters: boolean) => {
    const { emptyText = EMPTY_TEXT, key: field = 'id' } = settings.current;
    if (resetCounters || page.count > 0) {
      if (resetCounters) replacedAt.current = Date.now();
      counters.current = { currentPage: 1, totalPages: pagesOf(page.count), count: page.count };
      // Twice the same key in one list would give two rows one identity.
      setList(unique(page.data as T[], field as keyof T));
    }
    if (page.count === 0) showToast('error', emptyText);
  }, []);

  const start = useCallback(() => {
    generation.current += 1;
    pending.current = true;
    counters.current = { currentPage: 1, totalPages: 1, count: 0 };
    void request(1).then((outcome) => {
      if ('stale' in outcome) return;
      pending.current = false;
      // An empty first page leaves the counters as created.
      if ('page' in outcome) takeFirstPage(outcome.page, false);
    });
  }, [request, takeFirstPage]);

  useEffect(() => {
    if (enabled) {
      start();
      return;
    }
    // Without the controller nothing is asked for, and a late reply is dropped.
    generation.current += 1;
    pending.current = false;
    counters.current = { currentPage: 1, totalPages: 1, count: 0 };
  }, [enabled, start]);

  /** Asks for a fresh page 1; settles once its reply has been applied (or dropped). */
  const refresh = useCallback(
    async (logged: boolean): Promise<void> => {
      if (settings.current.enabled === false) return;
      if (logged) debugLog('上拉刷新');
      // A pending page is superseded: its reply would land on the fresh page 1.
      generation.current += 1;
      pending.current = true;
      if (settings.current.showRefreshing ?? true) setRefreshing(true);
      const outcome = await request(1);
      if ('stale' in outcome) return;
      pending.current = false;
      setRefreshing(false);
      if ('page' in outcome) takeFirstPage(outcome.page, true);
    },
    [request, takeFirstPage],
  );

  const onEndReached = useCallback(() => {
    const {
      enabled: on = true,
      limit = 10,
      quietWhenAllLoaded = false,
      loadMore = true,
      showRefreshing = true,
      key: field = 'id',
    } = settings.current;
    if (!on || pending.current) return;
    const { currentPage, totalPages, count: total } = counters.current;
    if (quietWhenAllLoaded && currentPage * limit > total) return;
    debugLog('加载更多');
    if (currentPage >= totalPages) {
      setRefreshing(false);
      const since = replacedAt.current === undefined ? Infinity : Date.now() - replacedAt.current;
      if (since >= QUIET_AFTER_REFRESH_MS) showToast('info', NO_MORE_TEXT);
      return;
    }
    if (!loadMore) return;
    if (showRefreshing) setRefreshing(true);
    pending.current = true;
    const next = currentPage + 1;
    void request(next).then((outcome) => {
      if ('stale' in outcome) return;
      pending.current = false;
      setRefreshing(false);
      // A failed page is asked for again at the next event: the page counts only once it came.
      if (!('page' in outcome)) return;
      counters.current = { ...counters.current, currentPage: next };
      const rows = outcome.page.data as T[];
      setList((shown) => unique([...shown, ...rows], field as keyof T));
    });
  }, [request]);

  const onRefresh = useCallback(() => void refresh(true), [refresh]);
  const reload = useCallback(() => refresh(false), [refresh]);

  const keyOf = useCallback(
    (item: T, index: number) => {
      const value = item[key];
      return typeof value === 'string' || typeof value === 'number' ? String(value) : `#${index}`;
    },
    [key],
  );

  return { list, refreshing, indicator, keyOf, onEndReached, onRefresh, reload };
}

export type PagedListController<T extends object> = ReturnType<typeof usePagedList<T>>;
