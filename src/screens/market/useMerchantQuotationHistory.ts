import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { ROUTES, ScreenRoute } from '@/navigation/routes';
import { useOpeningAccount } from '@/queries/account';
import { metalHistoryQuery } from '@/queries/metal';
import { useShownQuery } from '@/queries/useShownQuery';
import { type MetalHistoryGroup } from '@/services/metalService';
import { debugLog } from '@/utils/debugLog';
import { sameValue } from '@/utils/sameValue';
import { isRecord } from '@/utils/values';

import { type CategoryId, NO_CATEGORY } from './categoryId';
import { readHistory } from './history';
import { historySeries } from './historySeries';

/** The category the board passed: `{ id }`; a bare id is understood too. */
function categoryParam(params: unknown): CategoryId {
  const id = isRecord(params) ? params.id : params;
  return typeof id === 'number' || typeof id === 'string' ? id : NO_CATEGORY;
}

/** A backend's "members only": 401 (no sign-in) or 403 (no membership), in the body or as status. */
const isRefusal = (code: unknown) => sameValue(code, 401) || sameValue(code, 403);

const NO_ENTRIES: Partial<MetalHistoryGroup>[] = [];

/** The price history of one category, loaded on first display and on every pull. */
export function useMerchantQuotationHistory() {
  const route = useRoute<ScreenRoute<typeof ROUTES.MERCHANTQUOTATIONHISTORY>>();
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

  const failure = history.failure;
  return {
    id,
    data,
    series,
    // The last load was refused as members-only.
    refused:
      failure !== undefined &&
      (failure.kind === 'code' ? isRefusal(failure.code) : isRefusal(failure.status)),
    failed: history.loadFailed,
    refreshing: false,
    updatedAt: history.updatedAt,
    _onRefresh,
  };
}
