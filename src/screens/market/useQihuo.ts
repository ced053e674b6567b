import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '@/components/toast';
import { useMounted } from '@/components/useMounted';
import type { Pending } from '@/services/http';
import { type FuturesRow, qiHuoService } from '@/services/qiHuoService';
import { SUCCESS_200 } from '@/services/reply';
import { debugLog } from '@/utils/debugLog';

import { loadKeptList } from './loadList';

export interface Market {
  title: string;
  load: () => Pending<unknown>;
  /** The request, under which its last good rows are kept on the device. */
  kept: string;
}

export const MARKETS: readonly Market[] = [
  { title: '上海期货', load: qiHuoService.getQiHuoInfo, kept: 'qiHuo/getQiHuo' },
  { title: '外盘', load: qiHuoService.getOutQiHuoInfo, kept: 'qiHuo/getOutQiHuo' },
  { title: '其他', load: qiHuoService.getOtherQiHuoInfo, kept: 'qiHuo/getOntherQiHuo' },
];

/** Rows per page of the end-of-table counter. */
export const PAGE_ROWS = 8;

type Rows = Partial<FuturesRow>[];

/**
 * The futures screen. Each market keeps its own rows, so a reply only ever fills the market it
 * was asked for: a late reply of another market never shows under the selected tab. When a load
 * fails, the market's last good rows kept on the device show instead, with their time (`keptAt`),
 * until a good reply replaces them.
 */
export function useQihuo() {
  const alive = useMounted();
  const [tabIndex, setTab] = useState(0);
  // `undefined` until the market's first good reply.
  const [lists, setLists] = useState<(Rows | undefined)[]>(() => MARKETS.map(() => undefined));
  const [keptAt, setKeptAt] = useState<(number | undefined)[]>(() => MARKETS.map(() => undefined));
  // When each market's last good reply came, and whether its last load failed.
  const [updatedAt, setUpdatedAt] = useState<(number | undefined)[]>(() =>
    MARKETS.map(() => undefined),
  );
  const [lastFailed, setLastFailed] = useState<boolean[]>(() => MARKETS.map(() => false));
  // Each market's own: a pull on one market never makes another market's tab spin.
  const [refreshing, setRefreshing] = useState<boolean[]>(() => MARKETS.map(() => false));
  const selected = useRef(0);
  const currentPage = useRef(1);

  const initData = useCallback(
    (index: number): Promise<void> => {
      const market = MARKETS[index];
      if (!market) return Promise.resolve();
      return loadKeptList<FuturesRow>(market.kept, false, market.load, SUCCESS_200, { alive }).then(
        (result) => {
          if (!alive()) return;
          setLastFailed((before) => before.map((old, i) => (i === index ? !result : old)));
          if (!result) return;
          if (result.keptAt === undefined) {
            const now = Date.now();
            setUpdatedAt((before) => before.map((old, i) => (i === index ? now : old)));
          }
          setLists((before) => before.map((old, i) => (i === index ? result.rows : old)));
          setKeptAt((before) => before.map((old, i) => (i === index ? result.keptAt : old)));
          if (selected.current === index) currentPage.current = 1;
        },
      );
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
    keptAt: keptAt[tabIndex],
    updatedAt: updatedAt[tabIndex],
    // Never loaded, no kept copy, and the last load failed: the table says so.
    failed: lists[tabIndex] === undefined && (lastFailed[tabIndex] ?? false),
    refreshing: refreshing[tabIndex] ?? false,
    setTabIndex,
    _onRefresh,
    _onEndReached,
  };
}
