import { isFailure, type Pending, type Reply, TIMEOUT_MS } from '@/services/http';
import { isAccepted } from '@/services/reply';
import { isRecord, textOf } from '@/utils/values';

/**
 * Every way a request can end other than with the data its caller needs, classified once:
 * - `network`: no reply (a dropped connection);
 * - `timeout`: no reply within the client's time-out;
 * - `status`: an error status (outside 2xx);
 * - `code`: a readable envelope whose `code` is not the endpoint's success code;
 * - `shape`: a reply that cannot be read (no JSON, no record, rows that are no list);
 * - `silent`: a success status other than 200, which callers drop without a word.
 */
export type FailureKind = 'network' | 'timeout' | 'status' | 'code' | 'shape' | 'silent';

export interface QueryFailure {
  kind: FailureKind;
  /** The failed request's own message (for the toast's second line); only for request failures. */
  message?: string;
  /** The reply's HTTP status, when a reply arrived. */
  status?: number;
  /** The backend's `msg`, when a refusing envelope carried one. */
  msg?: string;
}

const KINDS: readonly FailureKind[] = ['network', 'timeout', 'status', 'code', 'shape', 'silent'];

export function isQueryFailure(value: unknown): value is QueryFailure {
  return isRecord(value) && KINDS.includes(value.kind as FailureKind);
}

/** The request itself failed (no reply, time-out, error status): its toast carries the message. */
export const isRequestFailure = (failure: QueryFailure) =>
  failure.kind === 'network' || failure.kind === 'timeout' || failure.kind === 'status';

const TIMEOUT_MESSAGE = `timeout of ${TIMEOUT_MS}ms exceeded`;

/** What a thrown value (the client's failure record, or anything else) stands for. */
export function failureOf(error: unknown): QueryFailure {
  if (isQueryFailure(error)) return error;
  if (isFailure(error)) {
    const message = textOf(error.message);
    if (message === TIMEOUT_MESSAGE) return { kind: 'timeout', message };
    if (message?.startsWith('Request failed with status code')) {
      return { kind: 'status', message, status: error.status };
    }
    return { kind: 'network', message };
  }
  return { kind: 'network', message: error instanceof Error ? error.message : undefined };
}

/** How a reply is tested before it is read (the endpoint's row of the service catalogue). */
export interface ReplyTest {
  /** The family's success code; none for endpoints whose body has no test. */
  code?: number;
  /** The HTTP test (status 200); off for the endpoints that have none. */
  checkStatus?: boolean;
}

export type Outcome<T> = { ok: true; data: T } | { ok: false; failure: QueryFailure };

/**
 * The one way from a reply to data or a failure: the HTTP test, then the body's `code` by value,
 * then `read`, which gives the data or `undefined` for a reply it cannot read.
 */
export function judgeReply<T>(
  reply: Reply,
  { code, checkStatus = true }: ReplyTest,
  read: (reply: Reply) => T | undefined,
): Outcome<T> {
  if (checkStatus && reply.status !== 200) {
    return { ok: false, failure: { kind: 'silent', status: reply.status } };
  }
  if (code !== undefined && !isAccepted(reply, code, { checkStatus: false })) {
    const body = reply.data;
    if (!isRecord(body) || !('code' in body)) {
      return { ok: false, failure: { kind: 'shape', status: reply.status } };
    }
    return { ok: false, failure: { kind: 'code', status: reply.status, msg: textOf(body.msg) } };
  }
  const data = read(reply);
  return data === undefined
    ? { ok: false, failure: { kind: 'shape', status: reply.status } }
    : { ok: true, data };
}

/** Sends a request and judges its reply; never throws. */
export async function outcomeOf<T>(
  send: () => Pending<unknown>,
  test: ReplyTest,
  read: (reply: Reply) => T | undefined,
): Promise<Outcome<T>> {
  let reply: Reply;
  try {
    reply = await send();
  } catch (error) {
    return { ok: false, failure: failureOf(error) };
  }
  return judgeReply(reply, test, read);
}

/** `outcomeOf` for a query function: the data, or the failure thrown. */
export async function readReply<T>(
  send: () => Pending<unknown>,
  test: ReplyTest,
  read: (reply: Reply) => T | undefined,
): Promise<T> {
  const outcome = await outcomeOf(send, test, read);
  if (!outcome.ok) throw outcome.failure;
  return outcome.data;
}
