import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { FlashList } from '@/components/FlashList';
import { OfflineStamp } from '@/components/OfflineStamp';
import { PullToRefresh } from '@/components/PullToRefresh';

import { byPosition, PRICE_ROW_HEIGHT, PriceTableFrame, TableHeader } from './PriceTable';
import { SearchEmpty } from './TableTools';
import { WatchEmpty } from './WatchOnlySwitch';

/**
 * A price table that the "只看自选" switch and the "搜索品种" text narrow: the stamp of a kept
 * copy over it, the header with the stars' column, the rows under a pull-to-refresh, and, when
 * nothing is left, what the search or the switch says.
 */
export function WatchedPriceTable<T>({
  label,
  columns,
  keptAt,
  rows,
  starred,
  renderRow,
  query,
  onlyWatched,
  refreshing,
  onRefresh,
  onEndReached,
  testID,
  style,
}: {
  /** The table's name, read before its rows. */
  label: string;
  columns: readonly string[];
  /** When the rows come from the kept copy, its time. */
  keptAt: number | undefined;
  rows: readonly T[];
  /** The starred names: a change draws the rows' stars again. */
  starred: unknown;
  renderRow: (info: { item: T }) => ReactElement;
  query: string;
  onlyWatched: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached?: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <>
      <OfflineStamp at={keptAt} />
      <PriceTableFrame label={label} style={style}>
        <TableHeader titles={columns} starColumn />
        <PullToRefresh refreshing={refreshing} onRefresh={onRefresh}>
          {(scroll) => (
            <FlashList
              {...scroll}
              data={rows}
              extraData={starred}
              renderItem={renderRow}
              rowHeight={PRICE_ROW_HEIGHT}
              ListEmptyComponent={
                query.trim() !== '' ? (
                  <SearchEmpty query={query} />
                ) : onlyWatched ? (
                  WatchEmpty
                ) : null
              }
              keyExtractor={byPosition}
              onEndReached={onEndReached}
              onEndReachedThreshold={onEndReached ? 0.7 : undefined}
              testID={testID}
            />
          )}
        </PullToRefresh>
      </PriceTableFrame>
    </>
  );
}
