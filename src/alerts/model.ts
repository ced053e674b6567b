import { isRecord, numberOf, textOf } from '@/utils/values';

import { MAX_ALERTS } from './storageKey';

/** The tables an alert can be set on: the futures markets and the merchants' price lists. */
export type AlertTable = 'futures' | 'merchant';

export interface PriceAlert {
  id: string;
  table: AlertTable;
  /** Where the variety is listed: the futures market's operation, or the merchant category's id. */
  source: string;
  /** The market's title or the category's name, as the table showed it. */
  sourceName: string;
  variety: string;
  /** Fires when the price rises from below to at or above it. */
  above: number | null;
  /** Fires when the price falls from above to at or below it. */
  below: number | null;
  /** `null` for the device's (futures); the account that set it for a members-only price. */
  owner: string | null;
  paused: boolean;
  /** The last price seen (at first the one shown when the alert was saved) and when. */
  lastPrice: number | null;
  lastSeenAt: number | null;
  /** When it last fired. */
  firedAt: number | null;
}

export type Side = 'above' | 'below';

export interface Firing {
  alert: PriceAlert;
  side: Side;
  /** The price as the reply wrote it. */
  price: string;
}

/**
 * The alert after a new reading of its variety's price, and whether it fired. It fires when the
 * price goes from below "高于" to at or above it, or from above "低于" to at or below it, compared
 * with the price seen last; so it fires once per crossing, and again only after the price has gone
 * back across. A price that is no number changes nothing; a paused alert keeps following the
 * price, so that one paused across a threshold does not fire for it when switched on again.
 */
export function readPrice(
  alert: PriceAlert,
  raw: unknown,
  now: number,
): { alert: PriceAlert; fired: Side | null } {
  const price = numberOf(raw);
  if (price === undefined) return { alert, fired: null };
  const last = alert.lastPrice;
  let fired: Side | null = null;
  if (!alert.paused && last !== null) {
    if (alert.above !== null && last < alert.above && price >= alert.above) fired = 'above';
    else if (alert.below !== null && last > alert.below && price <= alert.below) fired = 'below';
  }
  return {
    alert: { ...alert, lastPrice: price, lastSeenAt: now, firedAt: fired ? now : alert.firedAt },
    fired,
  };
}

/** The in-app notice of a firing. */
export function noticeOf({ alert, side, price }: Firing): string {
  const threshold = side === 'above' ? alert.above : alert.below;
  return `价格提醒：${alert.variety} 最新 ${price}，${side === 'above' ? '已高于' : '已低于'} ${threshold}`;
}

const nullableNumber = (value: unknown) => (value === null ? null : (numberOf(value) ?? null));

/** An alert read back from the device, or `undefined` when the entry is unreadable. */
export function alertOf(value: unknown): PriceAlert | undefined {
  if (!isRecord(value)) return undefined;
  const { id, table, source, sourceName, variety, owner } = value;
  if (typeof id !== 'string' || (table !== 'futures' && table !== 'merchant')) return undefined;
  const sourceText = textOf(source);
  if (sourceText === undefined || typeof variety !== 'string' || variety === '') return undefined;
  const alert: PriceAlert = {
    id,
    table,
    source: sourceText,
    sourceName: textOf(sourceName) ?? '',
    variety,
    above: nullableNumber(value.above),
    below: nullableNumber(value.below),
    owner: typeof owner === 'string' ? owner : null,
    paused: value.paused === true,
    lastPrice: nullableNumber(value.lastPrice),
    lastSeenAt: nullableNumber(value.lastSeenAt),
    firedAt: nullableNumber(value.firedAt),
  };
  if (alert.above === null && alert.below === null) return undefined;
  // A members-only price's alert without its account cannot be told apart from another's.
  if (alert.table === 'merchant' && alert.owner === null) return undefined;
  return alert;
}

/** The alerts the device holds; anything unreadable is left out, and at most `MAX_ALERTS`. */
export function alertsOf(stored: unknown): PriceAlert[] {
  if (!Array.isArray(stored)) return [];
  const seen = new Set<string>();
  const alerts: PriceAlert[] = [];
  for (const entry of stored) {
    const alert = alertOf(entry);
    if (!alert || seen.has(alert.id)) continue;
    seen.add(alert.id);
    alerts.push(alert);
  }
  return alerts.slice(0, MAX_ALERTS);
}

/** What names one alert: a variety in one table and source, for one owner. */
export const alertIdOf = (
  table: AlertTable,
  source: string,
  variety: string,
  owner: string | null,
) => JSON.stringify([table, source, variety, owner]);
