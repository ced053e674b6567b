import { useCallback, useDeferredValue, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FuturesRow as FuturesRecord } from '@/services/qiHuoService';
import { Colors } from '@/theme/colors';
import { textOf } from '@/utils/values';

import { FUTURES_COLUMNS, FuturesRow } from './components/FuturesRow';
import { SwipeTabs } from './components/SwipeTabs';
import { TableTools } from './components/TableTools';
import { WatchedPriceTable } from './components/WatchedPriceTable';
import { MARKETS, useQihuo } from './useQihuo';
import { useWatchList } from './useWatchList';

const TITLES = MARKETS.map((market) => market.title);

/** Futures prices of three markets; only the selected market's page draws its table. */
export default function Qihuo() {
  const { tabIndex, list, keptAt, refreshing, setTabIndex, _onRefresh, _onEndReached } = useQihuo();
  // One switch for the screen: it stays as set while the user moves between markets.
  const [onlyWatched, setOnlyWatched] = useState(false);
  const [query, setQuery] = useState('');
  // Typing stays quick on a long market: the table follows the text a moment later.
  const searched = useDeferredValue(query);
  const { visibleRows, isStarred, toggle, starred } = useWatchList(
    'futures',
    list,
    'variety',
    onlyWatched,
    searched,
  );

  const renderRow = useCallback(
    ({ item }: { item: Partial<FuturesRecord> }) => (
      <FuturesRow row={item} starred={isStarred(textOf(item.variety))} onToggleStar={toggle} />
    ),
    [isStarred, toggle],
  );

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
            rows={visibleRows}
            starred={starred}
            renderRow={renderRow}
            query={searched}
            onlyWatched={onlyWatched}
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
      visibleRows,
      starred,
      renderRow,
      onlyWatched,
      query,
      searched,
      refreshing,
      _onRefresh,
      _onEndReached,
    ],
  );

  return (
    <View style={styles.page}>
      <SwipeTabs titles={TITLES} index={tabIndex} onChange={setTabIndex} renderPage={renderPage} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightGrey },
  table: { flex: 1 },
});
