import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { PullToRefresh } from '@/components/PullToRefresh';
import { Colors } from '@/navigation/colors';
import type { FuturesRow as FuturesRecord } from '@/services/qiHuoService';

import { FUTURES_COLUMNS, FuturesRow } from './components/FuturesRow';
import { TableHeader } from './components/PriceTable';
import { SwipeTabs } from './components/SwipeTabs';
import { MARKETS, useQihuo } from './useQihuo';

const TITLES = MARKETS.map((market) => market.title);

const renderRow = ({ item }: { item: Partial<FuturesRecord> }) => <FuturesRow row={item} />;
const byPosition = (_: unknown, index: number) => String(index);

/** Futures prices of three markets; only the selected market's page draws its table. */
export default function Qihuo() {
  const { tabIndex, list, refreshing, setTabIndex, _onRefresh, _onEndReached } = useQihuo();

  const renderPage = useCallback(
    (index: number) =>
      index !== tabIndex ? null : (
        <View style={styles.table}>
          <TableHeader titles={FUTURES_COLUMNS} />
          <PullToRefresh refreshing={refreshing} onRefresh={_onRefresh}>
            {(scroll) => (
              <FlashList
                {...scroll}
                data={list}
                renderItem={renderRow}
                keyExtractor={byPosition}
                onEndReached={_onEndReached}
                onEndReachedThreshold={0.7}
                testID="futures-table"
              />
            )}
          </PullToRefresh>
        </View>
      ),
    [tabIndex, list, refreshing, _onRefresh, _onEndReached],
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
