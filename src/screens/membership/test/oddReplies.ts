import { act } from '@testing-library/react-native';
import { http as mock, HttpResponse } from 'msw';

import { TIMEOUT_MS } from '@/services/http';
import { API, server } from '@/test/server';

type Method = 'get' | 'post';

/** What the user should see after an odd reply: a toast's lines, or nothing at all. */
export interface Seen {
  text1?: string;
  /** The failure's message beneath the first line; a pattern, as the client words it. */
  text2?: RegExp;
}

/** A way for the backend or the network to answer badly. */
export interface OddReply {
  name: string;
  answer: () => Response | Promise<Response>;
}

const never = () => new Promise<Response>(() => undefined);

/**
 * The transport's odd answers: they do not depend on what the endpoint should send. A time-out
 * leaves the request unanswered; the test then lets the client's clock run out (`passTimeout`).
 */
export const TRANSPORT_FAILURES: (OddReply & { kind: 'failed' | 'silent' | 'unreadable' })[] = [
  { name: 'a time-out', kind: 'failed', answer: never },
  { name: 'a dropped connection', kind: 'failed', answer: () => HttpResponse.error() },
  {
    name: 'status 500',
    kind: 'failed',
    answer: () => HttpResponse.json({ code: 500, msg: 'boom' }, { status: 500 }),
  },
  { name: 'status 204', kind: 'silent', answer: () => new HttpResponse(null, { status: 204 }) },
  {
    name: 'malformed JSON',
    kind: 'unreadable',
    answer: () =>
      new HttpResponse('{"code": 200, "data": [', {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      }),
  },
];

/** Bodies of the wrong shape, built on the endpoint's success code. */
export function wrongShapes(code: number): OddReply[] {
  const body = (value: unknown) => () => HttpResponse.json(value as Record<string, unknown>);
  return [
    { name: 'data null', answer: body({ code, count: 1, data: null }) },
    { name: 'data a text', answer: body({ code, count: 1, data: 'oops' }) },
    { name: 'a list where a record is expected', answer: body({ code, count: 1, data: [{}] }) },
    {
      name: 'a record where a list is expected',
      answer: body({ code, count: 1, data: { id: 1 } }),
    },
    { name: 'null rows', answer: body({ code, count: 2, data: [null, null] }) },
    { name: 'code a text that is no number', answer: body({ code: 'ok', count: 1, data: [] }) },
    { name: 'a body that is a list', answer: body([{ code }]) },
    { name: 'a body that is null', answer: () => HttpResponse.json(null) },
  ];
}

/** Answers one endpoint with an odd reply; gives the number of requests it saw. */
export function answerOddly(method: Method, path: string, odd: OddReply): () => number {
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
