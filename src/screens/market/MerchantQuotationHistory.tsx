import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FlashList } from '@/components/FlashList';
import { PullToRefresh } from '@/components/PullToRefresh';
import { Colors } from '@/theme/colors';

import { HistoryTrend } from './components/HistoryTrend';
import { METAL_COLUMNS, MetalPriceRow } from './components/MetalPriceRow';
import { byPosition, TableHeader } from './components/PriceTable';
import type { HistoryGroup, HistoryRow } from './history';
import { priceSheet, sheetRow } from './share/priceSheet';
import { useShareHeader } from './share/useShareHeader';
import { useMerchantQuotationHistory } from './useMerchantQuotationHistory';

type Line =
  { kind: 'heading'; text: string } | { kind: 'header' } | { kind: 'row'; row: HistoryRow };

/** Groups laid out as one virtualized run of lines, so long histories mount a screenful. */
function linesOf(groups: HistoryGroup[]): Line[] {
  return groups.flatMap((group): Line[] => [
    { kind: 'heading', text: group.heading },
    { kind: 'header' },
    ...group.rows.map((row): Line => ({ kind: 'row', row })),
  ]);
}

function renderLine({ item }: { item: Line }) {
  if (item.kind === 'heading') {
    return (
      <Text style={styles.heading} role="heading">
        {item.text}
      </Text>
    );
  }
  if (item.kind === 'header') return <TableHeader titles={METAL_COLUMNS} />;
  const { name, price, change, previous } = item.row;
  return <MetalPriceRow name={name} price={price} change={change} previous={previous} />;
}

const kindOf = (line: Line) => line.kind;

/** The past merchant prices of one category, one group per day. */
export default function MerchantQuotationHistory() {
  const { data, series, refreshing, _onRefresh } = useMerchantQuotationHistory();
  const lines = useMemo(() => linesOf(data), [data]);
  useShareHeader(() =>
    priceSheet({
      title: '商户报价历史',
      columns: METAL_COLUMNS,
      sections: data.map((group) => ({
        heading: group.heading,
        rows: group.rows.map((r) => sheetRow([r.name, r.price, r.change, r.previous])),
      })),
      at: Date.now(),
    }),
  );
  return (
    <View style={styles.page}>
      <PullToRefresh refreshing={refreshing} onRefresh={_onRefresh}>
        {(scroll) => (
          <FlashList
            {...scroll}
            data={lines}
            renderItem={renderLine}
            keyExtractor={byPosition}
            getItemType={kindOf}
            ListHeaderComponent={<HistoryTrend series={series} />}
            testID="history-list"
          />
        )}
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  heading: {
    paddingHorizontal: 14,
    paddingTop: 16,
    paddingBottom: 8,
    fontSize: 15,
    fontWeight: 'bold',
    backgroundColor: Colors.white,
  },
});
