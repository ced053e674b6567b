import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FlashList } from '@/components/FlashList';
import { PullToRefresh } from '@/components/PullToRefresh';
import { Colors } from '@/navigation/colors';
import type { FuturesRow as FuturesRecord } from '@/services/qiHuoService';
import { textOf } from '@/services/reply';

import { FUTURES_COLUMNS, FuturesRow } from './components/FuturesRow';
import { byPosition, PriceTableFrame, TableHeader } from './components/PriceTable';
import { SwipeTabs } from './components/SwipeTabs';
import { WatchEmpty, WatchOnlySwitch } from './components/WatchOnlySwitch';
import { MARKETS, useQihuo } from './useQihuo';
import { useWatchList } from './useWatchList';

const TITLES = MARKETS.map((market) => market.title);

/** Futures prices of three markets; only the selected market's page draws its table. */
export default function Qihuo() {
  const { tabIndex, list, refreshing, setTabIndex, _onRefresh, _onEndReached } = useQihuo();
  // One switch for the screen: it stays as set while the user moves between markets.
  const [onlyWatched, setOnlyWatched] = useState(false);
  const { visibleRows, isStarred, toggle, starred } = useWatchList(
    'futures',
    list,
    'variety',
    onlyWatched,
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
          <WatchOnlySwitch value={onlyWatched} onValueChange={setOnlyWatched} />
          <PriceTableFrame label={`${TITLES[index]}行情`} style={styles.table}>
            <TableHeader titles={FUTURES_COLUMNS} starColumn />
            <PullToRefresh refreshing={refreshing} onRefresh={_onRefresh}>
              {(scroll) => (
                <FlashList
                  {...scroll}
                  data={visibleRows}
                  extraData={starred}
                  renderItem={renderRow}
                  ListEmptyComponent={onlyWatched ? WatchEmpty : null}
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
      visibleRows,
      starred,
      renderRow,
      onlyWatched,
      setOnlyWatched,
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
