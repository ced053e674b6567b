import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { FlashList } from '@/components/FlashList';
import { OfflineStamp } from '@/components/OfflineStamp';
import { PullToRefresh } from '@/components/PullToRefresh';
import type { MetalPrice } from '@/services/metalService';
import { textOf } from '@/services/reply';

import type { CategoryId } from '../categoryId';
import { useWatchList } from '../useWatchList';
import { METAL_COLUMNS, MetalPriceRow } from './MetalPriceRow';
import { byPosition, PriceTableFrame, TableHeader } from './PriceTable';
import { SearchEmpty } from './TableTools';
import { useMetalTypeInfoList } from './useMetalTypeInfoList';
import { WatchEmpty } from './WatchOnlySwitch';

/**
 * The price table of one category, as received; pull to load it again. With `onlyWatched`
 * (the "只看自选" switch of the bar above) only the starred varieties show, and with `query` (its
 * "搜索品种" text) only the varieties holding that text.
 */
export function MetalTypeInfoList({
  id,
  onlyWatched,
  screenOpen,
  query = '',
}: {
  id: CategoryId;
  onlyWatched: boolean;
  /** Whether the screen is still open; its replies' toasts show only then. */
  screenOpen: () => boolean;
  query?: string;
}) {
  const { data, keptAt, refreshing, _onRefresh } = useMetalTypeInfoList(id, screenOpen);
  const { visibleRows, isStarred, toggle, starred } = useWatchList(
    'merchant',
    data,
    'metallessName',
    onlyWatched,
    query,
  );
  const renderRow = useCallback(
    ({ item }: { item: Partial<MetalPrice> }) => (
      <MetalPriceRow
        name={item.metallessName}
        price={item.newPrice}
        change={item.priceChange}
        previous={item.floatPrice}
        starred={isStarred(textOf(item.metallessName))}
        onToggleStar={toggle}
      />
    ),
    [isStarred, toggle],
  );
  return (
    <View style={styles.list}>
      <OfflineStamp at={keptAt} />
      <PriceTableFrame label="商户报价" style={styles.list}>
        <TableHeader titles={METAL_COLUMNS} starColumn />
        <PullToRefresh refreshing={refreshing} onRefresh={_onRefresh}>
          {(scroll) => (
            <FlashList
              {...scroll}
              data={visibleRows}
              extraData={starred}
              renderItem={renderRow}
              ListEmptyComponent={
                query.trim() !== '' ? (
                  <SearchEmpty query={query} />
                ) : onlyWatched ? (
                  WatchEmpty
                ) : null
              }
              keyExtractor={byPosition}
              testID="price-table"
            />
          )}
        </PullToRefresh>
      </PriceTableFrame>
    </View>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
