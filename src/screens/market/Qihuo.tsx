/*
 * Draws a tabbed screen of futures prices. useQihuo supplies the selected market and its list, and
 * useWatchList narrows that list by the starred-only switch and the search text. The resulting
 * visibleRows feed both the table and the sheet that is shared, so the two show the same rows.
 * Stars, alerts and the change mode come from separate hooks and reach the rows through renderRow.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ROUTES, type ScreenRoute } from '@/navigation/routes';
import { FUTURES_MARKETS } from '@/queries/qiHuo';
import type { FuturesRow as FuturesRecord } from '@/services/qiHuoService';
import { Colors } from '@/theme/colors';
import { textOf } from '@/utils/values';

import { useChangeMode } from './changeMode';
import { FUTURES_COLUMNS, FuturesRow } from './components/FuturesRow';
import { PriceAlertSheet } from './components/PriceAlertSheet';
import { SwipeTabs } from './components/SwipeTabs';
import { TableTools } from './components/TableTools';
import { WatchedPriceTable } from './components/WatchedPriceTable';
import { priceSheet, sheetColumns, sheetRow } from './share/priceSheet';
import { useShareHeader } from './share/useShareHeader';
import { usePriceAlertSheet } from './usePriceAlertSheet';
import { MARKETS, useQihuo } from './useQihuo';
import { useWatchList } from './useWatchList';

/**
 * Built once outside the component, so SwipeTabs receives the same array at each render. Its
 * positions are the values of tabIndex.
 */
const TITLES = MARKETS.map((market) => market.title);

/** Futures prices of three markets; only the selected market's page draws its table. */
export default function Qihuo() {
  const {
    tabIndex,
    list,
    keptAt,
    updatedAt,
    failed,
    refreshing,
    setTabIndex,
    pressTab,
    _onRefresh,
    _onEndReached,
  } = useQihuo();
  const { mode: changeMode, toggle: toggleChangeMode } = useChangeMode();
  // A price alert's notice opens the market that holds its variety.
  const opened = useRoute<ScreenRoute<typeof ROUTES.QIHUO>>().params?.market;
  // Tests for a number and not for truth, because 0 is a valid market. The effect depends on the
  // parameter and not on the selected tab, so a tab chosen later is not undone by it.
  useEffect(() => {
    if (typeof opened === 'number') setTabIndex(opened);
  }, [opened, setTabIndex]);
  // The same index is used here and in TITLES, so both market lists must keep the same order. An
  // index outside the list gives undefined, which the next step passes on.
  const market = FUTURES_MARKETS[tabIndex];
  // Memoised so that the object changes only with the market and not at each render.
  const place = useMemo(
    () => (market ? { source: market.operation, sourceName: market.title } : undefined),
    [market],
  );
  const { alerted, openSheet, sheet } = usePriceAlertSheet('futures', place);
  // One switch for the screen: it stays as set while the user moves between markets.
  const [onlyWatched, setOnlyWatched] = useState(false);
  const [query, setQuery] = useState('');
  // Typing stays quick on a long market: the table follows the text a moment later.
  const searched = useDeferredValue(query);
  // Filters by the deferred text, while the search box below shows the immediate one.
  const { visibleRows, isStarred, toggle, starred } = useWatchList(
    'futures',
    list,
    'variety',
    onlyWatched,
    searched,
  );

  // What the rows draw besides their own values: a change of either draws them again.
  const marks = useMemo(() => [starred, alerted], [starred, alerted]);

  // The cells follow the column order: variety, newest, change, yesterday's settlement. The change
  // mode goes to both columns and rows, so title and values agree. The sheet's time is updatedAt,
  // else keptAt, else the present moment.
  useShareHeader(() =>
    priceSheet({
      title: TITLES[tabIndex] ?? '',
      columns: sheetColumns(FUTURES_COLUMNS, changeMode),
      sections: [
        {
          rows: visibleRows.map((r) =>
            sheetRow([r.variety, r.newest, r.priceLimt, r.yesterday], changeMode),
          ),
        },
      ],
      at: updatedAt ?? keptAt ?? Date.now(),
    }),
  );

  // Changes identity whenever something a row draws changes, such as the stars or the mode. A
  // record may lack its variety; the empty text is then looked up among the alerts.
  const renderRow = useCallback(
    ({ item }: { item: Partial<FuturesRecord> }) => (
      <FuturesRow
        row={item}
        starred={isStarred(textOf(item.variety))}
        onToggleStar={toggle}
        changeMode={changeMode}
        alerted={alerted.has(textOf(item.variety) ?? '')}
        onLongPress={openSheet}
      />
    ),
    [isStarred, toggle, changeMode, alerted, openSheet],
  );

  // Pages other than the selected one get null, so a single table is mounted at a time. The search
  // box takes query, or typed letters would lag, while the table takes searched, which matches the
  // rows it is given.
  const renderPage = useCallback(
    (index: number) =>
      index !== tabIndex ? null : (
        <View style={styles.table}>
          <TableTools
            query={query}
            onQueryChange={setQuery}
            onlyWatched={onlyWatched}
            onOnlyWatchedChange={setOnlyWatched}
          />
          <WatchedPriceTable
            label={`${TITLES[index]}行情`}
            columns={FUTURES_COLUMNS}
            keptAt={keptAt}
            updatedAt={updatedAt}
            failed={failed}
            rows={visibleRows}
            starred={marks}
            renderRow={renderRow}
            query={searched}
            onlyWatched={onlyWatched}
            changeMode={changeMode}
            onChangeTitle={toggleChangeMode}
            refreshing={refreshing}
            onRefresh={_onRefresh}
            onEndReached={_onEndReached}
            testID="futures-table"
            style={styles.table}
          />
        </View>
      ),
    [
      tabIndex,
      keptAt,
      updatedAt,
      failed,
      visibleRows,
      marks,
      renderRow,
      onlyWatched,
      changeMode,
      toggleChangeMode,
      query,
      searched,
      refreshing,
      _onRefresh,
      _onEndReached,
    ],
  );

  // The alert sheet stands beside the tabs and not inside a page, so one sheet serves all markets
  // and is not unmounted with a table.
  return (
    <View style={styles.page}>
      <SwipeTabs
        titles={TITLES}
        index={tabIndex}
        onChange={setTabIndex}
        onPressIn={pressTab}
        renderPage={renderPage}
      />
      <PriceAlertSheet sheet={sheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightGrey },
  table: { flex: 1 },
});
