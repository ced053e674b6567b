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

/** How many rows each market answers with: `null` is the seed's own list. */
export class MarketSize {
  private rows = new Map<MarketName, number | null>();

  /** `initial` applies to every market at start and after each reset. */
  constructor(private readonly initial: number | null = null) {
    this.reset();
  }

  reset(): void {
    for (const market of MARKETS) this.rows.set(market, this.initial);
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
