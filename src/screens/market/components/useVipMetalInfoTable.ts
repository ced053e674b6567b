import { useCallback, useState } from 'react';

import { useOpeningAccount } from '@/queries/account';
import { useShownQuery } from '@/queries/useShownQuery';
import { vipSheetRowsQuery } from '@/queries/vipInfomation';
import { debugLog } from '@/utils/debugLog';

/**
 * The rows of one quotation sheet, for its category and day. A sheet whose day could not be
 * read asks for nothing: the backend would only refuse it. After a failed load the sheet's last
 * good rows show, with their time (`keptAt`).
 */
export function useVipMetalInfoTable(id: number | string | undefined, date: string) {
  const account = useOpeningAccount();
  const sheet = useShownQuery(
    {
      ...vipSheetRowsQuery(account.opened, id ?? '', date),
      enabled: date !== '' && id !== undefined,
    },
    account.now,
  );
  const [refreshing, setRefreshing] = useState(false);

  const { refresh } = sheet;
  const _onRefresh = useCallback(() => {
    debugLog('上拉刷新');
    setRefreshing(true);
    void refresh().finally(() => setRefreshing(false));
  }, [refresh]);

  return {
    list: sheet.data ?? [],
    keptAt: sheet.keptAt,
    updatedAt: sheet.updatedAt,
    loadFailed: sheet.loadFailed,
    refreshing,
    _onRefresh,
  };
}
