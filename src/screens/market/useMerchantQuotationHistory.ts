import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useOpeningAccount } from '@/queries/account';
import { metalHistoryQuery } from '@/queries/metal';
import { useShownQuery } from '@/queries/useShownQuery';
import { type MetalHistoryGroup } from '@/services/metalService';
import { debugLog } from '@/utils/debugLog';
import { isRecord } from '@/utils/values';

import { type CategoryId, NO_CATEGORY } from './categoryId';
import { readHistory } from './history';
import { historySeries } from './historySeries';

/** The category the board passed: `{ id }`; a bare id is understood too. */
function categoryParam(params: unknown): CategoryId {
  const id = isRecord(params) ? params.id : params;
  return typeof id === 'number' || typeof id === 'string' ? id : NO_CATEGORY;
}

const NO_ENTRIES: Partial<MetalHistoryGroup>[] = [];

/** The price history of one category, loaded on first display and on every pull. */
export function useMerchantQuotationHistory() {
  const route = useRoute();
  const [id] = useState(() => categoryParam(route.params));
  const account = useOpeningAccount();
  const history = useShownQuery(metalHistoryQuery(account.opened, id), account.now);
  const entries = history.data ?? NO_ENTRIES;
  // The groups and the chart's varieties and prices, read once per reply.
  const data = useMemo(() => readHistory(entries), [entries]);
  const series = useMemo(() => historySeries(entries), [entries]);

  // First display.
  useEffect(() => {
    debugLog(id);
  }, [id]);

  const { refresh } = history;
  const _onRefresh = useCallback(() => {
    debugLog('上拉刷新');
    // The indicator never stays on: it goes off before the request is sent, and the rows
    // follow with the reply.
    void refresh();
  }, [refresh]);

  return { id, data, series, refreshing: false, updatedAt: history.updatedAt, _onRefresh };
}
