import { useCallback, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { OfflineStamp } from '@/components/OfflineStamp';
import { PullToRefresh, type ScrollRefreshProps } from '@/components/PullToRefresh';
import type { VipPrice } from '@/services/vipInfomationService';
import { timeOfDay } from '@/utils/dates';
import { textOf } from '@/utils/values';

import { NameCell, PriceCell, PriceTableFrame, TableHeader, tableStyles } from './PriceTable';
import { useTableRole } from './tableRole';
import { useVipMetalInfoTable } from './useVipMetalInfoTable';

export const VIP_COLUMNS = ['品种', '参考价', '涨跌', '时间'] as const;

// These quotations carry no rise/fall colouring: every cell keeps the ordinary text colour.
function VipRow({ item }: { item: Partial<VipPrice> }) {
  return (
    <View style={[tableStyles.row, styles.row]} role={useTableRole('row')} testID="vip-row">
      <NameCell text={textOf(item.metallessName) ?? ''} />
      <PriceCell text={textOf(item.floatPrice) ?? ''} />
      <PriceCell text={textOf(item.priceChange) ?? ''} />
      <PriceCell text={timeOfDay(item.createTime)} />
    </View>
  );
}

/**
 * The body of one quotation sheet's panel: its own rows, loaded for its category and day. The
 * first 15 rows are laid out at once and 15 more each time the panel's own scroll nears the end
 * of those laid out, so that a long sheet does not lay out every row when the panel is created.
 */
export function VipMetalInfoTable({ id, date }: { id: number | string | undefined; date: string }) {
  const { list, keptAt, updatedAt, refreshing, _onRefresh } = useVipMetalInfoTable(id, date);
  const [laidOut, setLaidOut] = useState(MAX_ROWS_SHOWN);
  const onScrollWith = useCallback(
    (own: ScrollRefreshProps['onScroll']) => (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      own?.(e);
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      if (contentOffset.y + layoutMeasurement.height >= contentSize.height - ROW_HEIGHT * 3) {
        setLaidOut((n) => n + MAX_ROWS_SHOWN);
      }
    },
    [],
  );
  return (
    <View style={styles.body}>
      <OfflineStamp at={keptAt} updatedAt={updatedAt} />
      <PriceTableFrame label="报价">
        <TableHeader titles={VIP_COLUMNS} />
        <PullToRefresh
          refreshing={refreshing}
          onRefresh={_onRefresh}
          // Sized by its rows (the kit's box would otherwise share out the panel's height).
          style={{
            flexGrow: 0,
            flexShrink: 0,
            flexBasis: 'auto',
            height: ROW_HEIGHT * Math.min(Math.max(list.length, 1), MAX_ROWS_SHOWN),
          }}
        >
          {/* A sheet holds a handful of rows; a scroll of its own (not a nested list) keeps the
            pull-to-refresh of each panel working inside the list of panels. */}
          {(scroll) => (
            <ScrollView
              {...scroll}
              onScroll={onScrollWith(scroll.onScroll)}
              scrollEventThrottle={scroll.scrollEventThrottle ?? 16}
              nestedScrollEnabled
              alwaysBounceVertical
            >
              {list.slice(0, laidOut).map((item, index) => (
                <VipRow key={index} item={item} />
              ))}
            </ScrollView>
          )}
        </PullToRefresh>
      </PriceTableFrame>
    </View>
  );
}

const ROW_HEIGHT = 40;
/** A sheet longer than this scrolls inside its panel; also the rows laid out at a time. */
const MAX_ROWS_SHOWN = 15;

const styles = StyleSheet.create({
  body: { paddingBottom: 4 },
  row: { height: ROW_HEIGHT },
});
