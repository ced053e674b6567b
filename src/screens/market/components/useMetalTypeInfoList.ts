import { useCallback, useEffect, useState } from 'react';

import { useMounted } from '@/components/useMounted';
import { type MetalPrice, metalService } from '@/services/metalService';
import { debugLog } from '@/utils/debugLog';

import { type CategoryId, isNoCategory } from '../categoryId';
import { type KeptRows, loadKeptList, useOwnRows } from '../loadList';

/**
 * The prices of one category. A list lives for one category only: once the bar has replaced it,
 * its late reply changes nothing (its toasts still show while the screen is open, `screenOpen`).
 * After a failed load the category's last good prices kept on the device show, with their time
 * (`keptAt`).
 */
export function useMetalTypeInfoList(id: CategoryId, screenOpen: () => boolean) {
  const alive = useMounted();
  const [loaded, setLoaded] = useState<KeptRows<MetalPrice>>({ rows: [] });
  const [refreshing, setRefreshing] = useState(false);
  // When the last good reply came, and whether the last load failed.
  const [updatedAt, setUpdatedAt] = useState<number | undefined>(undefined);
  const [lastFailed, setLastFailed] = useState(false);
  const [everLoaded, setEverLoaded] = useState(false);

  const initData = useCallback(() => {
    debugLog(`进入的参数${id}`);
    // Without a category nothing is asked for; the indicator simply goes off.
    const pending = isNoCategory(id)
      ? Promise.resolve(undefined)
      : loadKeptList<MetalPrice>(
          `metalinfo/metalless/${id}`,
          true,
          () => metalService.getMetalTypeInfo(id),
          0,
          { alive: screenOpen, countTest: true },
        );
    pending.then((result) => {
      if (!alive()) return;
      setRefreshing(false);
      // Without a category nothing was asked for, so nothing failed.
      if (!isNoCategory(id)) setLastFailed(!result);
      if (!result) return;
      setLoaded(result);
      setEverLoaded(true);
      if (result.keptAt === undefined) setUpdatedAt(Date.now());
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

  const own = useOwnRows(loaded);
  return {
    data: own.rows,
    keptAt: own.keptAt,
    updatedAt,
    failed: !everLoaded && lastFailed,
    refreshing,
    _onRefresh,
  };
}
