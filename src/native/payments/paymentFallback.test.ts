import { http as mock, HttpResponse } from 'msw';

import { recordDialogs } from '@/test/dialogs';
import { API, server } from '@/test/server';

import type { AlipayBridge, WxpayBridge } from './types';

type WebBridges = { fallbackAlipay: AlipayBridge; fallbackWxpay: WxpayBridge };

/** The substitutes as a build with the given demo setting loads them. */
function loadWebBridges(demo: boolean) {
  const previous = process.env.EXPO_PUBLIC_RX_DEMO;
  // Set before the require below, because paymentFallback picks its demo or rejecting bridges
  // once, while it loads.
  process.env.EXPO_PUBLIC_RX_DEMO = demo ? '1' : '';
  let bridges!: WebBridges;
  jest.isolateModules(() => {
    // A fresh load reads the demo setting again, as a build with that setting would.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    bridges = require('./paymentFallback');
  });
  process.env.EXPO_PUBLIC_RX_DEMO = previous;
  return bridges;
}

/**
 * Returns the array at once and the handler fills it later, so a test reads it after the payment
 * has settled.
 */
function confirmations() {
  const bodies: unknown[] = [];
  server.use(
    mock.post(`${API}/api/demo/pay/confirm`, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({ code: 200 });
    }),
  );
  return bodies;
}

/**
 * The order number sits two layers deep, as JSON inside a URL-encoded parameter; the bridge has to
 * undo both to get RX20261222001.
 */
const payPath = new URLSearchParams({
  app_id: 'demo',
  biz_content: JSON.stringify({ out_trade_no: 'RX20261222001', total_amount: '100.00' }),
}).toString();

describe('simulated payments of demo builds', () => {
  it('Alipay: a confirmed sheet tells the backend and answers 9000 with the order', async () => {
    const dialogs = recordDialogs();
    const bodies = confirmations();
    const { fallbackAlipay } = loadWebBridges(true);
    // Not awaited yet: the promise settles only after a button is pressed. The sheet is already
    // open here, since pay reaches showDialog before its first await.
    const pending = fallbackAlipay.pay(payPath);
    dialogs.press('确认支付');
    const result = await pending;
    expect(bodies).toEqual([{ out_trade_no: 'RX20261222001' }]);
    expect(result.resultStatus).toBe('9000');
    expect(JSON.parse(result.result ?? '')).toMatchObject({
      alipay_trade_app_pay_response: { code: '10000', out_trade_no: 'RX20261222001' },
    });
    dialogs.restore();
  });

  it('Alipay: a cancelled sheet pays nothing and gives the memo to show', async () => {
    const dialogs = recordDialogs();
    const bodies = confirmations();
    const { fallbackAlipay } = loadWebBridges(true);
    const pending = fallbackAlipay.pay(payPath);
    dialogs.press('取消');
    expect(await pending).toEqual({ resultStatus: '6001', memo: '用户中途取消' });
    expect(bodies).toEqual([]);
    dialogs.restore();
  });

  // Both bridges skip confirmPayment for this button yet return their paid answer, so the order
  // stays unpaid at the backend while the app sees success.
  it.each([
    {
      name: 'Alipay',
      pay: (bridges: WebBridges) => bridges.fallbackAlipay.pay(payPath),
      paid: { resultStatus: '9000' },
    },
    {
      name: 'WeChat Pay',
      pay: (bridges: WebBridges) => bridges.fallbackWxpay.pay({ prepayid: 'wx-1' }),
      paid: { errCode: 0 },
    },
  ])('$name: "模拟未到账" answers as paid but never tells the backend', async ({ pay, paid }) => {
    const dialogs = recordDialogs();
    const bodies = confirmations();
    const pending = pay(loadWebBridges(true));
    expect(dialogs.last().buttons.map((b) => b.text)).toEqual(['取消', '模拟未到账', '确认支付']);
    dialogs.press('模拟未到账');
    expect(await pending).toMatchObject(paid);
    expect(bodies).toEqual([]);
    dialogs.restore();
  });

  it('WeChat Pay reports the prepay id and answers errCode 0; Alipay auth gives a user_id', async () => {
    const dialogs = recordDialogs();
    const bodies = confirmations();
    const { fallbackAlipay, fallbackWxpay } = loadWebBridges(true);
    const paid = fallbackWxpay.pay({ prepayid: 'wx-1' });
    dialogs.press('确认支付');
    expect(await paid).toEqual({ errCode: 0 });
    expect(bodies).toEqual([{ prepayid: 'wx-1' }]);

    const auth = fallbackAlipay.auth('apiname=com.alipay.account.auth');
    dialogs.press('授权');
    const { result } = await auth;
    // The answer is key=value text, not JSON as for a payment, so it is read as URL parameters.
    expect(new URLSearchParams(result).get('user_id')).toMatch(/^2088\d+$/);
    dialogs.restore();
  });

  // These rejections are what the payment facade turns into an undefined outcome.
  it('outside demo builds a missing payment module fails the call', async () => {
    const { fallbackAlipay, fallbackWxpay } = loadWebBridges(false);
    await expect(fallbackAlipay.pay(payPath)).rejects.toThrow();
    await expect(fallbackWxpay.pay({})).rejects.toThrow();
  });
});
