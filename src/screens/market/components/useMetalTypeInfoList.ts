import { useCallback, useEffect, useState } from 'react';

import { useOpeningAccount } from '@/queries/account';
import { metalPricesQuery } from '@/queries/metal';
import { useShownQuery } from '@/queries/useShownQuery';
import { debugLog } from '@/utils/debugLog';

import { type CategoryId, isNoCategory } from '../categoryId';

/**
 * The prices of one category. A list lives for one category only: the bar creates a new one for
 * every selection, which shows nothing until its own reply (or, after a failure, the category's
 * last good prices, with their time: `keptAt`). Without a category nothing is asked for.
 */
export function useMetalTypeInfoList(id: CategoryId) {
  const account = useOpeningAccount();
  const prices = useShownQuery(
    { ...metalPricesQuery(account.opened, id), enabled: !isNoCategory(id) },
    account.now,
  );
  const [refreshing, setRefreshing] = useState(false);

  // First display.
  useEffect(() => {
    debugLog(`进入的参数${id}`);
  }, [id]);

  const { refresh } = prices;
  const _onRefresh = useCallback(() => {
    setRefreshing(true);
    debugLog('上拉刷新');
    debugLog(`进入的参数${id}`);
    if (isNoCategory(id)) {
      setRefreshing(false);
      return;
    }
    void refresh().finally(() => setRefreshing(false));
  }, [id, refresh]);

  return {
    data: prices.data ?? [],
    keptAt: prices.keptAt,
    updatedAt: prices.updatedAt,
    loadFailed: prices.loadFailed,
    failed: prices.loadFailed,
    refreshing,
    _onRefresh,
  };
}
