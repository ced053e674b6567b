import { QueryObserver, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useOpeningAccount } from '@/queries/account';
import { metalPricesQuery, metalTypesQuery } from '@/queries/metal';
import { useShownQuery } from '@/queries/useShownQuery';

import { type CategoryId, categoryIdOf } from '../categoryId';

/**
 * The category bar: loads the categories once, selects the first, and reports every selection.
 * `listKey` changes whenever the bar shows itself anew, so the price list is created afresh.
 */
export function useMetalTypeTabs(getTypeId: (id: CategoryId) => void) {
  const [asked, setAsked] = useState<CategoryId[]>([]);
  const latest = useRef(getTypeId);
  useEffect(() => {
    latest.current = getTypeId;
  }, [getTypeId]);
  const report = useRef((id: CategoryId) => {
    setAsked((ids) => (ids.includes(id) ? ids : [...ids, id]));
    latest.current(id);
  });

  // Kept on the device as the price lists are, so that a failed load still offers the tabs.
  const account = useOpeningAccount();
  const categories = useShownQuery(metalTypesQuery(account.opened), account.now);
  // The bar shows every category's prices it has asked for while the screen is open: a replaced
  // list ignores its late reply, but that reply's toasts still show.
  const client = useQueryClient();
  useEffect(() => {
    const stops = asked.map((id) =>
      new QueryObserver(client, {
        ...metalPricesQuery(account.opened, id),
        enabled: false,
      }).subscribe(() => undefined),
    );
    return () => stops.forEach((stop) => stop());
  }, [client, asked, account.opened]);
  const data = useMemo(() => categories.data ?? [], [categories.data]);
  const [currentTabIndex, setCurrentTabIndex] = useState(0);
  // The selected category; no category until the bar has one.
  const id = categoryIdOf(data[currentTabIndex]);
  // A new list for every arrival of the categories (a reply, or the kept copy after a failure)
  // and for every tap.
  const arrived = categories.updatedAt;
  const [taps, setTaps] = useState(0);
  const listKey = `${arrived ?? 0}:${taps}`;

  // The categories' arrival selects the first one.
  const first = data.length > 0 ? categoryIdOf(data[0]) : undefined;
  useEffect(() => {
    if (arrived !== undefined && first !== undefined) report.current(first);
  }, [arrived, first]);

  const onChangeTab = useCallback(
    (index: number) => {
      setCurrentTabIndex(index);
      setTaps((count) => count + 1);
      report.current(categoryIdOf(data[index]));
    },
    [data],
  );

  return { data, keptAt: categories.keptAt, currentTabIndex, id, listKey, onChangeTab };
}
