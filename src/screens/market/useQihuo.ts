import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '@/components/toast';
import { useMounted } from '@/components/useMounted';
import type { Pending } from '@/services/http';
import { type FuturesRow, qiHuoService } from '@/services/qiHuoService';
import { SUCCESS_200 } from '@/services/reply';
import { debugLog } from '@/utils/debugLog';

import { loadList } from './loadList';

export interface Market {
  title: string;
  load: () => Pending<unknown>;
}

export const MARKETS: readonly Market[] = [
  { title: '上海期货', load: qiHuoService.getQiHuoInfo },
  { title: '外盘', load: qiHuoService.getOutQiHuoInfo },
  { title: '其他', load: qiHuoService.getOtherQiHuoInfo },
];

/** Rows per page of the end-of-table counter. */
export const PAGE_ROWS = 8;

type Rows = Partial<FuturesRow>[];

/**
 * The futures screen. Each market keeps its own rows, so a reply only ever fills the market it
 * was asked for: a late reply of another market never shows under the selected tab.
 */
export function useQihuo() {
  const alive = useMounted();
  const [tabIndex, setTab] = useState(0);
  // `undefined` until the market's first good reply.
  const [lists, setLists] = useState<(Rows | undefined)[]>(() => MARKETS.map(() => undefined));
  // Each market's own: a pull on one market never makes another market's tab spin.
  const [refreshing, setRefreshing] = useState<boolean[]>(() => MARKETS.map(() => false));
  const selected = useRef(0);
  const currentPage = useRef(1);

  const initData = useCallback(
    (index: number): Promise<void> => {
      const market = MARKETS[index];
      if (!market) return Promise.resolve();
      return loadList<FuturesRow>(market.load, SUCCESS_200, { alive }).then((rows) => {
        if (!rows || !alive()) return;
        setLists((before) => before.map((old, i) => (i === index ? rows : old)));
        if (selected.current === index) currentPage.current = 1;
      });
    },
    [alive],
  );

  // First display.
  useEffect(() => {
    initData(0);
  }, [initData]);

  const setTabIndex = useCallback(
    (index: number) => {
      if (index === selected.current || !MARKETS[index]) return;
      selected.current = index;
      currentPage.current = 1;
      setTab(index);
      initData(index);
    },
    [initData],
  );

  const _onRefresh = useCallback(() => {
    debugLog('上拉刷新');
    const index = selected.current;
    const mark = (on: boolean) =>
      setRefreshing((before) => before.map((old, i) => (i === index ? on : old)));
    mark(true);
    currentPage.current = 1;
    initData(index).finally(() => {
      if (alive()) mark(false);
    });
  }, [alive, initData]);

  const _onEndReached = useCallback(() => {
    debugLog('加载更多');
    currentPage.current += 1;
    const rows = lists[selected.current];
    // Before the market's first good reply the counter knows one page, as the table had none.
    const totalPages = rows ? Math.ceil(rows.length / PAGE_ROWS) : 1;
    if (currentPage.current > totalPages) showToast('info', '没有更多数据了');
  }, [lists]);

  return {
    tabIndex,
    list: lists[tabIndex] ?? [],
    refreshing: refreshing[tabIndex] ?? false,
    setTabIndex,
    _onRefresh,
    _onEndReached,
  };
}
