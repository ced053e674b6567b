import { useCallback, useEffect, useState } from 'react';

import { useMounted } from '@/components/useMounted';
import { vipInfomationService, type VipPrice } from '@/services/vipInfomationService';
import { debugLog } from '@/utils/debugLog';

import { loadList } from '../loadList';

/**
 * The rows of one quotation sheet, for its category and day. A sheet whose day could not be
 * read asks for nothing: the backend would only refuse it.
 */
export function useVipMetalInfoTable(id: number | string | undefined, date: string) {
  const alive = useMounted();
  const [list, setList] = useState<Partial<VipPrice>[]>([]);
  const [refreshing, setRefreshing] = useState(false);

  const getInfo = useCallback(() => {
    const pending =
      date === '' || id === undefined
        ? Promise.resolve(undefined)
        : loadList<VipPrice>(() => vipInfomationService.getVipmetalInfo(id, date), 0, { alive });
    pending.then((rows) => {
      if (!alive()) return;
      setRefreshing(false);
      if (rows) setList(rows);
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

  return { list, refreshing, _onRefresh };
}
