import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { textOf } from '@/utils/values';

import { matchingRows, searchKey } from './varietySearch';
import { watchStore, type WatchTable } from './watchList';

/**
 * The stars of one price table, and its rows under the "只看自选" switch (`onlyWatched`, kept by
 * the table's owner so that it outlives one category's list). With the switch off the rows come
 * back exactly as given (the same list, in reply order); with it on, only the starred ones, in
 * the same order. `field` is the row's field naming its variety, the key a star is kept under.
 * `query`, the "搜索品种" text, narrows the rows further to the varieties holding it; an empty
 * query gives back the same list again.
 */
export function useWatchList<Row extends object>(
  table: WatchTable,
  rows: readonly Row[],
  field: keyof Row,
  onlyWatched: boolean,
  query = '',
) {
  const lists = useSyncExternalStore(watchStore.subscribe, watchStore.getSnapshot);
  const starred = lists[table];

  const isStarred = useCallback(
    (variety: string | undefined) => variety !== undefined && starred.includes(variety),
    [starred],
  );
  const toggle = useCallback(
    (variety: string) => {
      void watchStore.toggle(table, variety);
    },
    [table],
  );
  // Read once per reply, not once per keystroke: a market may hold thousands of rows.
  const names = useMemo(
    () => rows.map((row) => searchKey(textOf(row[field]) ?? '')),
    [rows, field],
  );
  const visibleRows = useMemo(() => {
    const found = matchingRows(rows, names, query);
    return onlyWatched
      ? found.filter((row) => {
          const variety = textOf(row[field]);
          return variety !== undefined && starred.includes(variety);
        })
      : found;
  }, [onlyWatched, rows, names, query, starred, field]);

  return { visibleRows, isStarred, toggle, starred };
}
