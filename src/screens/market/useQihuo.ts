import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '@/components/toast';
import { prefetchAtPress } from '@/queries/prefetchAtPress';
import { type FuturesOperation, futuresQuery } from '@/queries/qiHuo';
import { useShownQuery } from '@/queries/useShownQuery';
import { debugLog } from '@/utils/debugLog';

export interface Market {
  title: string;
  operation: FuturesOperation;
}

export const MARKETS: readonly Market[] = [
  { title: '上海期货', operation: 'getQiHuoInfo' },
  { title: '外盘', operation: 'getOutQiHuoInfo' },
  { title: '其他', operation: 'getOtherQiHuoInfo' },
];

/** Rows per page of the end-of-table counter. */
export const PAGE_ROWS = 8;

/**
 * The futures screen. Each market is a query of its own, so a reply only ever fills the market it
 * was asked for: a late reply of another market never shows under the selected tab. When a load
 * fails, the market's last good rows show instead, with their time (`keptAt`), until a good reply
 * replaces them.
 */
export function useQihuo() {
  const [tabIndex, setTab] = useState(0);
  const market = useShownQuery(futuresQuery(MARKETS[tabIndex].operation), null);
  // Each market's own: a pull on one market never makes another market's tab spin.
  const [refreshing, setRefreshing] = useState<boolean[]>(() => MARKETS.map(() => false));
  const selected = useRef(0);
  const currentPage = useRef(1);

  // Every load of the selected market starts the end-of-table counter again.
  useEffect(() => {
    currentPage.current = 1;
  }, [market.updatedAt]);

  const setTabIndex = useCallback((index: number) => {
    if (index === selected.current || !MARKETS[index]) return;
    selected.current = index;
    currentPage.current = 1;
    setTab(index);
  }, []);

  // A press on another market's tab asks for that market at once; its table takes the reply.
  const client = useQueryClient();
  const pressTab = useCallback(
    (index: number) => {
      const pressed = MARKETS[index];
      if (index === selected.current || !pressed) return;
      void prefetchAtPress(client, futuresQuery(pressed.operation));
    },
    [client],
  );

  const { refresh } = market;
  const _onRefresh = useCallback(() => {
    debugLog('上拉刷新');
    const index = selected.current;
    const mark = (on: boolean) =>
      setRefreshing((before) => before.map((old, i) => (i === index ? on : old)));
    mark(true);
    currentPage.current = 1;
    void refresh().finally(() => mark(false));
  }, [refresh]);

  const rows = market.data;
  const _onEndReached = useCallback(() => {
    debugLog('加载更多');
    currentPage.current += 1;
    // Before the market's first good reply the counter knows one page, as the table had none.
    const totalPages = rows ? Math.ceil(rows.length / PAGE_ROWS) : 1;
    if (currentPage.current > totalPages) showToast('info', '没有更多数据了');
  }, [rows]);

  return {
    tabIndex,
    list: rows ?? [],
    keptAt: market.keptAt,
    updatedAt: market.updatedAt,
    loadFailed: market.loadFailed,
    // Never loaded, no kept copy, and the last load failed: the table says so.
    failed: market.loadFailed,
    refreshing: refreshing[tabIndex] ?? false,
    setTabIndex,
    pressTab,
    _onRefresh,
    _onEndReached,
  };
}
