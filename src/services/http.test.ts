/*
 * Runs the HTTP client and the reply test against handlers that MSW installs for one path at a
 * time, so real requests go through the platform's fetch and come back as either a `Reply` or a
 * `Failure`. MSW's own `http` is imported as `mock` because the client under test has the same
 * name. Each network test registers its handler first, then sends the request, then checks the
 * result or what the handler recorded. The last tests call `handleError` and `isAccepted`
 * directly, without a request.
 */
import { delay, http as mock, HttpResponse } from 'msw';

import { API, server } from '@/test/server';

import { type Failure, handleError, http, joinUrl } from './http';
import { isAccepted } from './reply';

/**
 * The rejection handler is the second argument of the same `then`, not a later `catch`. A later
 * `catch` would also receive the error thrown on success and hand it back as if it were the
 * failure.
 */
const failureOf = (pending: Promise<unknown>) =>
  pending.then(
    () => {
      throw new Error('expected the exchange to fail');
    },
    (failure: Failure) => failure,
  );

describe('HTTP client', () => {
  it.each([
    { name: 'leading slash', path: '/api/banner', url: 'https://x.test/api/banner' },
    { name: 'no slash', path: 'admin/API/login', url: 'https://x.test/admin/API/login' },
    { name: 'base with slash', path: '/a', url: 'https://x.test/a', base: 'https://x.test/' },
  ])('joins the path with one "/" ($name)', ({ path, url, base }) => {
    expect(joinUrl(base ?? 'https://x.test', path)).toBe(url);
  });

  // The client judges an exchange by its HTTP status alone. Here the status is 200 and the body's
  // `code` is 500, so the promise resolves, and only `isAccepted`, comparing 500 with 200, refuses
  // the reply.
  it('sends JSON headers and delivers a 2xx failing body unchanged', async () => {
    let accept: string | null = null;
    server.use(
      mock.get(`${API}/api/x`, ({ request }) => {
        accept = request.headers.get('accept');
        return HttpResponse.json({ code: 500, msg: 'no' });
      }),
    );
    const reply = await http.get('/api/x');
    expect(accept).toBe('application/json');
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({ code: 500, msg: 'no' });
    expect(isAccepted(reply, 200)).toBe(false);
  });

  it('turns a 404 with a body into the failure record', async () => {
    server.use(
      mock.get(`${API}/gone`, () => HttpResponse.json({ msg: 'missing' }, { status: 404 })),
    );
    const failure = await failureOf(http.get('gone'));
    // The parsed error body is kept in `data`, so a caller can still read the backend's `msg`. The
    // message is matched loosely, only for the status number in it.
    expect(failure).toEqual({
      message: expect.stringContaining('404'),
      data: { msg: 'missing' },
      status: 404,
    });
  });

  it('reports a refused connection with status 500 and no data', async () => {
    // This makes fetch itself reject, so there is no HTTP status to pass on; 500 and the empty
    // text are the client's own substitutes.
    server.use(mock.get(`${API}/down`, () => HttpResponse.error()));
    const failure = await failureOf(http.get('/down'));
    expect(failure.status).toBe(500);
    expect(failure.data).toBe('');
    expect(failure.message).toBeTruthy();
  });

  // The client's timer fires after 5000 ms, which is also Jest's default limit for a test. The
  // limit of 10000 ms given at the end leaves room for the failure to arrive and be checked.
  it('gives up after 5000 ms with status 500 and data ""', async () => {
    server.use(
      // Held for good: MSW's endless delay keeps no timer alive after the test.
      mock.get(`${API}/slow`, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const failure = await failureOf(http.get('/slow'));
    expect(failure).toEqual({ message: 'timeout of 5000ms exceeded', data: '', status: 500 });
  }, 10000);

  // The malformed text fails to parse and is delivered as it came, an empty body is returned
  // before any parsing, and the JSON text "ok" parses to a plain string. None of the three is a
  // record, so `isAccepted` finds no `code` and answers false.
  it.each([
    { name: 'malformed JSON', body: '{"code":200,"data":[{', data: '{"code":200,"data":[{' },
    { name: 'an empty body', body: '', data: '' },
    { name: 'a JSON text', body: '"ok"', data: 'ok' },
  ])('delivers a 2xx reply with $name readably', async ({ body, data }) => {
    server.use(
      mock.get(
        `${API}/odd`,
        () => new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    const reply = await http.get('/odd');
    expect(reply.status).toBe(200);
    expect(reply.data).toBe(data);
    expect(isAccepted(reply, 200)).toBe(false);
  });

  // 204 lies within the accepted range of 200 to 299, so the reply resolves; reading its absent
  // body gives an empty text.
  it('delivers a 204 without a body with data ""', async () => {
    server.use(mock.post(`${API}/none`, () => new HttpResponse(null, { status: 204 })));
    const reply = await http.post('/none');
    expect(reply).toMatchObject({ status: 204, data: '' });
  });

  // The space, the "&" and the Chinese characters must come back intact after encoding, and `none`
  // must not be sent at all, not even as the text "undefined". The second path already has a "?",
  // so `page` has to be joined with "&".
  it.each([
    {
      name: 'after "?"',
      path: '/api/list',
      params: { page: 2, q: '废 铜&铝', none: undefined },
      query: { page: '2', q: '废 铜&铝' },
    },
    {
      name: 'after a query already in the path',
      path: '/api/list?limit=10',
      params: { page: 1 },
      query: { limit: '10', page: '1' },
    },
  ])('sends the query parameters $name', async ({ path, params, query }) => {
    let received: Record<string, string> = {};
    server.use(
      mock.get(`${API}/api/list`, ({ request }) => {
        received = Object.fromEntries(new URL(request.url).searchParams);
        return HttpResponse.json({});
      }),
    );
    await http.get(path, { params });
    expect(received).toEqual(query);
  });

  // The second case passes a lower-case header name on purpose: left beside the default
  // `Content-Type`, fetch would merge both values into one header. In the third case the default
  // type is removed because there is no body.
  it.each([
    {
      name: 'a record as JSON',
      body: { a: 1 },
      headers: undefined,
      type: 'application/json',
      text: '{"a":1}',
    },
    {
      name: "a form text with the form type, whatever the header name's case",
      body: 'a=1&b=2',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      type: 'application/x-www-form-urlencoded',
      text: 'a=1&b=2',
    },
    { name: 'no body without a type', body: undefined, headers: undefined, type: null, text: '' },
  ])('posts $name', async ({ body, headers, type, text }) => {
    // Starts with values that no case expects, so a handler that never ran cannot pass for the
    // case with a null type and an empty text.
    let sent: { type: string | null; text: string } = { type: 'none', text: 'none' };
    server.use(
      mock.post(`${API}/echo`, async ({ request }) => {
        sent = { type: request.headers.get('content-type'), text: await request.text() };
        return HttpResponse.json({ code: 200 });
      }),
    );
    await http.post('/echo', body, { headers });
    expect(sent).toEqual({ type, text });
  });

  it('handleError carries exactly the record it was given', async () => {
    await expect(handleError('m', 'd', 418)).rejects.toEqual({
      message: 'm',
      data: 'd',
      status: 418,
    });
  });

  // The code is compared by value, so the text "200" matches the number 200. With no code given,
  // the answer is settled before the body is looked at, which is why even a list passes.
  it.each([
    { name: 'numeric text equals number', body: { code: '200' }, code: 200, ok: true },
    { name: 'other code', body: { code: 0 }, code: 200, ok: false },
    { name: 'zero family', body: { code: '0' }, code: 0, ok: true },
    { name: 'missing body', body: null, code: 0, ok: false },
    { name: 'HTTP test only', body: [], code: undefined, ok: true },
  ])('reply test: $name', ({ body, code, ok }) => {
    // The cast stands in for a full reply: `isAccepted` reads only `status` and `data`.
    const reply = { status: 200, data: body } as Parameters<typeof isAccepted>[0];
    expect(isAccepted(reply, code)).toBe(ok);
  });

  // The client resolves a 204, yet the reply test wants exactly 200. With `checkStatus` off only
  // the code counts, and 0 equals 0.
  it('drops a success status other than 200', () => {
    const reply = { status: 204, data: { code: 0 } } as Parameters<typeof isAccepted>[0];
    expect(isAccepted(reply, 0)).toBe(false);
    expect(isAccepted(reply, 0, { checkStatus: false })).toBe(true);
  });
});
