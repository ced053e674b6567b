// The size of the futures markets. In test mode a market can be made to answer with many rows
// (10,000 for the benchmark) to see how the app copes with a long table.
import type { FuturesRow } from './seed';
import { prng } from './util';

export const MARKETS = ['shanghai', 'outer', 'other'] as const;
export type MarketName = (typeof MARKETS)[number];

/** Largest number of rows a market may be asked to answer with. */
export const MARKET_ROWS_MAX = 20000;

export function isMarketRows(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= MARKET_ROWS_MAX;
}

/** Longest variety name and price text `/__test/price` takes. */
export const PRICE_TEXT_MAX = 40;

/**
 * How many rows each market answers with (`null` is the seed's own list), and the latest prices
 * set by hand for single varieties (so a price alert can be made to fire in the demo).
 */
export class MarketSize {
  private rows = new Map<MarketName, number | null>();
  private prices = new Map<MarketName, Map<string, string>>();

  /** `initial` applies to every market at start and after each reset. */
  constructor(private readonly initial: number | null = null) {
    this.reset();
  }

  reset(): void {
    for (const market of MARKETS) this.rows.set(market, this.initial);
    this.prices.clear();
  }

  /** From now on the variety's row in `market` shows `newest` as its latest price. */
  setPrice(market: MarketName, variety: string, newest: string): void {
    const prices = this.prices.get(market) ?? new Map<string, string>();
    prices.set(variety, newest);
    this.prices.set(market, prices);
  }

  /** The rows with the prices set by hand in place of their own. */
  priced(market: MarketName, rows: FuturesRow[]): FuturesRow[] {
    const prices = this.prices.get(market);
    if (!prices) return rows;
    return rows.map((row) => {
      const newest = prices.get(row.variety);
      return newest === undefined ? row : { ...row, newest };
    });
  }

  set(rows: number | null, market?: MarketName): void {
    for (const name of market ? [market] : MARKETS) this.rows.set(name, rows);
  }

  of(market: MarketName): number | null {
    return this.rows.get(market) ?? null;
  }
}

/**
 * A market of `count` rows built from its seed rows: the varieties repeat with a running
 * contract number and the prices move a little, the same on every call.
 */
export function scaledMarket(seed: FuturesRow[], count: number): FuturesRow[] {
  const rand = prng(count);
  return Array.from({ length: count }, (_, i) => {
    const base = seed[i % seed.length];
    const round = Math.floor(i / seed.length);
    const decimals = (base.newest.split('.')[1] ?? '').length;
    const factor = 1 + (rand() - 0.5) * 0.04;
    const fmt = (n: number) => n.toFixed(decimals);
    const newest = Number(base.newest) * factor;
    const yesterday = Number(base.yesterday) * factor;
    return {
      variety: round === 0 ? base.variety : `${base.variety}-${round}`,
      newest: fmt(newest),
      priceLimt: fmt(newest - yesterday),
      yesterday: fmt(yesterday),
    };
  });
}
