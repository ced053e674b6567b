// The payment facade over the native modules of a phone build, each mocked where the app meets
// it: the module object that Expo's requireOptionalNativeModule hands out.
import { AppState, type AppStateStatus } from 'react-native';

import { recordDialogs } from '@/test/dialogs';

import type * as Payments from '.';

type Listener = (event: unknown) => void;

/**
 * The mock factory below reads this table at each lookup, so a test can swap modules between
 * loads. Jest hoists the factory above the imports and lets it refer only to outside variables
 * whose names begin with "mock", so the prefix has to stay.
 */
const mockModules: Record<string, object | undefined> = {};
jest.mock('expo', () => ({
  // A name set to undefined comes out as null, which is how Expo reports a module that is not
  // linked.
  requireOptionalNativeModule: (name: string) => mockModules[name] ?? null,
}));

/** The facade as a phone build with the given modules (and demo setting) loads it. */
function loadPayments(
  modules: { Alipay?: object; ExpoNativeWechat?: object },
  { demo = false } = {},
): typeof Payments {
  // Both names are first set to undefined, so a module from an earlier load cannot leak into this
  // one; `loadPayments({})` therefore runs with neither module.
  Object.assign(mockModules, { Alipay: undefined, ExpoNativeWechat: undefined }, modules);
  const previous = process.env.EXPO_PUBLIC_RX_DEMO;
  // The flag has to be set before the `require` below, because paymentFallback chooses between its
  // demo and missing bridges once, while it loads.
  process.env.EXPO_PUBLIC_RX_DEMO = demo ? '1' : '';
  let payments!: typeof Payments;
  jest.isolateModules(() => {
    // A fresh load looks the modules up again, as a start of the app would.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    payments = require('.');
  });
  process.env.EXPO_PUBLIC_RX_DEMO = previous;
  return payments;
}

/** An order text as the backend hands it over, naming its order in `biz_content`. */
const ORDER_TEXT = new URLSearchParams({
  app_id: '1',
  biz_content: JSON.stringify({ out_trade_no: 'RX-ALI-9', total_amount: '100.00' }),
}).toString();

/**
 * The default number RX-ALI-1 differs from the RX-ALI-9 of `ORDER_TEXT`, so an outcome shows which
 * of the two sources its order number came from. `code` is unknown because the bridge may deliver
 * it as text or as a number.
 */
const trade = (code: unknown, outTradeNo = 'RX-ALI-1') =>
  JSON.stringify({ alipay_trade_app_pay_response: { code, out_trade_no: outTradeNo } });

