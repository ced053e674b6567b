import { sameValue } from '@/utils/sameValue';
import { isRecord, listOf, numberOf, type Rec, textOf } from '@/utils/values';

import { type Envelope, isFailure, type Reply } from './http';

/**
 * The one way of reading a reply body. A backend can answer anything (null, a text, a list where
 * a record is expected, a record where a list is expected, `null` rows, codes as text), so every
 * reader here gives a well-typed value or `undefined`, and never throws.
 */

/** Success code of the endpoint family that answers `code` 200 (the other family answers 0). */
export const SUCCESS_200 = 200;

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

/** The body's `data` as a list of records (see `listOf`). */
export function payloadList<T extends object>(reply: Reply | undefined): Partial<T>[] | undefined {
  return listOf<T>(bodyOf(reply)?.data);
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
