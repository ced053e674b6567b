import type { Query, QueryClient } from '@tanstack/react-query';

import { metalPricesQuery } from '@/queries/metal';
import { FUTURES_MARKETS, type FuturesOperation, futuresQuery } from '@/queries/qiHuo';
import { isRecord } from '@/utils/values';

import type { AlertTable, PriceAlert } from './model';

/** A price list that alerts follow: a futures market, or a merchant category of one account. */
export interface AlertSource {
  table: AlertTable;
  source: string;
  /** The account of a members-only list. */
  owner: string | null;
}

const FIELDS: Record<AlertTable, { variety: string; price: string }> = {
  futures: { variety: 'variety', price: 'newest' },
  merchant: { variety: 'metallessName', price: 'newPrice' },
};

const isFuturesOperation = (value: string): value is FuturesOperation =>
  FUTURES_MARKETS.some((market) => market.operation === value);

/**
 * Asks for a source's list anew, with the query options the screens show it with, so that the
 * reply lands in the query cache as theirs do. Resolves to its rows; rejects with the failure.
 */
export function fetchSource(client: QueryClient, source: AlertSource): Promise<unknown> {
  if (source.table === 'merchant') {
    return client.fetchQuery(metalPricesQuery(source.owner, source.source));
  }
  return isFuturesOperation(source.source)
    ? client.fetchQuery(futuresQuery(source.source))
    : Promise.resolve(undefined);
}

/**
 * The source a query of the cache holds, recognised by its key being the one the option
 * factories give; `undefined` for any other query.
 */
export function sourceOfQuery(
  query: Pick<Query, 'queryKey' | 'queryHash'>,
): AlertSource | undefined {
  const key = query.queryKey;
  for (const { operation } of FUTURES_MARKETS) {
    if (futuresQuery(operation).queryKey.every((part, i) => key[i] === part) && key.length === 3) {
      return { table: 'futures', source: operation, owner: null };
    }
  }
  if (key[0] !== 'members' || key.length !== 5) return undefined;
  const owner = key[1];
  const id = key[4];
  if (typeof owner !== 'string' || (typeof id !== 'string' && typeof id !== 'number')) {
    return undefined;
  }
  const expected = metalPricesQuery(owner, id).queryKey;
  return expected.every((part, i) => key[i] === part)
    ? { table: 'merchant', source: String(id), owner }
    : undefined;
}

export const sameSource = (alert: PriceAlert, source: AlertSource) =>
  alert.table === source.table &&
  alert.source === source.source &&
  (alert.table === 'futures' || alert.owner === source.owner);

/** The sources of the alerts given, each once. */
export function sourcesOf(alerts: readonly PriceAlert[]): AlertSource[] {
  const sources: AlertSource[] = [];
  for (const alert of alerts) {
    const source = {
      table: alert.table,
      source: alert.source,
      owner: alert.table === 'merchant' ? alert.owner : null,
    };
    if (!sources.some((known) => sameSource(alert, known))) sources.push(source);
  }
  return sources;
}

/**
 * The latest price of `variety` in a list's rows (the first row naming it), or `undefined` when
 * the rows are no list or hold no such row.
 */
export function priceIn(
  table: AlertTable,
  rows: unknown,
  variety: string,
): { raw: unknown } | undefined {
  if (!Array.isArray(rows)) return undefined;
  const fields = FIELDS[table];
  const row = rows.find(
    (candidate) => isRecord(candidate) && candidate[fields.variety] === variety,
  );
  return isRecord(row) ? { raw: row[fields.price] } : undefined;
}
