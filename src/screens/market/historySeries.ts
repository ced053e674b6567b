import type { ChartPoint } from '@/components/lineChartModel';
import { listOf, numberOf, textOf } from '@/utils/values';

export interface HistorySeries {
  /** The varieties that occur in the history, in the order they first appear in the reply. */
  varieties: string[];
  /** Each variety's numeric prices, oldest first. */
  points: Map<string, ChartPoint[]>;
}

interface HistoryEntry {
  heading: string;
  date?: { time: number; label: string };
  rows: Record<string, unknown>[];
}

/** A day anywhere in a heading: "2026-12-18", "2026/12/18", "2026.12.18" or "2026年12月18日". */
const DAY = /(\d{4})\s*[-/.年]\s*(\d{1,2})\s*[-/.月]\s*(\d{1,2})/;

/** The day a heading names, with its "M/D" label; `undefined` when it names none. */
export function headingDay(heading: string): { time: number; label: string } | undefined {
  const match = DAY.exec(heading);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  // 2026-02-30 is no day: the calendar would roll it over into March.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return { time: date.getTime(), label: `${month}/${day}` };
}

/**
 * The chart's view of a history reply's `data`: every variety with its prices in time order.
 * When every heading names a day, entries go by day (ties keep reply order); otherwise nothing
 * says which came first, and the reply's order holds. Prices that are no number are left out;
 * the variety still counts, so its chart can say that there is too little to draw.
 */
export function historySeries(data: unknown): HistorySeries {
  const entries: HistoryEntry[] = (listOf<Record<string, unknown>>(data) ?? []).map((group) => {
    const heading = textOf(group.data) ?? '';
    return {
      heading,
      date: headingDay(heading),
      rows: listOf<Record<string, unknown>>(group.historyInfo) ?? [],
    };
  });

  const varieties: string[] = [];
  for (const entry of entries) {
    for (const row of entry.rows) {
      const name = textOf(row.metallessName);
      if (name && !varieties.includes(name)) varieties.push(name);
    }
  }

  const dated = entries.length > 0 && entries.every((entry) => entry.date);
  const ordered = dated
    ? entries
        .map((entry, index) => ({ entry, index }))
        .sort((a, b) => a.entry.date!.time - b.entry.date!.time || a.index - b.index)
        .map(({ entry }) => entry)
    : entries;

  // A map, not a record: a variety named "__proto__" must stay a variety.
  const points = new Map<string, ChartPoint[]>();
  for (const name of varieties) {
    const line = ordered.flatMap((entry) => {
      const row = entry.rows.find((r) => textOf(r.metallessName) === name);
      const value = row && numberOf(row.newPrice);
      if (row === undefined || value === undefined) return [];
      return [
        {
          label: entry.date?.label ?? entry.heading,
          value,
          change: numberOf(row.priceChange),
        },
      ];
    });
    points.set(name, line);
  }
  return { varieties, points };
}
