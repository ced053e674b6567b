import { delay, HttpResponse, type JsonBodyType } from 'msw';

export const json =
  (body: JsonBodyType, status = 200) =>
  () =>
    HttpResponse.json(body, { status });

/**
 * A reply held past the client's 5000 ms time-out. It is held for good (MSW's endless delay does
 * not keep the test process alive), so no reply timer outlasts the test.
 */
export const slow = async () => {
  await delay('infinite');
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

export { SERVER_ERROR_MESSAGE, SLOW_TEST_MS, TIMEOUT_MESSAGE } from '@/test/oddReplies';
