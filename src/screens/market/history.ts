import type { MetalHistoryGroup, MetalPrice } from '@/services/metalService';
import { listOf, textOf } from '@/utils/values';

import { previousClose } from './previousClose';

/** One price of a history entry, with its computed "昨结". */
export interface HistoryRow {
  name: MetalPrice['metallessName'];
  price: MetalPrice['newPrice'];
  change: MetalPrice['priceChange'];
  previous: string;
}

/** One history entry: its heading (shown as received) and its prices, in reply order. */
export interface HistoryGroup {
  heading: string;
  rows: HistoryRow[];
}

/** Reads the history entries of a reply; entries and rows that are no record are left out. */
export function readHistory(entries: Partial<MetalHistoryGroup>[]): HistoryGroup[] {
  return entries.map((entry) => ({
    heading: textOf(entry.data) ?? '',
    rows: (listOf<MetalPrice>(entry.historyInfo) ?? []).map((row) => ({
      name: row.metallessName,
      price: row.newPrice,
      change: row.priceChange,
      previous: previousClose(row.newPrice, row.priceChange),
    })),
  }));
}
