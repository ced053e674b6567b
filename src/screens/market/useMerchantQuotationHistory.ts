import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useMounted } from '@/components/useMounted';
import type { ROUTES, ScreenRoute } from '@/navigation/routes';
import { type MetalHistoryGroup, metalService } from '@/services/metalService';
import { bodyOf, SUCCESS_200 } from '@/services/reply';
import { debugLog } from '@/utils/debugLog';
import { sameValue } from '@/utils/sameValue';
import { isRecord } from '@/utils/values';

import { type CategoryId, NO_CATEGORY } from './categoryId';
import { readHistory } from './history';
import { historySeries } from './historySeries';
import { loadList } from './loadList';

/** The category the board passed: `{ id }`; a bare id is understood too. */
function categoryParam(params: unknown): CategoryId {
  const id = isRecord(params) ? params.id : params;
  return typeof id === 'number' || typeof id === 'string' ? id : NO_CATEGORY;
}

/** A backend's "members only": 401 (no sign-in) or 403 (no membership), in the body or as status. */
const isRefusal = (code: unknown) => sameValue(code, 401) || sameValue(code, 403);

/** The price history of one category, loaded on first display and on every pull. */
export function useMerchantQuotationHistory() {
  const alive = useMounted();
  const route = useRoute<ScreenRoute<typeof ROUTES.MERCHANTQUOTATIONHISTORY>>();
  const [id] = useState(() => categoryParam(route.params));
  const [entries, setEntries] = useState<Partial<MetalHistoryGroup>[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // Whether the last load was refused as members-only, and whether it failed before any good one.
  const [refused, setRefused] = useState(false);
  const [lastFailed, setLastFailed] = useState(false);
  const [everLoaded, setEverLoaded] = useState(false);
  // The groups and the chart's varieties and prices, read once per reply.
  const data = useMemo(() => readHistory(entries), [entries]);
  const series = useMemo(() => historySeries(entries), [entries]);

  const getMetalTypeInfoHistory = useCallback(
    (category: CategoryId) => {
      let refusal = false;
      loadList<MetalHistoryGroup>(
        () =>
          metalService.getMetalTypeInfoHistory(category).then(
            (reply) => {
              refusal = isRefusal(bodyOf(reply)?.code);
              return reply;
            },
            (error: unknown) => {
              refusal = isRecord(error) && isRefusal(error.status);
              throw error;
            },
          ),
        SUCCESS_200,
        { alive },
      ).then((rows) => {
        if (!alive()) return;
        setRefused(!rows && refusal);
        setLastFailed(!rows);
        if (!rows) return;
        setEntries(rows);
        setEverLoaded(true);
      });
    },
    [alive],
  );

  // First display.
  useEffect(() => {
    debugLog(id);
    getMetalTypeInfoHistory(id);
  }, [id, getMetalTypeInfoHistory]);

  const _onRefresh = useCallback(() => {
    setRefreshing(true);
    debugLog('上拉刷新');
    // The indicator never stays on: it goes off before the request is sent, and the rows
    // follow with the reply.
    setRefreshing(false);
    getMetalTypeInfoHistory(id);
  }, [id, getMetalTypeInfoHistory]);

  return {
    id,
    data,
    series,
    refused,
    failed: !everLoaded && lastFailed,
    refreshing,
    _onRefresh,
  };
}
