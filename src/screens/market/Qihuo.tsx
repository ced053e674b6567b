import { useCallback, useDeferredValue, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FlashList } from '@/components/FlashList';
import { OfflineStamp } from '@/components/OfflineStamp';
import { PullToRefresh } from '@/components/PullToRefresh';
import { Colors } from '@/navigation/colors';
import type { FuturesRow as FuturesRecord } from '@/services/qiHuoService';
import { textOf } from '@/services/reply';

import { FUTURES_COLUMNS, FuturesRow } from './components/FuturesRow';
import { byPosition, PriceTableFrame, TableHeader } from './components/PriceTable';
import { SwipeTabs } from './components/SwipeTabs';
import { SearchEmpty, TableTools } from './components/TableTools';
import { WatchEmpty } from './components/WatchOnlySwitch';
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
          <OfflineStamp at={keptAt} />
          <PriceTableFrame label={`${TITLES[index]}行情`} style={styles.table}>
            <TableHeader titles={FUTURES_COLUMNS} starColumn />
            <PullToRefresh refreshing={refreshing} onRefresh={_onRefresh}>
              {(scroll) => (
                <FlashList
                  {...scroll}
                  data={visibleRows}
                  extraData={starred}
                  renderItem={renderRow}
                  ListEmptyComponent={
                    searched.trim() !== '' ? (
                      <SearchEmpty query={searched} />
                    ) : onlyWatched ? (
                      WatchEmpty
                    ) : null
                  }
                  keyExtractor={byPosition}
                  onEndReached={_onEndReached}
                  onEndReachedThreshold={0.7}
                  testID="futures-table"
                />
              )}
            </PullToRefresh>
          </PriceTableFrame>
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
