import { sameValue } from '@/utils/sameValue';

import { type Envelope, isFailure, type Reply } from './http';

/**
 * The one way of reading a reply body. A backend can answer anything (null, a text, a list where
 * a record is expected, a record where a list is expected, `null` rows, codes as text), so every
 * reader here gives a well-typed value or `undefined`, and never throws.
 */

export type Rec = Record<string, unknown>;

/** Success code of the endpoint family that answers `code` 200 (the other family answers 0). */
export const SUCCESS_200 = 200;

/** A plain record: an object that is neither `null` nor a list. */
export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The reply test every caller uses: HTTP status 200 (unless the endpoint has no HTTP test),
 * then the body's `code` compared by value with the family's success code (when it has one).
 */
export function isAccepted(
  reply: Reply | undefined,
  code?: number,
  { checkStatus = true }: { checkStatus?: boolean } = {},
): boolean {
  if (!reply) return false;
  if (checkStatus && reply.status !== 200) return false;
  if (code === undefined) return true;
  const body = reply.data as Partial<Envelope> | null | undefined;
  return isRecord(body) && sameValue(body.code, code);
}

/** The reply body when it is a record. */
export function bodyOf(reply: Reply | undefined): Rec | undefined {
  return isRecord(reply?.data) ? reply.data : undefined;
}

/** The body's `data` when it is a record; a missing or odd payload reads as an empty record. */
export function payload<T extends object>(reply: Reply | undefined): Partial<T> {
  const data = bodyOf(reply)?.data;
  return isRecord(data) ? (data as Partial<T>) : {};
}

/** The value when it is a record, else `undefined` (the caller's failure path). */
export function recordOf<T extends object>(value: unknown): Partial<T> | undefined {
  return isRecord(value) ? (value as Partial<T>) : undefined;
}

/** The records of a list, skipping rows that are not records; `undefined` when it is no list. */
export function listOf<T extends object>(value: unknown): Partial<T>[] | undefined {
  return Array.isArray(value) ? (value.filter(isRecord) as Partial<T>[]) : undefined;
}

/** The body's `data` as a list of records (see `listOf`). */
export function payloadList<T extends object>(reply: Reply | undefined): Partial<T>[] | undefined {
  return listOf<T>(bodyOf(reply)?.data);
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

/** The message of a failed request, for a toast's second line; never "[object Object]". */
export function failureMessage(error: unknown): string | undefined {
  if (isFailure(error)) return textOf(error.message);
  if (error instanceof Error) return error.message;
  return undefined;
}

/** One page of a server-paged list: the total number of records and the page's records. */
export interface Page<T extends object> {
  count: number;
  data: Partial<T>[];
}

/**
 * The page that a paged-list reply carries: a record body whose `count` reads as a number of
 * zero or more and whose `data` is a list (rows that are not records are skipped). Anything
 * else is `undefined`, the caller's failure path. The reply test itself is `isAccepted`.
 */
export function pageOf<T extends object>(reply: Reply | undefined): Page<T> | undefined {
  const body = bodyOf(reply);
  const count = numberOf(body?.count);
  const data = listOf<T>(body?.data);
  if (count === undefined || count < 0 || data === undefined) return undefined;
  return { count, data };
}
