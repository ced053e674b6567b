import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { FlashList } from '@/components/FlashList';
import { PullToRefresh } from '@/components/PullToRefresh';
import type { MetalPrice } from '@/services/metalService';
import { textOf } from '@/services/reply';

import type { CategoryId } from '../categoryId';
import { useWatchList } from '../useWatchList';
import { METAL_COLUMNS, MetalPriceRow } from './MetalPriceRow';
import { byPosition, TableHeader } from './PriceTable';
import { useMetalTypeInfoList } from './useMetalTypeInfoList';
import { WatchEmpty } from './WatchOnlySwitch';

/**
 * The price table of one category, as received; pull to load it again. With `onlyWatched`
 * (the "只看自选" switch of the bar above) only the starred varieties show.
 */
export function MetalTypeInfoList({
  id,
  onlyWatched,
  screenOpen,
}: {
  id: CategoryId;
  onlyWatched: boolean;
  /** Whether the screen is still open; its replies' toasts show only then. */
  screenOpen: () => boolean;
}) {
  const { data, refreshing, _onRefresh } = useMetalTypeInfoList(id, screenOpen);
  const { visibleRows, isStarred, toggle, starred } = useWatchList(
    'merchant',
    data,
    'metallessName',
    onlyWatched,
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
      <TableHeader titles={METAL_COLUMNS} starColumn />
      <PullToRefresh refreshing={refreshing} onRefresh={_onRefresh}>
        {(scroll) => (
          <FlashList
            {...scroll}
            data={visibleRows}
            extraData={starred}
            renderItem={renderRow}
            ListEmptyComponent={onlyWatched ? WatchEmpty : null}
            keyExtractor={byPosition}
            testID="price-table"
          />
        )}
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
