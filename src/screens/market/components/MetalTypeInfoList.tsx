/*
 * Draws one category's merchant prices and reports the same rows to the parent for the shared
 * picture. The loaded data passes through the watch-list hook, which narrows it to the visible
 * rows; both the table and the report are built from that result, so they agree on filter, search
 * and change mode. Stars, price alerts and the change mode come from separate hooks and meet in
 * the row renderer.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MetalPrice } from '@/services/metalService';
import { textOf } from '@/utils/values';

import type { CategoryId } from '../categoryId';
import { useChangeMode } from '../changeMode';
import { sheetColumns, sheetRow, type SheetSection } from '../share/priceSheet';
import { usePriceAlertSheet } from '../usePriceAlertSheet';
import { useWatchList } from '../useWatchList';
import { METAL_COLUMNS, MetalPriceRow } from './MetalPriceRow';
import { PriceAlertSheet } from './PriceAlertSheet';
import { useMetalTypeInfoList } from './useMetalTypeInfoList';
import { WatchedPriceTable } from './WatchedPriceTable';

/**
 * The price table of one category, as received; pull to load it again. With `onlyWatched`
 * (the "只看自选" switch of the bar above) only the starred varieties show, and with `query` (its
 * "搜索品种" text) only the varieties holding that text.
 */
export function MetalTypeInfoList({
  id,
  onlyWatched,
  query = '',
  categoryName = '',
  onShown,
}: {
  /** Told the rows as shown (for the shared picture), and when they were received. */
  onShown?: (shown: {
    title: string;
    columns: readonly string[];
    sections: SheetSection[];
    /**
     * The time of the latest update, else that of the kept copy, else the moment of the report.
     */
    at: number;
  }) => void;
  id: CategoryId;
  /** The category's name, which its price alerts carry. */
  categoryName?: string;
  onlyWatched: boolean;
  query?: string;
}) {
  const { data, keptAt, updatedAt, failed, refreshing, _onRefresh } = useMetalTypeInfoList(id);
  const { mode: changeMode, toggle: toggleChangeMode } = useChangeMode();
  const { visibleRows, isStarred, toggle, starred } = useWatchList(
    'merchant',
    data,
    'metallessName',
    onlyWatched,
    query,
  );
  // An id of 0 or an empty string gives no place for an alert to belong to. The id is turned into
  // text, so 7 and '7' name the same source.
  const place = useMemo(
    () => (id ? { source: String(id), sourceName: categoryName } : undefined),
    [id, categoryName],
  );
  const { alerted, openSheet, sheet } = usePriceAlertSheet('merchant', place);
  // A new array appears whenever the stars or the alerts change, so the table's single starred
  // prop signals both.
  const marks = useMemo(() => [starred, alerted], [starred, alerted]);
  // Runs again when onShown itself changes. A parent that sets state in it must pass a stable
  // function, or each report would cause a render that triggers the next report.
  useEffect(() => {
    onShown?.({
      title: categoryName,
      columns: sheetColumns(METAL_COLUMNS, changeMode),
      sections: [
        {
          rows: visibleRows.map((r) =>
            sheetRow([r.metallessName, r.newPrice, r.priceChange, r.floatPrice], changeMode),
          ),
        },
      ],
      at: updatedAt ?? keptAt ?? Date.now(),
    });
  }, [onShown, categoryName, visibleRows, keptAt, updatedAt, changeMode]);
  // The callback is rebuilt when stars, alerts or the mode change, but each row is memoised on its
  // own props, so a row whose values and handlers stay the same is not drawn again. Stars and
  // alerts are both looked up by the name's text form, the same form the row hands back on a tap
  // or long press.
  const renderRow = useCallback(
    ({ item }: { item: Partial<MetalPrice> }) => (
      <MetalPriceRow
        name={item.metallessName}
        price={item.newPrice}
        change={item.priceChange}
        previous={item.floatPrice}
        starred={isStarred(textOf(item.metallessName))}
        onToggleStar={toggle}
        changeMode={changeMode}
        alerted={alerted.has(textOf(item.metallessName) ?? '')}
        onLongPress={openSheet}
      />
    ),
    [isStarred, toggle, changeMode, alerted, openSheet],
  );
  return (
    <View style={styles.list}>
      <WatchedPriceTable
        label="商户报价"
        columns={METAL_COLUMNS}
        keptAt={keptAt}
        updatedAt={updatedAt}
        failed={failed}
        rows={visibleRows}
        starred={marks}
        renderRow={renderRow}
        query={query}
        onlyWatched={onlyWatched}
        changeMode={changeMode}
        onChangeTitle={toggleChangeMode}
        refreshing={refreshing}
        onRefresh={_onRefresh}
        testID="price-table"
        style={styles.list}
      />
      <PriceAlertSheet sheet={sheet} />
    </View>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
