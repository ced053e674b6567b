import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { textOf } from '@/services/reply';

import { watchStore, type WatchTable } from './watchList';

/**
 * The stars of one price table, and its rows under the "只看自选" switch (`onlyWatched`, kept by
 * the table's owner so that it outlives one category's list). With the switch off the rows come
 * back exactly as given (the same list, in reply order); with it on, only the starred ones, in
 * the same order. `field` is the row's field naming its variety, the key a star is kept under.
 */
export function useWatchList<Row extends object>(
  table: WatchTable,
  rows: readonly Row[],
  field: keyof Row,
  onlyWatched: boolean,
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
  const visibleRows = useMemo(
    () =>
      onlyWatched
        ? rows.filter((row) => {
            const variety = textOf(row[field]);
            return variety !== undefined && starred.includes(variety);
          })
        : rows,
    [onlyWatched, rows, starred, field],
  );

  return { visibleRows, isStarred, toggle, starred };
}
