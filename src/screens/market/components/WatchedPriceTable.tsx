import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { FlashList } from '@/components/FlashList';
import { ListFailed } from '@/components/ListFailed';
import { OfflineStamp } from '@/components/OfflineStamp';
import { PullToRefresh } from '@/components/PullToRefresh';

import type { ChangeMode } from '../changeMode';
import { byPosition, PriceTableFrame, TableHeader } from './PriceTable';
import { SearchEmpty } from './TableTools';
import { WatchEmpty } from './WatchOnlySwitch';

/**
 * A price table that the "只看自选" switch and the "搜索品种" text narrow: the stamp line over it
 * (the kept copy's time, or the last good reply's), the header whose "涨跌" switches to "涨跌幅",
 * the rows under a pull-to-refresh, and, when nothing is left, what the search or the switch says,
 * or that the table never loaded.
 */
export function WatchedPriceTable<T>({
  label,
  columns,
  keptAt,
  updatedAt,
  failed = false,
  rows,
  starred,
  renderRow,
  query,
  onlyWatched,
  changeMode,
  onChangeTitle,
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
  /** When the last good reply came. */
  updatedAt?: number;
  /** The table has never loaded and its last load failed: no rows, no kept copy. */
  failed?: boolean;
  rows: readonly T[];
  /** The starred names: a change draws the rows' stars again. */
  starred: unknown;
  renderRow: (info: { item: T }) => ReactElement;
  query: string;
  onlyWatched: boolean;
  changeMode: ChangeMode;
  onChangeTitle: () => void;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached?: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <>
      <OfflineStamp at={keptAt} updatedAt={updatedAt} />
      <PriceTableFrame label={label} style={style}>
        <TableHeader titles={columns} changeMode={changeMode} onChangeTitle={onChangeTitle} />
        <PullToRefresh refreshing={refreshing} onRefresh={onRefresh}>
          {(scroll) => (
            <FlashList
              {...scroll}
              data={rows}
              extraData={starred}
              renderItem={renderRow}
              ListEmptyComponent={
                query.trim() !== '' ? (
                  <SearchEmpty query={query} />
                ) : onlyWatched ? (
                  WatchEmpty
                ) : failed ? (
                  ListFailed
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