describe('Alipay payment over the app module', () => {
  it.each([
    {
      name: 'paid',
      answer: () => Promise.resolve({ resultStatus: '9000', memo: '', result: trade('10000') }),
      outcome: { kind: 'paid', orderNo: 'RX-ALI-1' },
    },
    {
      name: 'codes as numbers',
      // Status and trade code are both numbers here, so a strict comparison with '9000' or '10000'
      // alone would miss this payment.
      answer: () => Promise.resolve({ resultStatus: 9000, result: trade(10000, 'RX-2') }),
      outcome: { kind: 'paid', orderNo: 'RX-2' },
    },
    ...['4000', '5000', '6001', '6002'].map((status) => ({
      name: `status ${status}`,
      answer: () => Promise.resolve({ resultStatus: status, memo: `memo ${status}`, result: '' }),
      outcome: { kind: 'declined', memo: `memo ${status}` },
    })),
    ...['8000', '6004', 8000].map((status) => ({
      name: `status ${JSON.stringify(status)} (maybe paid): the order from the order text`,
      // With an empty result the only source left for the order number is `biz_content` in the
      // order text, hence RX-ALI-9.
      answer: () => Promise.resolve({ resultStatus: status, memo: '处理中', result: '' }),
      outcome: { kind: 'unsettled', orderNo: 'RX-ALI-9' },
    })),
    {
      name: 'status 8000 with the trade in the result',
      // The trade in the result wins over the order text: RX-ALI-8, not RX-ALI-9. Its code 10000
      // still does not turn status 8000 into a paid outcome.
      answer: () => Promise.resolve({ resultStatus: '8000', result: trade('10000', 'RX-ALI-8') }),
      outcome: { kind: 'unsettled', orderNo: 'RX-ALI-8' },
    },
    {
      name: 'trade not paid',
      // Status 9000 alone is not enough; the trade's own code must confirm the payment too.
      answer: () => Promise.resolve({ resultStatus: '9000', result: trade('40004') }),
      outcome: { kind: 'unpaid' },
    },
    {
      name: 'result that is no JSON',
      // Text that cannot be parsed counts as an answer that does not prove payment, so the outcome
      // is `unpaid` and not undefined.
      answer: () => Promise.resolve({ resultStatus: '9000', result: 'oops' }),
      outcome: { kind: 'unpaid' },
    },
    { name: 'no record (null)', answer: () => Promise.resolve(null), outcome: undefined },
    { name: 'no record (text)', answer: () => Promise.resolve('9000'), outcome: undefined },
    { name: 'no record (list)', answer: () => Promise.resolve([]), outcome: undefined },
    { name: 'no answer', answer: () => Promise.resolve(undefined), outcome: undefined },
    {
      name: 'rejection (no activity)',
      // A rejected call and the synchronous throw of the next row reach the facade by different
      // ways, and both must end as undefined.
      answer: () => Promise.reject(new Error('The current activity is no longer available')),
      outcome: undefined,
    },
    {
      name: 'throw',
      answer: () => {
        throw new Error('boom');
      },
      outcome: undefined,
    },
  ])('$name', async ({ answer, outcome }) => {
    const pay = jest.fn<Promise<unknown>, [string]>(answer);
    const { payWithAlipay } = loadPayments({ Alipay: { pay, auth: jest.fn() } });
    // Each row expects a resolved promise, even where the module rejects or throws. Undefined
    // means that no usable answer came, which callers can tell apart from a declined or unpaid
    // one.
    await expect(payWithAlipay(ORDER_TEXT)).resolves.toEqual(outcome);
    // The order text must reach the module unchanged, although the facade also reads the order
    // number from it.
    expect(pay).toHaveBeenCalledWith(ORDER_TEXT);
  });

  // A payee is returned only when the status is 9000 and `result_code` is 200; the refusing rows
  // break one of the two at a time. An answer without a grant gives an empty string, while no
  // record at all gives undefined.
  it.each([
    {
      name: 'granted',
      answer: { resultStatus: '9000', result: 'success=true&result_code=200&user_id=2088123' },
      payee: '2088123',
    },
    {
      name: 'cancelled',
      answer: { resultStatus: '6001', memo: '用户取消', result: '' },
      payee: '',
    },
    {
      name: 'a status of 9000 as a number',
      answer: { resultStatus: 9000, result: 'result_code=200&user_id=2088124' },
      payee: '2088124',
    },
    {
      name: 'cancelled, though the result names a user',
      answer: { resultStatus: '6001', result: 'result_code=200&user_id=2088123' },
      payee: '',
    },
    {
      name: 'refused by Alipay (account frozen)',
      answer: { resultStatus: '9000', result: 'success=true&result_code=1005&user_id=2088123' },
      payee: '',
    },
    {
      name: 'without a result code',
      answer: { resultStatus: '9000', result: 'success=true&user_id=2088123' },
      payee: '',
    },
    {
      name: 'with quoted values',
      answer: {
        resultStatus: '9000',
        result: 'success="true"&result_code="200"&auth_code="A1"&user_id="2088125"',
      },
      payee: '2088125',
    },
    {
      name: 'refused, with quoted values',
      answer: { resultStatus: '9000', result: 'result_code="1005"&user_id="2088125"' },
      payee: '',
    },
    {
      name: 'a value quoted on one side only is taken as it is',
      answer: { resultStatus: '9000', result: 'result_code=200&user_id="2088126' },
      payee: '"2088126',
    },
    { name: 'no record', answer: 'x', payee: undefined },
  ])('authorisation $name', async ({ answer, payee }) => {
    const auth = jest.fn().mockResolvedValue(answer);
    const { authoriseAlipay } = loadPayments({ Alipay: { pay: jest.fn(), auth } });
    // `toBe` keeps the empty string of a refusal apart from the undefined of a failed call.
    await expect(authoriseAlipay('apiname=com.alipay.account.auth')).resolves.toBe(payee);
    expect(auth).toHaveBeenCalledWith('apiname=com.alipay.account.auth');
  });

  it('without the module the call fails without a result', async () => {
    const { payWithAlipay, authoriseAlipay } = loadPayments({});
    await expect(payWithAlipay('x')).resolves.toBeUndefined();
    await expect(authoriseAlipay('x')).resolves.toBeUndefined();
  });
});

