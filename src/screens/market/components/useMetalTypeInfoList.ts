import { useCallback, useEffect, useState } from 'react';

import { useMounted } from '@/components/useMounted';
import { type MetalPrice, metalService } from '@/services/metalService';
import { debugLog } from '@/utils/debugLog';

import { type CategoryId, isNoCategory } from '../categoryId';
import { loadList } from '../loadList';

/**
 * The prices of one category. A list lives for one category only: once the bar has replaced it,
 * its late reply changes nothing (its toasts still show while the screen is open, `screenOpen`).
 */
export function useMetalTypeInfoList(id: CategoryId, screenOpen: () => boolean) {
  const alive = useMounted();
  const [data, setData] = useState<Partial<MetalPrice>[]>([]);
  const [refreshing, setRefreshing] = useState(false);

  const initData = useCallback(() => {
    debugLog(`进入的参数${id}`);
    // Without a category nothing is asked for; the indicator simply goes off.
    const pending = isNoCategory(id)
      ? Promise.resolve(undefined)
      : loadList<MetalPrice>(() => metalService.getMetalTypeInfo(id), 0, {
          alive: screenOpen,
          countTest: true,
        });
    pending.then((rows) => {
      if (!alive()) return;
      setRefreshing(false);
      if (rows) setData(rows);
    });
  }, [alive, id, screenOpen]);

  // First display.
  useEffect(() => {
    initData();
  }, [initData]);

  const _onRefresh = useCallback(() => {
    setRefreshing(true);
    debugLog('上拉刷新');
    initData();
  }, [initData]);

  return { data, refreshing, _onRefresh };
}
