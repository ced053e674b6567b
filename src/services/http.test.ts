import { delay, http as mock, HttpResponse } from 'msw';

import { API, server } from '@/test/server';

import { type Failure, handleError, http, joinUrl } from './http';
import { isAccepted } from './reply';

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
    expect(failure).toEqual({
      message: expect.stringContaining('404'),
      data: { msg: 'missing' },
      status: 404,
    });
  });

  it('reports a refused connection with status 500 and no data', async () => {
    server.use(mock.get(`${API}/down`, () => HttpResponse.error()));
    const failure = await failureOf(http.get('/down'));
    expect(failure.status).toBe(500);
    expect(failure.data).toBe('');
    expect(failure.message).toBeTruthy();
  });

  it('gives up after 5000 ms with status 500 and data ""', async () => {
    server.use(
      mock.get(`${API}/slow`, async () => {
        await delay(6000);
        return HttpResponse.json({});
      }),
    );
    const failure = await failureOf(http.get('/slow'));
    expect(failure).toEqual({ message: 'timeout of 5000ms exceeded', data: '', status: 500 });
  }, 10000);

  it('handleError carries exactly the record it was given', async () => {
    await expect(handleError('m', 'd', 418)).rejects.toEqual({
      message: 'm',
      data: 'd',
      status: 418,
    });
  });

  it.each([
    { name: 'numeric text equals number', body: { code: '200' }, code: 200, ok: true },
    { name: 'other code', body: { code: 0 }, code: 200, ok: false },
    { name: 'zero family', body: { code: '0' }, code: 0, ok: true },
    { name: 'missing body', body: null, code: 0, ok: false },
    { name: 'HTTP test only', body: [], code: undefined, ok: true },
  ])('reply test: $name', ({ body, code, ok }) => {
    const reply = { status: 200, data: body } as Parameters<typeof isAccepted>[0];
    expect(isAccepted(reply, code)).toBe(ok);
  });

  it('drops a success status other than 200', () => {
    const reply = { status: 204, data: { code: 0 } } as Parameters<typeof isAccepted>[0];
    expect(isAccepted(reply, 0)).toBe(false);
    expect(isAccepted(reply, 0, { checkStatus: false })).toBe(true);
  });
});