/**
 * The `appid` makes the adapter register that identifier before it pays. Tests that look at the
 * payment request alone override it with undefined, which skips the registration.
 */
const ORDER = {
  appid: 'wx-order-app',
  partnerid: '1900',
  prepayid: 'wx-prepay-1',
  noncestr: 'n0nce',
  timestamp: '1766400000',
  package: 'Sign=WXPay',
  sign: 'S1GN',
};

/**
 * How the miniature module reacts to a request: `success` true, false or null, no event at all, or
 * a synchronous throw.
 */
type Ack = 'accepted' | 'refused' | 'unregistered' | 'silent' | 'throws';

/**
 * expo-native-wechat's module in miniature: it acknowledges each call with "ResponseData"
 * (same id) a moment later, then, for a payment, reports WeChat's answer as a "PayResp"
 * notification; `payResp` undefined means WeChat never comes back.
 */
function wechatModule({ ack = 'accepted', payResp }: { ack?: Ack; payResp?: unknown } = {}) {
  const listeners = new Map<string, Set<Listener>>();
  // Listeners are looked up when the microtask runs, not when `emit` is called. An event thus
  // arrives after the native call has returned, and reaches only those still subscribed by then.
  const emit = (event: string, body: unknown) =>
    Promise.resolve().then(() => listeners.get(event)?.forEach((listener) => listener(body)));
  const answer = (id: string) => {
    if (ack === 'throws') throw new Error('module gone');
    // Without a registered app the module's WeChat API is null and so is its `success`.
    const success = ack === 'unregistered' ? null : ack === 'accepted';
    // Silence leaves the adapter's own time-out as the only way for the request to end.
    if (ack !== 'silent') emit('ResponseData', { id, success });
  };
  return {
    registerApp: jest.fn(({ id }: { id: string; appid: string }) => answer(id)),
    requestPayment: jest.fn(({ id }: { id: string }) => {
      // The acknowledgement is queued before the notifications below, so it arrives first. The
      // adapter must already be listening for "PayResp" when it sends the request, since that
      // answer follows within microtasks.
      answer(id);
      if (ack === 'accepted' && payResp !== undefined) {
        // Another app's event first: the adapter waits for the payment's own.
        emit('ResponseFromNotification', { type: 'SendAuthResp', errorCode: 0 });
        emit('ResponseFromNotification', payResp);
      }
    }),
    addListener: jest.fn((event: string, listener: Listener) => {
      // Listeners are kept per event name, so acknowledgements and notifications reach separate
      // sets.
      const set = listeners.get(event) ?? new Set<Listener>();
      listeners.set(event, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    }),
    // Counts the live subscriptions over both events, so zero proves that the acknowledgement and
    // the outcome listeners have both been removed.
    listening: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
    /** WeChat's answer to whichever payment it comes back from. */
    notify: (body: unknown) => emit('ResponseFromNotification', body),
  };
}

describe('WeChat Pay over expo-native-wechat', () => {
  // Only code 0, as a number or as text, means paid. A missing code must not pass for zero, so
  // that row expects `unpaid`.
  it.each([
    { name: 'paid', payResp: { type: 'PayResp', errorCode: 0 }, paid: 'paid' },
    { name: 'code as text', payResp: { type: 'PayResp', errorCode: '0' }, paid: 'paid' },
    { name: 'cancelled (-2)', payResp: { type: 'PayResp', errorCode: -2 }, paid: 'unpaid' },
    { name: 'failed (-1)', payResp: { type: 'PayResp', errorCode: -1 }, paid: 'unpaid' },
    { name: 'no code', payResp: { type: 'PayResp' }, paid: 'unpaid' },
  ])('$name', async ({ payResp, paid }) => {
    const module = wechatModule({ payResp });
    const { payWithWechat } = loadPayments({ ExpoNativeWechat: module });
    await expect(payWithWechat(ORDER)).resolves.toBe(paid);
    // The match covers the whole object, so a `package` field passed on from the order would fail
    // it. The id holds the time and a counter, so only its type can be checked.
    expect(module.requestPayment).toHaveBeenCalledWith({
      id: expect.any(String),
      partnerId: '1900',
      prepayId: 'wx-prepay-1',
      nonceStr: 'n0nce',
      timeStamp: '1766400000',
      sign: 'S1GN',
      extData: '',
    });
    expect(module.listening()).toBe(0);
  });

  it.each([
    { name: 'WeChat refuses the request (not installed)', ack: 'refused' as Ack },
    { name: 'the module sends nothing (no WeChat API)', ack: 'unregistered' as Ack },
    { name: 'the module throws', ack: 'throws' as Ack },
  ])('$name: fails without a result', async ({ ack }) => {
    const module = wechatModule({ ack });
    const { payWithWechat } = loadPayments({ ExpoNativeWechat: module });
    // Without an `appid` no registration goes first, so the bad acknowledgement hits the payment
    // request itself. Otherwise the registration would fail and `requestPayment` would never be
    // reached.
    await expect(payWithWechat({ ...ORDER, appid: undefined })).resolves.toBeUndefined();
    // On failure the request's own listener and the one already waiting for the outcome must both
    // go.
    expect(module.listening()).toBe(0);
  });

  it('a module that never acknowledges fails without a result after its time-out', async () => {
    // Fake timers have to be in place before the payment starts, or the adapter's time-out would
    // run on the real clock.
    jest.useFakeTimers();
    try {
      const module = wechatModule({ ack: 'silent' });
      const { payWithWechat } = loadPayments({ ExpoNativeWechat: module });
      const outcome = payWithWechat({ ...ORDER, appid: undefined });
      // 10000 ms equals `WECHAT_ACK_TIMEOUT_MS`, the point at which the adapter gives up on the
      // acknowledgement.
      await jest.advanceTimersByTimeAsync(10000);
      await expect(outcome).resolves.toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a payment WeChat never came back from does not take the next payment’s outcome', async () => {
    const module = wechatModule();
    const { payWithWechat } = loadPayments({ ExpoNativeWechat: module });
    const first = jest.fn();
    payWithWechat(ORDER).then(first);
    // One turn of the event loop lets the registration and the request be acknowledged, so the
    // first payment is truly waiting when the second begins.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = payWithWechat(ORDER);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A single answer is sent while two payments have been started. Starting the second dropped
    // the first one's listeners, so only the second can receive it.
    module.notify({ type: 'PayResp', errorCode: 0 });
    await expect(second).resolves.toBe('paid');
    // A dropped payment stays unsettled for good; it is neither reported as unpaid nor as
    // unanswered.
    expect(first).not.toHaveBeenCalled();
    expect(module.listening()).toBe(0);
  });

  const PAID = { type: 'PayResp', errorCode: 0 };
  const CANCELLED = { type: 'PayResp', errorCode: -2 };
  // A scenario is a list of moves: WeChat answers, the app comes back to the front, or time
  // passes.
  type Step = { answer: unknown } | { back: true } | { wait: number };
  const answer = (body: unknown): Step => ({ answer: body });
  const back: Step = { back: true };
  const wait = (ms: number): Step => ({ wait: ms });

  // The limit after the return is 2000 ms, tried as 1999 + 1. An answer at 1500 ms cancels that
  // timer, so 5000 ms more change nothing. Without a return no timer starts, which is why even
  // 120000 ms leave the payment pending. `before` is a notification sent ahead of the payment.
  it.each<{ name: string; before?: unknown; steps: Step[]; outcome: string }>([
    {
      name: 'an answer that arrives twice settles the payment once, with the first',
      steps: [answer(PAID), answer(CANCELLED)],
      outcome: 'paid',
    },
    {
      name: 'back in the app with no answer: unanswered after 2 s',
      steps: [back, wait(1999), wait(1)],
      outcome: 'unanswered',
    },
    {
      name: 'back in the app, the answer within 2 s',
      steps: [back, wait(1500), answer(CANCELLED), wait(5000)],
      outcome: 'unpaid',
    },
    {
      name: 'still in WeChat: time alone settles nothing',
      steps: [wait(120000)],
      outcome: 'pending',
    },
    {
      name: 'a late answer after the payment ended unanswered changes nothing',
      steps: [back, wait(2000), answer(PAID)],
      outcome: 'unanswered',
    },
    {
      name: 'a forged answer sent while nothing was pending is not this payment’s',
      before: PAID,
      steps: [back, wait(2000)],
      outcome: 'unanswered',
    },
  ])('$name', async ({ before, steps, outcome }) => {
    jest.useFakeTimers();
    const changes = new Set<(state: AppStateStatus) => void>();
    // The adapter subscribes when a payment starts, so the spy must be set earlier. It collects
    // the listeners so that a step can play the return to the app, and `remove` takes them out
    // again so that leftovers can be counted.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      changes.add(listener);
      return { remove: () => changes.delete(listener) };
    });
    try {
      const module = wechatModule();
      const { payWithWechat } = loadPayments({ ExpoNativeWechat: module });
      if (before !== undefined) module.notify(before);
      // Delivers the early notification now, while nothing listens. As `emit` looks listeners up
      // late, the payment could otherwise be subscribed by the time it lands.
      await jest.advanceTimersByTimeAsync(0);
      const outcomes: unknown[] = [];
      // The outcome is collected instead of awaited, because a pending payment would never let an
      // `await` continue.
      payWithWechat(ORDER).then((o) => outcomes.push(o));
      // Lets the registration and the request be acknowledged, so the payment is waiting before
      // the first step.
      await jest.advanceTimersByTimeAsync(0);
      for (const step of steps) {
        if ('answer' in step) module.notify(step.answer);
        if ('back' in step) [...changes].forEach((listener) => listener('active'));
        // Steps without a wait still advance by 0 ms, which runs the microtasks that deliver the
        // answer before the next step.
        await jest.advanceTimersByTimeAsync('wait' in step ? step.wait : 0);
      }
      expect(outcomes).toEqual(outcome === 'pending' ? [] : [outcome]);
      // A settled payment listens to nothing any more.
      if (outcome !== 'pending') {
        expect(module.listening()).toBe(0);
        expect(changes.size).toBe(0);
      }
    } finally {
      jest.useRealTimers();
      // Puts the real `AppState.addEventListener` back for the tests that follow.
      jest.restoreAllMocks();
    }
  });

  it('registers each identifier it is given, and the order’s own before paying under it', async () => {
    const module = wechatModule({ payResp: { type: 'PayResp', errorCode: 0 } });
    const { registerWxApp, payWithWechat, Wxpay } = loadPayments({ ExpoNativeWechat: module });
    registerWxApp('234234234234');
    await Wxpay.registerApp('2016092800617284');
    await payWithWechat(ORDER);
    await payWithWechat(ORDER);
    // Two payments add only one registration, since the adapter remembers the last identifier it
    // registered: three calls, not four.
    expect(module.registerApp.mock.calls.map(([request]) => request.appid)).toEqual([
      '234234234234',
      '2016092800617284',
      'wx-order-app',
    ]);
  });

  it('without the module registration is ignored and a payment fails without a result', async () => {
    const { registerWxApp, payWithWechat } = loadPayments({});
    expect(() => registerWxApp('234234234234')).not.toThrow();
    await expect(payWithWechat(ORDER)).resolves.toBeUndefined();
  });
});

