import { act } from '@testing-library/react-native';
import { delay, http as mock, HttpResponse } from 'msw';

import type { FailureKind } from '@/queries/failure';
import { TIMEOUT_MS } from '@/services/http';

import { API, server } from './server';

/** A way of reading a reply's payload: a list of rows, a record, or a page (`count` + rows). */
export type Reader = 'list' | 'record' | 'page';

/** A way for the network or the backend to answer badly. */
export interface OddReply {
  name: string;
  answer: () => Response | Promise<Response>;
  /** How the query layer classifies it. */
  kind: FailureKind;
  /** The request is never answered; the client's clock has to run out. */
  timeout?: boolean;
  /**
   * A well-formed envelope carrying the success code whose payload has the wrong shape, for the
   * readers named; a reader of another shape reads it (the row does not apply there).
   */
  wrongFor?: readonly Reader[];
}

/** A reply that never comes: the client's time-out ends the request (MSW's endless delay does
 * not keep the test process alive). */
export async function never(): Promise<Response> {
  await delay('infinite');
  return HttpResponse.error();
}

const json =
  (value: unknown, status = 200) =>
  () =>
    HttpResponse.json(value as Record<string, unknown>, { status });

/** The one table of odd answers, with bodies built on the endpoint's success code. */
export function oddReplies(code: number): OddReply[] {
  return [
    { name: 'a time-out', answer: never, kind: 'timeout', timeout: true },
    { name: 'a dropped connection', answer: () => HttpResponse.error(), kind: 'network' },
    { name: 'status 500', answer: json({ code: 500, msg: 'boom' }, 500), kind: 'status' },
    { name: 'status 204', answer: () => new HttpResponse(null, { status: 204 }), kind: 'silent' },
    {
      name: 'malformed JSON',
      answer: () =>
        new HttpResponse(`{"code": ${code}, "data": [`, {
          headers: { 'Content-Type': 'application/json' },
        }),
      kind: 'shape',
    },
    { name: 'a body that is null', answer: () => HttpResponse.json(null), kind: 'shape' },
    { name: 'a body that is a text', answer: json('ok'), kind: 'shape' },
    { name: 'a body that is a list', answer: json([{ code }]), kind: 'shape' },
    { name: 'code missing', answer: json({ count: 1, data: [] }), kind: 'shape' },
    {
      name: 'code a text that is no number',
      answer: json({ code: 'ok', count: 1, data: [] }),
      kind: 'code',
    },
    { name: 'another code', answer: json({ code: code + 1, count: 1, data: [] }), kind: 'code' },
    {
      name: 'data null',
      answer: json({ code, count: 1, data: null }),
      kind: 'shape',
      wrongFor: ['list', 'record', 'page'],
    },
    {
      name: 'data a text',
      answer: json({ code, count: 1, data: 'oops' }),
      kind: 'shape',
      wrongFor: ['list', 'record', 'page'],
    },
    {
      name: 'a list where a record is expected',
      answer: json({ code, count: 1, data: [{ id: 1 }] }),
      kind: 'shape',
      wrongFor: ['record'],
    },
    {
      name: 'a record where a list is expected',
      answer: json({ code, count: 1, data: { id: 1 } }),
      kind: 'shape',
      wrongFor: ['list', 'page'],
    },
    {
      name: 'null rows',
      answer: json({ code, count: 2, data: [null, null] }),
      kind: 'shape',
      wrongFor: ['record'],
    },
    {
      name: 'count a text',
      answer: json({ code, count: 'many', data: [] }),
      kind: 'shape',
      wrongFor: ['page'],
    },
  ];
}

/** The rows that are odd for a reader of `reader`. */
export const oddRepliesFor = (code: number, reader: Reader) =>
  oddReplies(code).filter((odd) => !odd.wrongFor || odd.wrongFor.includes(reader));

/** The request itself failed: its toast carries the failure's message as its second line. */
export const isRequestFailure = (odd: OddReply) =>
  odd.kind === 'network' || odd.kind === 'timeout' || odd.kind === 'status';

/** The failure messages the client gives. */
export const TIMEOUT_MESSAGE = `timeout of ${TIMEOUT_MS}ms exceeded`;
export const NETWORK_MESSAGE = 'Network Error';
export const SERVER_ERROR_MESSAGE = 'Request failed with status code 500';

/** The lines of the toast "数据请求失败" an odd reply ends in; none for a silent one. */
export function failedToastLines(odd: OddReply, text1 = '数据请求失败'): string[] {
  if (odd.kind === 'silent') return [];
  if (odd.kind === 'timeout') return [text1, TIMEOUT_MESSAGE];
  if (odd.kind === 'network') return [text1, NETWORK_MESSAGE];
  if (odd.kind === 'status') return [text1, SERVER_ERROR_MESSAGE];
  return [text1];
}

/** Answers one endpoint with an odd reply; gives the number of requests it saw. */
export function answerOddly(method: 'get' | 'post', path: string, odd: OddReply): () => number {
  let seen = 0;
  server.use(
    mock[method](`${API}${path}`, () => {
      seen += 1;
      return odd.answer();
    }),
  );
  return () => seen;
}

/** Runs the HTTP client's clock past its time-out (fake timers must be on). */
export async function passTimeout(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS + 10);
  });
}

/** Long enough for a reply held past the client's time-out. */
export const SLOW_TEST_MS = 15000;
