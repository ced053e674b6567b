import { http as mock, HttpResponse } from 'msw';

import { API, server } from '@/test/server';

import { createOnePassSubstitute } from './onePassSubstitute';
import type { OnePassEvent } from './onePassTypes';

describe('the one-click sign-in substitute of demo builds', () => {
  it('sends the SMS code through the demo backend and answers 3000 with the message id', async () => {
    const phones: (string | null)[] = [];
    server.use(
      mock.post(`${API}/api/demo/sms/send`, async ({ request }) => {
        // The body is read as a form, so a phone sent as JSON would show up as null.
        phones.push(new URLSearchParams(await request.text()).get('phone'));
        return HttpResponse.json({ code: 200, data: { msg_id: 'm-1' } });
      }),
    );
    const sdk = createOnePassSubstitute({ demo: true });
    await expect(sdk.getSmsCode('13800138000', '20826', '1')).resolves.toEqual({
      code: 3000,
      uuid: 'm-1',
    });
    expect(phones).toEqual(['13800138000']);
  });

  it.each([
    { name: 'refused', reply: () => HttpResponse.json({ code: 400, msg: '手机号格式不正确' }) },
    { name: 'failed', reply: () => HttpResponse.error() },
  ])('a $name SMS request answers with another code', async ({ reply }) => {
    server.use(mock.post(`${API}/api/demo/sms/send`, reply));
    const answer = await createOnePassSubstitute({ demo: true }).getSmsCode('1', '20826', '1');
    // Both ways end in code -1, so a caller need only compare with 3000.
    expect(answer.code).not.toBe(3000);
  });

  it('the authorisation emits 6000 with the token to the current listeners only', async () => {
    server.use(
      mock.post(`${API}/api/demo/onepass/token`, () =>
        HttpResponse.json({ code: 200, data: { token: 'tok-9' } }),
      ),
    );
    const sdk = createOnePassSubstitute({ demo: true });
    const kept: OnePassEvent[] = [];
    const removed: OnePassEvent[] = [];
    sdk.addLoginEventListener((event) => kept.push(event));
    sdk.addLoginEventListener((event) => removed.push(event))();
    // The event is emitted before this promise resolves, so no further wait is needed.
    await sdk.openAuthPage();
    expect(kept).toEqual([{ code: 6000, content: 'tok-9' }]);
    expect(removed).toEqual([]);
  });
});

it('outside demo builds nothing is requested and every answer is a failure', async () => {
  const sdk = createOnePassSubstitute({ demo: false });
  const events: OnePassEvent[] = [];
  sdk.addLoginEventListener((event) => events.push(event));
  expect((await sdk.getSmsCode('13800138000', '20826', '1')).code).not.toBe(3000);
  await sdk.openAuthPage();
  // A failed authorisation still emits one event (6001), so a listener waiting for the outcome is
  // not left hanging.
  expect(events).toHaveLength(1);
  expect(events[0]?.code).not.toBe(6000);
});
