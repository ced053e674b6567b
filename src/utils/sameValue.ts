/**
 * A code or flag as the backend may send it: a finite number, or a text that is not blank
 * (numeric text reads as its number). Booleans, blank texts and everything else are no code:
 * a `false` must never pass for 0, nor `true` for 1.
 */
export function codeOf(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : text;
}

/**
 * Codes and flags from the backend arrive as numbers or as numeric text ("200", "1"):
 * they are compared by value. Values that are no code (see `codeOf`) never match anything.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  const left = codeOf(a);
  const right = codeOf(b);
  return left !== undefined && left === right;
}

/** A yes/no flag that the backend sends as true, 1 or "1". */
export function isFlagOn(value: unknown): boolean {
  return value === true || sameValue(value, 1);
}