it('a demo build pays on the demo sheet even where the payment modules are linked', async () => {
  const dialogs = recordDialogs();
  const pay = jest.fn();
  const wechat = wechatModule();
  // Both modules are present, so the untouched mocks at the end show that the demo setting takes
  // precedence over them.
  const { payWithAlipay, payWithWechat } = loadPayments(
    { Alipay: { pay, auth: jest.fn() }, ExpoNativeWechat: wechat },
    { demo: true },
  );
  // The encoded text decodes to {"out_trade_no":"RX-1"}, the shape from which the demo sheet reads
  // its order number.
  const alipay = payWithAlipay('biz_content=%7B%22out_trade_no%22%3A%22RX-1%22%7D');
  // Nothing is awaited first, so the sheet has to open within the call itself; a facade that
  // waited before calling the bridge would fail here.
  expect(dialogs.last().title).toBe('模拟支付宝支付');
  dialogs.press('取消');
  // The cancel button yields status 6001 with this memo, which the facade reports as declined.
  // Cancelling also skips `demoService`, so the test needs no backend.
  await expect(alipay).resolves.toEqual({ kind: 'declined', memo: '用户中途取消' });
  const wxpay = payWithWechat(ORDER);
  expect(dialogs.last().title).toBe('模拟微信支付');
  dialogs.press('取消');
  // Cancelling the WeChat sheet gives code -2, the same code as a real cancellation, hence
  // `unpaid`.
  await expect(wxpay).resolves.toBe('unpaid');
  expect(pay).not.toHaveBeenCalled();
  expect(wechat.requestPayment).not.toHaveBeenCalled();
  dialogs.restore();
});
