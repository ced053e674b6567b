import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { PullToRefresh } from '@/components/PullToRefresh';
import type { MetalPrice } from '@/services/metalService';

import type { CategoryId } from '../categoryId';
import { METAL_COLUMNS, MetalPriceRow } from './MetalPriceRow';
import { TableHeader } from './PriceTable';
import { useMetalTypeInfoList } from './useMetalTypeInfoList';

const renderRow = ({ item }: { item: Partial<MetalPrice> }) => (
  <MetalPriceRow
    name={item.metallessName}
    price={item.newPrice}
    change={item.priceChange}
    previous={item.floatPrice}
  />
);
const byPosition = (_: unknown, index: number) => String(index);

/** The price table of one category, as received; pull to load it again. */
export function MetalTypeInfoList({ id }: { id: CategoryId }) {
  const { data, refreshing, _onRefresh } = useMetalTypeInfoList(id);
  return (
    <View style={styles.list}>
      <TableHeader titles={METAL_COLUMNS} />
      <PullToRefresh refreshing={refreshing} onRefresh={_onRefresh}>
        {(scroll) => (
          <FlashList
            {...scroll}
            data={data}
            renderItem={renderRow}
            keyExtractor={byPosition}
            testID="price-table"
          />
        )}
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
