import { numberOf } from '@/utils/values';

const DECIMAL = /^[-+]?\d*(?:\.(\d*))?(?:e([-+]?\d+))?$/i;

/** Decimals a price is written with: "5.30" has 2, 500 has none, 1e-7 has 7. */
function decimalsOf(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : String(value).trim();
  const match = DECIMAL.exec(text);
  if (!match) return 0;
  const fraction = match[1]?.length ?? 0;
  const exponent = Number(match[2] ?? 0);
  return Math.max(0, fraction - exponent);
}

/**
 * The "昨结" of a history row: the price less its change, rounded to the larger number of
 * decimals of the two, so 5.3 − 0.1 shows 5.2 rather than 5.199999999999999, and written in its
 * shortest form. A missing or non-numeric operand shows "-".
 */
export function previousClose(price: unknown, change: unknown): string {
  const a = numberOf(price);
  const b = numberOf(change);
  if (a === undefined || b === undefined) return '-';
  const decimals = Math.min(20, Math.max(decimalsOf(price), decimalsOf(change)));
  const scale = 10 ** decimals;
  const scaledA = Math.round(a * scale);
  const scaledB = Math.round(b * scale);
  // Whole-number arithmetic is exact as long as the scaled values stay safe integers.
  const difference =
    Number.isSafeInteger(scaledA) && Number.isSafeInteger(scaledB)
      ? (scaledA - scaledB) / scale
      : a - b;
  return String(Number(difference.toFixed(decimals)));
}
