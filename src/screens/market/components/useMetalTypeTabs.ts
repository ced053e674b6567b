import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '@/components/useMounted';
import { metalService, type MetalType } from '@/services/metalService';

import { type CategoryId, categoryIdOf } from '../categoryId';
import { loadList } from '../loadList';

/**
 * The category bar: loads the categories once, selects the first, and reports every selection.
 * `listKey` changes whenever the bar shows itself anew, so the price list is created afresh.
 */
export function useMetalTypeTabs(getTypeId: (id: CategoryId) => void) {
  const alive = useMounted();
  const report = useRef(getTypeId);
  useEffect(() => {
    report.current = getTypeId;
  }, [getTypeId]);

  const [data, setData] = useState<Partial<MetalType>[]>([]);
  const [currentTabIndex, setCurrentTabIndex] = useState(0);
  // The selected category; no category until the bar has one.
  const id = categoryIdOf(data[currentTabIndex]);
  const [listKey, setListKey] = useState(0);

  // First display: the categories are loaded once per bar.
  useEffect(() => {
    loadList<MetalType>(metalService.getMetalType, 0, { alive, countTest: true }).then((rows) => {
      if (!rows || !alive()) return;
      setData(rows);
      setListKey((key) => key + 1);
      if (rows.length > 0) report.current(categoryIdOf(rows[0]));
    });
  }, [alive]);

  const onChangeTab = useCallback(
    (index: number) => {
      setCurrentTabIndex(index);
      setListKey((key) => key + 1);
      report.current(categoryIdOf(data[index]));
    },
    [data],
  );

  return { data, currentTabIndex, id, listKey, onChangeTab };
}
