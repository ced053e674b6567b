/**
 * Readers of values that came from outside (a reply body, a stored entry, a route's parameters).
 * Anything can arrive (null, a text, a list where a record is expected, codes as text), so every
 * reader gives a well-typed value or `undefined`, and never throws.
 */

export type Rec = Record<string, unknown>;

/** A plain record: an object that is neither `null` nor a list. */
export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a record, else `undefined` (the caller's failure path). */
export function recordOf<T extends object>(value: unknown): Partial<T> | undefined {
  return isRecord(value) ? (value as Partial<T>) : undefined;
}

/** The records of a list, skipping rows that are not records; `undefined` when it is no list. */
export function listOf<T extends object>(value: unknown): Partial<T>[] | undefined {
  return Array.isArray(value) ? (value.filter(isRecord) as Partial<T>[]) : undefined;
}

/** A value shown as text: a text, or a finite number written out; anything else is `undefined`. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A value read as a finite number (numeric text counts); anything else is `undefined`. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}
