/*
 * Shows past prices as one virtualized list with a trend above it and pull-to-refresh around it.
 * The hook supplies the groups, which linesOf flattens into headings, column titles and rows for
 * renderLine to draw. The same groups feed the shared picture, so both follow the loaded data.
 * When the server refuses the list as members-only, it is wrapped in the vip gate.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AccessGate } from '@/components/AccessGate';
import { FlashList } from '@/components/FlashList';
import { ListFailed } from '@/components/ListFailed';
import { PullToRefresh } from '@/components/PullToRefresh';
import { useSignIn } from '@/store';
import { Colors } from '@/theme/colors';

import { HistoryTrend } from './components/HistoryTrend';
import { METAL_COLUMNS, MetalPriceRow } from './components/MetalPriceRow';
import { byPosition, TableHeader } from './components/PriceTable';
import type { HistoryGroup, HistoryRow } from './history';
import { priceSheet, sheetRow } from './share/priceSheet';
import { useShareHeader } from './share/useShareHeader';
import { useMerchantQuotationHistory } from './useMerchantQuotationHistory';

/**
 * The kind decides both which fields a line has and which element draws it.
 */
type Line =
  { kind: 'heading'; text: string } | { kind: 'header' } | { kind: 'row'; row: HistoryRow };

/** Groups laid out as one virtualized run of lines, so long histories mount a screenful. */
function linesOf(groups: HistoryGroup[]): Line[] {
  // A group of n rows becomes n + 2 lines: a day with two prices gives heading, header, row, row.
  // A day without rows still gives the first two.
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

/**
 * Lets the list reuse a cell for a line of the same kind, as headings, column titles and rows
 * differ in layout.
 */
const kindOf = (line: Line) => line.kind;

/** The past merchant prices of one category, one group per day. */
export default function MerchantQuotationHistory() {
  const { data, series, refused, failed, refreshing, _onRefresh } = useMerchantQuotationHistory();
  // Flattened again only when the groups change, so switching the refresh indicator hands the list
  // the same array.
  const lines = useMemo(() => linesOf(data), [data]);
  // The sheet is built when the callback runs, so its time is that of the call, not of the load.
  useShareHeader(
    () =>
      priceSheet({
        title: '商户报价历史',
        columns: METAL_COLUMNS,
        sections: data.map((group) => ({
          heading: group.heading,
          rows: group.rows.map((r) => sheetRow([r.name, r.price, r.change, r.previous])),
        })),
        at: Date.now(),
      }),
    // A list refused as members-only shows the prompt: there is no table to share.
    !refused,
  );
  // Called ahead of the early return below, because hooks must run in the same order whether or
  // not the list was refused.
  const signIn = useSignIn();
  if (refused) {
    // Refused as members-only: the prompt of the other members-only screens, for a member the
    // list as it stands.
    return (
      <View style={styles.page}>
        <AccessGate gate="vip" signIn={signIn}>
          <HistoryList
            lines={lines}
            series={series}
            failed={failed}
            refreshing={refreshing}
            onRefresh={_onRefresh}
          />
        </AccessGate>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <HistoryList
        lines={lines}
        series={series}
        failed={failed}
        refreshing={refreshing}
        onRefresh={_onRefresh}
      />
    </View>
  );
}

function HistoryList({
  lines,
  series,
  failed,
  refreshing,
  onRefresh,
}: {
  lines: Line[];
  /**
   * Derived from the hook's return type, so a change to the series there is checked here too.
   */
  series: ReturnType<typeof useMerchantQuotationHistory>['series'];
  failed: boolean;
  refreshing: boolean;
  onRefresh: () => void;
}) {
  // Lines have no id and day headings could repeat, so keys go by position. An empty list shows
  // the failure text only after a failed load; an accepted empty history stays blank below the
  // trend.
  return (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh}>
      {(scroll) => (
        <FlashList
          {...scroll}
          data={lines}
          renderItem={renderLine}
          keyExtractor={byPosition}
          getItemType={kindOf}
          ListHeaderComponent={<HistoryTrend series={series} />}
          ListEmptyComponent={failed ? ListFailed : null}
          testID="history-list"
        />
      )}
    </PullToRefresh>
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
