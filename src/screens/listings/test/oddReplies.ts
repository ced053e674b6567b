import { act } from '@testing-library/react-native';
import { delay, HttpResponse, type JsonBodyType } from 'msw';

export const json =
  (body: JsonBodyType, status = 200) =>
  () =>
    HttpResponse.json(body, { status });

/** A reply held past the client's 5000 ms time-out. */
export const slow = async () => {
  await delay(6000);
  return HttpResponse.json({});
};
export const dropped = () => HttpResponse.error();
export const serverError = json({ code: 500, msg: '服务器错误' }, 500);
export const noContent = () => new HttpResponse(null, { status: 204 });
export const malformed = () =>
  new HttpResponse('{"code": 0, "data": [', {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
  });

/** The failure messages the client gives for the request failures above. */
export const TIMEOUT_MESSAGE = 'timeout of 5000ms exceeded';
export const SERVER_ERROR_MESSAGE = 'Request failed with status code 500';

/** Long enough for a reply held past the client's time-out. */
export const SLOW_TEST_MS = 15000;

/** Lets `ms` pass with the screen's own updates (its card sliding in, late replies) inside act. */
export const pass = (ms: number) =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
