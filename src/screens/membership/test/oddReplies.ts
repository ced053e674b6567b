import { act } from '@testing-library/react-native';
import { http as mock, HttpResponse } from 'msw';

import { TIMEOUT_MS } from '@/services/http';
import { API, server } from '@/test/server';

/** A way for the network or the backend to answer badly. */
export interface OddReply {
  name: string;
  answer: () => Response | Promise<Response>;
  /** The request fails: the toast carries the failure's message as its second line. */
  failed?: boolean;
  /** The request is never answered; the client's clock has to run out (see `passTimeout`). */
  timeout?: boolean;
  /** A success status other than 200: every caller drops it without a word. */
  silent?: boolean;
  /** The body is a well-formed envelope carrying the success code, in a wrong shape. */
  successCode?: boolean;
}

const never = () => new Promise<Response>(() => undefined);
const json = (value: unknown) => () => HttpResponse.json(value as Record<string, unknown>);

/** Every odd answer, with bodies built on the endpoint's success code. */
export function oddReplies(code: number): OddReply[] {
  return [
    { name: 'a time-out', answer: never, failed: true, timeout: true },
    { name: 'a dropped connection', answer: () => HttpResponse.error(), failed: true },
    {
      name: 'status 500',
      answer: () => HttpResponse.json({ code: 500, msg: 'boom' }, { status: 500 }),
      failed: true,
    },
    { name: 'status 204', answer: () => new HttpResponse(null, { status: 204 }), silent: true },
    {
      name: 'malformed JSON',
      answer: () =>
        new HttpResponse(`{"code": ${code}, "data": [`, {
          headers: { 'Content-Type': 'application/json' },
        }),
    },
    { name: 'data null', answer: json({ code, count: 1, data: null }), successCode: true },
    { name: 'data a text', answer: json({ code, count: 1, data: 'oops' }), successCode: true },
    {
      name: 'a list where a record is expected',
      answer: json({ code, count: 1, data: [{ id: 1 }] }),
      successCode: true,
    },
    {
      name: 'a record where a list is expected',
      answer: json({ code, count: 1, data: { id: 1 } }),
      successCode: true,
    },
    { name: 'null rows', answer: json({ code, count: 2, data: [null, null] }), successCode: true },
    { name: 'code a text that is no number', answer: json({ code: 'ok', count: 1, data: [] }) },
    { name: 'a body that is a list', answer: json([{ code }]) },
    { name: 'a body that is null', answer: () => HttpResponse.json(null) },
  ];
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

/** The toast a failed request shows: the first line and the failure's own message. */
export const withMessage = (text1: string) => ({
  type: 'error',
  text1,
  text2: expect.stringMatching(/\S/),
});

/** An error toast with one line only. */
export const oneLine = (text1: string) => ({ type: 'error', text1, text2: undefined });
