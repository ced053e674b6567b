/**
 * The geometry and texts of the line chart, shared by its phone and browser forms so that both
 * draw the same picture and read out the same values.
 */

/** One point of a line: its x label ("12/18"), its value and the change shown beside it. */
export interface ChartPoint {
  label: string;
  value: number;
  change?: number;
}

/** Room around the plot: the y labels sit left of it, the x labels under it. */
export const PADDING = { left: 52, right: 12, top: 10, bottom: 22 } as const;

/** The most x labels drawn: more would overlap on a phone's width. */
const MAX_X_LABELS = 5;

/** A number with a comma between each group of three integer digits: 71233 → "71,233". */
export function formatThousands(value: number): string {
  const [whole, fraction] = String(Math.abs(value)).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${value < 0 ? '-' : ''}${grouped}${fraction ? `.${fraction}` : ''}`;
}

/** A change with its sign: "+120", "-35", "0"; "-" when it is not known. */
export function formatChange(change: number | undefined): string {
  if (change === undefined) return '-';
  return `${change > 0 ? '+' : ''}${formatThousands(change)}`;
}

/** The readout of a point: "12/18 71,233 涨跌 +120". */
export function readoutText(point: ChartPoint): string {
  return `${point.label} ${formatThousands(point.value)} 涨跌 ${formatChange(point.change)}`;
}

function decimalsOf(value: number): number {
  const text = String(value);
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

/** A round step (1, 2, 2.5 or 5 times a power of ten) near `raw`. */
function roundStep(raw: number): number {
  const power = 10 ** Math.floor(Math.log10(raw));
  const scaled = raw / power;
  const factor = scaled <= 1 ? 1 : scaled <= 2 ? 2 : scaled <= 2.5 ? 2.5 : scaled <= 5 ? 5 : 10;
  return factor * power;
}

/**
 * Round tick values covering `min` to `max` in about `count` steps; the first and last ticks
 * bound the axis. A flat line gets a band around its value so it is drawn mid-height.
 */
export function niceTicks(min: number, max: number, count = 4): number[] {
  let low = min;
  let high = max;
  if (high === low) {
    const pad = Math.abs(low) * 0.01 || 1;
    low -= pad;
    high += pad;
  }
  const step = roundStep((high - low) / count);
  const digits = decimalsOf(step);
  const first = Math.floor(low / step) * step;
  const ticks: number[] = [];
  // Counted steps, not a running sum, so no rounding error creeps into the tick values.
  for (let i = 0; i <= count * 3; i++) {
    const tick = Number((first + i * step).toFixed(digits));
    ticks.push(tick);
    if (tick >= high) break;
  }
  return ticks;
}

export interface ChartLayout {
  /** Pixel positions of the points, in order. */
  xs: number[];
  ys: number[];
  /** The y ticks with their pixel height. */
  yTicks: { value: number; y: number }[];
  /** Which points carry an x label. */
  xLabelIndexes: number[];
  /** The line as an SVG path. */
  path: string;
  plot: { left: number; right: number; top: number; bottom: number };
}

/** Where everything goes on a drawing of `width` × `height` pixels (at least two points). */
export function chartLayout(points: ChartPoint[], width: number, height: number): ChartLayout {
  const plot = {
    left: PADDING.left,
    right: Math.max(PADDING.left + 1, width - PADDING.right),
    top: PADDING.top,
    bottom: Math.max(PADDING.top + 1, height - PADDING.bottom),
  };
  const values = points.map((p) => p.value);
  const ticks = niceTicks(Math.min(...values), Math.max(...values));
  const low = ticks[0];
  const high = ticks[ticks.length - 1];
  const yOf = (v: number) => plot.bottom - ((v - low) / (high - low)) * (plot.bottom - plot.top);
  const last = Math.max(1, points.length - 1);
  const xs = points.map((_, i) => plot.left + (i / last) * (plot.right - plot.left));
  const ys = values.map(yOf);
  const path = xs
    .map((x, i) => `${i === 0 ? 'M' : 'L'}${x.toFixed(1)} ${ys[i].toFixed(1)}`)
    .join(' ');
  const labels = Math.min(MAX_X_LABELS, points.length);
  const xLabelIndexes = [
    ...new Set(
      Array.from({ length: labels }, (_, k) =>
        Math.round((k * (points.length - 1)) / Math.max(1, labels - 1)),
      ),
    ),
  ];
  return {
    xs,
    ys,
    yTicks: ticks.map((value) => ({ value, y: yOf(value) })),
    xLabelIndexes,
    path,
    plot,
  };
}

/** The index of the point whose x is nearest to `x`. */
export function nearestIndex(xs: number[], x: number): number {
  let best = 0;
  xs.forEach((px, i) => {
    if (Math.abs(px - x) < Math.abs(xs[best] - x)) best = i;
  });
  return best;
}
