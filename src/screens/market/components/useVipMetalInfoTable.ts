import { useCallback, useEffect, useState } from 'react';

import { useMounted } from '@/components/useMounted';
import { vipInfomationService, type VipPrice } from '@/services/vipInfomationService';
import { debugLog } from '@/utils/debugLog';

import { type KeptRows, loadKeptList, useOwnRows } from '../loadList';

/**
 * The rows of one quotation sheet, for its category and day. A sheet whose day could not be
 * read asks for nothing: the backend would only refuse it. After a failed load the sheet's last
 * good rows kept on the device show, with their time (`keptAt`).
 */
export function useVipMetalInfoTable(id: number | string | undefined, date: string) {
  const alive = useMounted();
  const [loaded, setLoaded] = useState<KeptRows<VipPrice>>({ rows: [] });
  const [refreshing, setRefreshing] = useState(false);
  // When the last good reply came.
  const [updatedAt, setUpdatedAt] = useState<number | undefined>(undefined);

  const getInfo = useCallback(() => {
    const pending =
      date === '' || id === undefined
        ? Promise.resolve(undefined)
        : loadKeptList<VipPrice>(
            `vipmetalinfo/vipmetalless?createTime=${date}&id=${id}`,
            true,
            () => vipInfomationService.getVipmetalInfo(id, date),
            0,
            { alive },
          );
    pending.then((result) => {
      if (!alive()) return;
      setRefreshing(false);
      if (!result) return;
      setLoaded(result);
      if (result.keptAt === undefined) setUpdatedAt(Date.now());
    });
  }, [alive, id, date]);

  // Created with its panel, open or closed.
  useEffect(() => {
    getInfo();
  }, [getInfo]);

  const _onRefresh = useCallback(() => {
    debugLog('上拉刷新');
    setRefreshing(true);
    getInfo();
  }, [getInfo]);

  const own = useOwnRows(loaded);
  return { list: own.rows, keptAt: own.keptAt, updatedAt, refreshing, _onRefresh };
}
