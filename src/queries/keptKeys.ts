import { isRecord, listOf } from '@/utils/values';

import { operationOf } from './keys';

/**
 * Each screen keeps its copies on a shelf of its own, bounded in count and in characters, so one
 * screen's copies never push out another's; on a shelf the least recently answered goes first.
 * The shelves together stay under 400,000 characters (a phone's store limits one entry).
 */
export const SHELVES = {
  futures: { entries: 3, chars: 150_000 },
  vipSheets: { entries: 40, chars: 120_000 },
  merchant: { entries: 24, chars: 100_000 },
  vipBoard: { entries: 1, chars: 30_000 },
} as const;
export type Shelf = keyof typeof SHELVES;

/** The queries whose good replies are kept, by `group/operation`, with their shelf. */
const KEPT_OPERATIONS: Readonly<Record<string, Shelf>> = {
  'qiHuo/getQiHuoInfo': 'futures',
  'qiHuo/getOutQiHuoInfo': 'futures',
  'qiHuo/getOtherQiHuoInfo': 'futures',
  'vipInfomation/getVipmetalList': 'vipSheets',
  'vipInfomation/getVipmetalInfo': 'vipSheets',
  'vipInfomation/getVipmetalByIndex': 'vipBoard',
  'metal/getMetalType': 'merchant',
  'metal/getMetalTypeInfo': 'merchant',
};

export function shelfOf(key: readonly unknown[]): Shelf | undefined {
  const operation = operationOf(key);
  return operation === undefined ? undefined : KEPT_OPERATIONS[operation];
}

export const isKeptKey = (key: readonly unknown[]) => shelfOf(key) !== undefined;

/**
 * Whether kept data holds prices: a list of rows with at least one row, or a group whose
 * `children` hold one (Home's board). An empty good reply is shown but never replaces a copy.
 */
export function hasPrices(data: unknown): boolean {
  if (Array.isArray(data)) return data.some(isRecord);
  return isRecord(data) && (listOf(data.children)?.length ?? 0) > 0;
}
