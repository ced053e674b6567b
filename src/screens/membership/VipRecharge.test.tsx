/*
 * Drives the recharge screen from the combo list through order, payment bridge and dialog to the
 * order check and user refresh, with HTTP routes mocked and the bridges' `pay` methods spied on. A
 * test sets up `backend` first, lays its own route overrides and spies over it, and only then
 * renders with `showRecharge`. That function puts the screen on a fake clock, so a test must move
 * time itself, through `advance`, before a delayed check is sent. What happened is read from the
 * live request log, the recorded dialogs and toasts, and the store. The last group replays the
 * same flow once per odd reply and endpoint.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { http as mock, HttpResponse } from 'msw';

import { Alipay, Wxpay } from '@/native/payments';
import { goBack, navigate } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';
import { TIMEOUT_MS } from '@/services/http';
import { recordDialogs } from '@/test/dialogs';
import { never } from '@/test/oddReplies';
import { currentRoute, onTopOfTabs, renderWithProviders } from '@/test/render';
import { API, server } from '@/test/server';
import { expectToast, recordToasts } from '@/test/toast';

import {
  answerOddly,
  oddReplies,
  type OddReply,
  oneLine,
  passTimeout,
  withMessage,
} from './test/oddReplies';
import VipRecharge from './VipRecharge';

/**
 * Price and years follow from the id, so a card's label can be worked out from it: `combo(2)` has
 * price 200 and time 2, which the screen shows as "套餐2，2年，200元".
 */
const combo = (id: number, vipTitle = `套餐${id}`) => ({
  id,
  vipTitle,
  vipPrice: id * 100,
  vipTime: id,
});

/**
 * The reply has no `vipFlag`, and neither has the user the store starts with. A true flag in the
 * store therefore shows that this reply was taken in and evaluated.
 */
const memberInfo = {
  userNickName: '回收新手',
  invitationCode: 'ABC123',
  userId: 7,
  startTime: '2026-12-23 10:00:00',
  endTime: '2027-12-23 10:00:00',
};

/**
 * Kept apart from the order number so that the bridge's argument can be compared exactly:
 * `toEqual` on these fields fails if `out_trade_no` is passed along too.
 */
const WX_FIELDS = {
  appid: 'wx-app',
  partnerid: '1900',
  prepayid: 'wx-prepay-1',
  noncestr: 'n0nce',
  timestamp: '1766400000',
  package: 'Sign=WXPay',
  sign: 'S1GN',
};
/**
 * What the backend answers to a WeChat order. The number in it is the one that must turn up in the
 * check as `/order/RX-WX-1`.
 */
const WX_ORDER = { ...WX_FIELDS, out_trade_no: 'RX-WX-1' };

/**
 * A paid result by default. `result` is JSON held as text, just as the screen has to parse it, and
 * `code` is `unknown` so that a test can pass the number 10000 as well as the text.
 */
const alipayResult = (code: unknown = '10000', no = 'RX-ALI-1') => ({
  resultStatus: '9000',
  memo: '',
  result: JSON.stringify({ alipay_trade_app_pay_response: { code, out_trade_no: no } }),
});

/** The demo backend in miniature: records every request as "METHOD path?query". */
function backend({
  combos = [combo(1), combo(2), combo(3)] as unknown[],
  orderCode = 200 as unknown,
  /** The answers of the order checks in turn; the last one repeats. */
  orderCodes = [orderCode] as unknown[],
} = {}) {
  // Returned to the test while still empty and filled as requests arrive, so it has to stay the
  // same array; a copy would miss everything sent after `backend` returns.
  const requests: string[] = [];
  // Counts the order checks of this one `backend` call, so every test starts again at the first of
  // its `orderCodes`.
  let checks = 0;
  const seen = (request: Request) => {
    const url = new URL(request.url);
    requests.push(`${request.method} ${url.pathname}${url.search}`);
  };
  // Handlers added by a later `server.use` win over these. A route that a test overrides is then
  // no longer logged here, unless the override writes to the log itself.
  server.use(
    mock.get(`${API}/api/vipcombo/list`, ({ request }) => {
      seen(request);
      return HttpResponse.json({ code: 0, count: combos.length, data: combos });
    }),
    mock.get(`${API}/payApi/gotopay/alipay/:id`, ({ request }) => {
      seen(request);
      return HttpResponse.json({ code: 200, data: { payPath: 'app_id=demo&biz_content=x' } });
    }),
    mock.get(`${API}/payApi/gotopay/wx/:id`, ({ request }) => {
      seen(request);
      return HttpResponse.json({ code: 200, data: WX_ORDER });
    }),
    mock.get(`${API}/order/:no`, ({ request }) => {
      seen(request);
      checks += 1;
      // `checks` is already raised, hence the `- 1`. With `[202, 200]` the first check reads index
      // 0 (202), the second index 1 (200), and a third gives min(3, 2) - 1 = 1, so 200 again.
      const code = orderCodes[Math.min(checks, orderCodes.length) - 1];
      return HttpResponse.json({ code, msg: '订单未支付' });
    }),
    mock.get(`${API}/api/getUserInfo`, ({ request }) => {
      seen(request);
      return HttpResponse.json({ code: 200, data: { userInfo: memberInfo } });
    }),
  );
  return requests;
}

/**
 * Shows the screen on a fake clock (the order check waits 3000 ms; the navigator's animations
 * run only when the test lets time pass), with a user-event session that runs that clock.
 */
function showRecharge(isLogged = true) {
  // Has to come before the render, or timers the screen starts on mounting would run on the real
  // clock and `advance` could not move them.
  jest.useFakeTimers();
  // user-event waits between the steps of a press; without this link to the fake clock those waits
  // would not end and `user.press` would hang.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const utils = renderWithProviders(VipRecharge, {
    preloadedState: { user: { isLogged, user: { username: '回收新手' }, loginDate: 0 } },
    route: { name: ROUTES.VIPRECHARGE },
  });
  return { ...utils, user };
}

/** All the waits between the first order check and the last. */
const RECHECKS_MS = 30000;

/**
 * The async timer call lets promise callbacks run between timers, so a reply that starts the next
 * wait is handled within the same step. `act` has React apply the resulting state updates before
 * the test goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Replaced before each test, so the dialogs of one test are not counted in the next.
 */
let dialogs: ReturnType<typeof recordDialogs>;
beforeEach(() => {
  dialogs = recordDialogs();
});
// Restoring the mocks takes the spies off the shared `Alipay` and `Wxpay` objects. The test tables
// rely on this, creating their spies inside functions when a case runs instead of when the table
// is built.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The full-width comma tells the cards from the other buttons, as it joins title, years and price
 * in a card's label; "提交订单" has none. With no card on screen `getAllByRole` throws, which
 * `waitFor` takes as "not yet".
 */
const cardTitles = () =>
  screen.getAllByRole('button', { name: /，/ }).map((card) => card.props.accessibilityLabel);

describe('combo list', () => {
  it.each([
    {
      name: 'five combos give three cards',
      combos: [1, 2, 3, 4, 5].map((id) => combo(id)),
      cards: ['套餐1，1年，100元', '套餐2，2年，200元', '套餐3，3年，300元'],
    },
    { name: 'one combo gives one card', combos: [combo(2)], cards: ['套餐2，2年，200元'] },
  ])('$name', async ({ combos, cards }) => {
    // The mocked route ignores `limit` and sends whatever it is given, so with five combos the
    // screen itself has to cut the list to three.
    const requests = backend({ combos });
    showRecharge();
    await waitFor(() => expect(cardTitles()).toEqual(cards));
    expect(requests).toEqual(['GET /api/vipcombo/list?limit=3&page=1']);
    expect(screen.getByText('vip价格')).toBeTruthy();
    expect(screen.getByText('查看详情')).toBeTruthy();
  });

  it('an unreachable list keeps the placeholder combo, and it can be ordered', async () => {
    const requests = backend();
    // Must follow `backend()`, because the handler added last answers first.
    server.use(mock.get(`${API}/api/vipcombo/list`, () => HttpResponse.error()));
    const pay = jest.spyOn(Alipay, 'pay').mockResolvedValue(alipayResult());
    const { user } = showRecharge();
    expect(await screen.findByText('数据请求失败')).toBeTruthy();
    expect(cardTitles()).toEqual(['vip套餐，1年，100元']);
    await user.press(screen.getByRole('radio', { name: '支付宝支付' }));
    await user.press(screen.getByRole('button', { name: '提交订单' }));
    await waitFor(() => expect(dialogs.shown).toHaveLength(1));
    // 123 is the id of the placeholder combo. The list request is missing from the log because the
    // override above answered it without recording.
    expect(requests).toEqual(['GET /payApi/gotopay/alipay/123']);
    expect(pay).toHaveBeenCalledWith('app_id=demo&biz_content=x');
  });

  it('the highlight follows the tapped card, and that combo is ordered', async () => {
    const requests = backend();
    // A cancelled payment ends the submit with a toast and no dialog, which is enough here: the
    // order request with the chosen id has been sent by then.
    jest.spyOn(Wxpay, 'pay').mockResolvedValue({ errCode: -2 });
    const { user } = showRecharge();
    const third = await screen.findByRole('button', { name: '套餐3，3年，300元' });
    // The first card is selected without a tap, so the later checks show the highlight moving and
    // not just appearing.
    expect(screen.getByRole('button', { name: '套餐1，1年，100元' })).toBeSelected();
    expect(screen.getByRole('button', { name: '套餐1，1年，100元' })).toHaveStyle({
      backgroundColor: '#f7c325',
    });
    await user.press(third);
    expect(third).toBeSelected();
    expect(third).toHaveStyle({ backgroundColor: '#f7c325' });
    expect(screen.getByRole('button', { name: '套餐1，1年，100元' })).not.toHaveStyle({
      backgroundColor: '#f7c325',
    });
    await user.press(screen.getByRole('button', { name: '提交订单' }));
    expect(await screen.findByText('付款失败')).toBeTruthy();
    // `wx/3` carries both choices: combo 3 from the tapped card, and WeChat Pay because no payment
    // method was touched.
    expect(requests).toContain('GET /payApi/gotopay/wx/3');
  });
});

describe('payment method', () => {
  it('WeChat Pay is chosen first; tapping the other option switches, tapping it again keeps it', async () => {
    backend();
    const { user } = showRecharge();
    const wechat = screen.getByRole('radio', { name: '微信支付' });
    const alipay = screen.getByRole('radio', { name: '支付宝支付' });
    expect(screen.getByText(' 微信支付')).toBeTruthy();
    expect(screen.getByText(' 支付宝支付')).toBeTruthy();
    expect(wechat).toBeChecked();
    await user.press(alipay);
    // The second press separates a radio from a toggle: a toggle would be off again after it.
    await user.press(alipay);
    expect(alipay).toBeChecked();
    expect(wechat).not.toBeChecked();
    await user.press(wechat);
    expect(wechat).toBeChecked();
  });
});

describe('submitting', () => {
  it("a guest's submit asks for the sign-in and calls nobody", async () => {
    const requests = backend();
    const pay = jest.spyOn(Wxpay, 'pay');
    const { user } = showRecharge(false);
    // The list request goes out for a guest too. Waiting for it first makes the exact comparison
    // of the log below independent of timing.
    await waitFor(() => expect(requests).toHaveLength(1));
    await user.press(screen.getByRole('button', { name: '提交订单' }));
    expect(await screen.findByText('请先登录。。。')).toBeTruthy();
    expect(currentRoute()?.name).toBe(ROUTES.LOGIN);
    expect(requests).toEqual(['GET /api/vipcombo/list?limit=3&page=1']);
    expect(pay).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'WeChat Pay',
      method: '微信支付',
      order: 'GET /payApi/gotopay/wx/1',
      check: 'GET /order/RX-WX-1',
      // `errCode` as the text '0' has to count as paid; other tests pass the number 0.
      bridge: () => jest.spyOn(Wxpay, 'pay').mockResolvedValue({ errCode: '0' }),
      passed: [WX_FIELDS],
    },
    {
      name: 'Alipay',
      method: '支付宝支付',
      order: 'GET /payApi/gotopay/alipay/1',
      check: 'GET /order/RX-ALI-1',
      bridge: () => jest.spyOn(Alipay, 'pay').mockResolvedValue(alipayResult()),
      passed: ['app_id=demo&biz_content=x'],
    },
  ])(
    '$name through to "支付成功": the user is refreshed only after the order check',
    async ({ method, order, check, bridge, passed }) => {
      // The log is compared as a whole and in order further down, so the sequence list, order,
      // check, user is part of what is tested.
      const requests = backend();
      const pay = bridge();
      const { store, user } = showRecharge();
      // Until the list arrives the placeholder combo is on screen, and a submit would order id
      // 123. Waiting for the first real card makes the expected path end in `/1`.
      await screen.findByRole('button', { name: '套餐1，1年，100元' });
      await user.press(screen.getByRole('radio', { name: method }));
      await user.press(screen.getByRole('button', { name: '提交订单' }));
      await waitFor(() => expect(dialogs.shown).toHaveLength(1));
      const [call] = pay.mock.calls;
      // The WeChat order's number stays with the app; the bridge gets the seven payment fields.
      expect(call).toEqual(passed);
      expect(dialogs.last()).toMatchObject({ title: '通知', message: '您是否完成了支付？' });
      expect(dialogs.last().buttons.map((b) => b.text)).toEqual(['我未支付', '已完成支付']);

      dialogs.press('已完成支付');
      // One millisecond short of the 3000 ms delay: nothing beyond the list and the order may have
      // been requested. The `advance(1)` further down then reaches the limit exactly.
      await advance(2999);
      expect(requests).toEqual(['GET /api/vipcombo/list?limit=3&page=1', order]);
      expect(store.getState().user.user.vipFlag).toBeFalsy();

      await advance(1);
      expect(await screen.findByText('支付成功')).toBeTruthy();
      await waitFor(() => expect(store.getState().user.user.vipFlag).toBe(true));
      // `slice(2)` drops the list and the order. The order check must come before the user
      // request, since the membership is read again only once the payment is confirmed.
      expect(requests.slice(2)).toEqual([check, 'GET /api/getUserInfo']);
      expect(store.getState().user.user.endTime).toBe(memberInfo.endTime);
    },
  );

  it.each([
    {
      name: 'status and code as text',
      result: alipayResult('10000'),
      dialog: true,
    },
    {
      name: 'status and code as numbers',
      result: { ...alipayResult(10000), resultStatus: 9000 },
      dialog: true,
    },
    {
      name: 'another status shows the memo',
      result: { resultStatus: '6001', memo: '用户中途取消' },
      toast: '用户中途取消',
    },
    { name: 'another status without a memo', result: { resultStatus: 4000 }, toast: '付款失败' },
    { name: 'a trade code other than 10000', result: alipayResult('40004'), toast: '付款失败' },
    {
      name: 'a result that is no JSON',
      result: { resultStatus: '9000', result: '{"alipay_trade' },
      toast: '付款失败',
    },
    {
      name: 'a result without the trade',
      result: { resultStatus: '9000', result: '{}' },
      toast: '付款失败',
    },
  ])('Alipay result: $name', async ({ result, dialog, toast }) => {
    backend();
    jest.spyOn(Alipay, 'pay').mockResolvedValue(result);
    const { user } = showRecharge();
    await user.press(screen.getByRole('radio', { name: '支付宝支付' }));
    await user.press(screen.getByRole('button', { name: '提交订单' }));
    if (dialog) {
      await waitFor(() => expect(dialogs.shown).toHaveLength(1));
    } else {
      expect(await screen.findByText(toast ?? '')).toBeTruthy();
      // Read only after the toast has appeared, when the result has been judged; checked earlier,
      // an empty list of dialogs would prove nothing.
      expect(dialogs.shown).toHaveLength(0);
    }
  });

  it.each([
    {
      name: 'WeChat Pay rejects',
      method: '微信支付',
      fail: () => jest.spyOn(Wxpay, 'pay').mockRejectedValue(new Error('no app')),
    },
    {
      name: 'Alipay rejects',
      method: '支付宝支付',
      fail: () => jest.spyOn(Alipay, 'pay').mockRejectedValue(new Error('no app')),
    },
    {
      name: 'Alipay throws at once',
      method: '支付宝支付',
      // Throws while `pay` is being called, before there is a promise, so a handler attached only
      // to the returned promise would miss it.
      fail: () =>
        jest.spyOn(Alipay, 'pay').mockImplementation(() => {
          throw new Error('no module');
        }),
    },
    {
      name: 'WeChat Pay answers nothing',
      method: '微信支付',
      // `null` is outside the declared result type, hence the cast. Reading `errCode` from it
      // directly would throw.
      fail: () => jest.spyOn(Wxpay, 'pay').mockResolvedValue(null as never),
    },
  ])(
    'a bridge that fails without a result ends the submit silently: $name',
    async ({ method, fail }) => {
      backend();
      const bridge = fail();
      const { user } = showRecharge();
      await user.press(screen.getByRole('radio', { name: method }));
      await user.press(screen.getByRole('button', { name: '提交订单' }));
      // The bridge must have been reached first; only then does an enabled button mean that the
      // submit has ended. The checks for missing dialogs and toasts depend on that order.
      await waitFor(() => expect(bridge).toHaveBeenCalled());
      await waitFor(() => expect(screen.getByRole('button', { name: '提交订单' })).toBeEnabled());
      expect(dialogs.shown).toHaveLength(0);
      expect(screen.queryByText('付款失败')).toBeNull();
      expect(screen.queryByText('数据请求失败')).toBeNull();
    },
  );

  it.each([
    { name: 'false', errCode: false },
    { name: 'true', errCode: true },
    { name: 'an empty text', errCode: '' },
    { name: 'a blank text', errCode: ' ' },
    { name: 'null', errCode: null },
    { name: '-2 (cancelled)', errCode: -2 },
  ])('a WeChat errCode of $name is not paid', async ({ errCode }) => {
    const requests = backend();
    // In JavaScript `Number(false)`, `Number('')`, `Number(' ')` and `Number(null)` all give 0,
    // the code for success. Converting the value loosely would therefore take these answers for a
    // payment. The cast lets such values past the bridge's type.
    jest.spyOn(Wxpay, 'pay').mockResolvedValue({ errCode } as never);
    const { user } = showRecharge();
    await user.press(screen.getByRole('button', { name: '提交订单' }));
    await expectToast('付款失败');
    expect(dialogs.shown).toHaveLength(0);
    // 3000 ms for the first check plus 30000 ms for the repeats, so a check started by mistake
    // would have been sent by now.
    await advance(3000 + RECHECKS_MS);
    expect(requests.filter((r) => r.startsWith('GET /order/'))).toEqual([]);
  });

  it('a second tap while the payment app is open starts no second order', async () => {
    const requests = backend();
    let answer!: (result: { errCode: number }) => void;
    // Each call gives a new pending promise and stores its resolver in `answer`, so the payment
    // app stays "open" until the test answers. The `!` on the declaration tells TypeScript that it
    // is assigned before use.
    const pay = jest
      .spyOn(Wxpay, 'pay')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { user } = showRecharge();
    const submit = screen.getByRole('button', { name: '提交订单' });
    await user.press(submit);
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(1));
    expect(submit).toBeDisabled();
    await user.press(submit);
    await user.press(submit);
    // Counts the order requests and not the bridge calls alone: a second order could reach the
    // server even if the payment app were not opened again.
    expect(requests.filter((r) => r.startsWith('GET /payApi'))).toHaveLength(1);

    // Answering releases the button, and the press after it must reach the bridge a second time.
    // This shows that the lock lasts for one submit and not for the life of the screen.
    await act(async () => answer({ errCode: 0 }));
    await waitFor(() => expect(dialogs.shown).toHaveLength(1));
    await waitFor(() => expect(submit).toBeEnabled());
    await user.press(submit);
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(2));
  });

  it.each([
    {
      name: 'WeChat never answered (the user came back another way)',
      method: '微信支付',
      // `unanswered` is neither success nor failure. The order number is known from the order
      // reply, so the check can still ask for RX-WX-1.
      bridge: () => jest.spyOn(Wxpay, 'pay').mockResolvedValue({ unanswered: true }),
      check: 'GET /order/RX-WX-1',
    },
    ...['8000', '6004'].map((status) => ({
      name: `Alipay ${status} (processing, or result unknown)`,
      method: '支付宝支付',
      bridge: () => jest.spyOn(Alipay, 'pay').mockResolvedValue({ resultStatus: status, memo: '' }),
      // The order text names no order: the user's own record tells.
      check: 'GET /api/getUserInfo',
    })),
  ])('$name: the dialog, and the order check decides', async ({ method, bridge, check }) => {
    const requests = backend();
    bridge();
    const { user } = showRecharge();
    if (method === '支付宝支付') await user.press(screen.getByRole('radio', { name: method }));
    const submit = screen.getByRole('button', { name: '提交订单' });
    await user.press(submit);
    await waitFor(() => expect(dialogs.shown).toHaveLength(1));
    expect(dialogs.last().message).toBe('您是否完成了支付？');
    expect(screen.queryByText('付款失败')).toBeNull();
    // The button is free while the dialog is still open: the submit ends when the bridge has
    // answered, and the check is separate from it.
    expect(submit).toBeEnabled();
    dialogs.press('已完成支付');
    await advance(3000);
    await waitFor(() => expect(requests).toContain(check));
  });
});

describe('order check', () => {
  it.each([
    { name: 'paid', orderCode: 200, toast: ['支付成功'], refreshed: true },
    {
      name: 'not paid shows the refund text',
      orderCode: 202,
      toast: ['"支付失败正在为您退款"'],
      refreshed: false,
    },
    {
      name: 'code 200 as text counts as paid',
      orderCode: '200',
      toast: ['支付成功'],
      refreshed: true,
    },
    {
      name: 'a failed request',
      offline: true,
      toast: ['数据请求失败', 'Network Error'],
      refreshed: false,
    },
  ])('$name', async ({ orderCode, offline, toast, refreshed }) => {
    // The offline case has no `orderCode`; passing `undefined` brings in the default of 200. That
    // case still fails, because the next line replaces the order route with a network error.
    const requests = backend({ orderCode });
    if (offline) server.use(mock.get(`${API}/order/:no`, () => HttpResponse.error()));
    jest.spyOn(Wxpay, 'pay').mockResolvedValue({ errCode: 0 });
    const { user } = showRecharge();
    await user.press(screen.getByRole('button', { name: '提交订单' }));
    await waitFor(() => expect(dialogs.shown).toHaveLength(1));
    // Both answers run the same check.
    dialogs.press('我未支付');
    // Covers the longest case, where 202 or a failed request is asked about again until the checks
    // run out. A paid order is settled after the first 3000 ms.
    await advance(3000 + RECHECKS_MS);
    await expectToast(...toast);
    expect(requests.includes('GET /api/getUserInfo')).toBe(refreshed);
  });

  const checksOf = (requests: string[]) => requests.filter((r) => r.startsWith('GET /order/'));

  it.each([
    { name: '"not paid" then "paid"', orderCodes: [202, 200], checks: 2, paid: true },
    {
      name: '"not paid" three times, then "paid"',
      orderCodes: [202, 202, 202, '200'],
      checks: 4,
      paid: true,
    },
    { name: '"not paid" to the end', orderCodes: [202], checks: 5, paid: false },
  ])(
    'a late provider notice: $name, asked again with backing off under a spinner',
    async ({ orderCodes, checks, paid }) => {
      // A list shorter than the number of checks repeats its last code, so `[202]` answers all
      // five checks with "not paid".
      const requests = backend({ orderCodes });
      jest.spyOn(Wxpay, 'pay').mockResolvedValue({ errCode: 0 });
      const toasts = recordToasts();
      const { store, user } = showRecharge();
      await user.press(screen.getByRole('button', { name: '提交订单' }));
      await waitFor(() => expect(dialogs.shown).toHaveLength(1));
      dialogs.press('已完成支付');
      await advance(3000);
      expect(checksOf(requests)).toHaveLength(1);
      // When the first check already says paid there is nothing to wait for; the spinner belongs
      // to the pause before a further check.
      if (checks > 1) expect(screen.getByLabelText('加载中')).toBeTruthy();
      // Each wait is twice the one before: 2 s, 4 s, 8 s, 16 s.
      const seen = [checksOf(requests).length];
      for (const wait of [2000, 4000, 8000, 16000]) {
        await advance(wait);
        seen.push(checksOf(requests).length);
      }
      // The log is read after the first check and after each wait. For `checks` 2 this expects [1,
      // 2, 2, 2, 2], for 4 [1, 2, 3, 4, 4] and for 5 [1, 2, 3, 4, 5], so a check that comes too
      // early, too late or after "paid" fails the test.
      expect(seen).toEqual([1, 2, 3, 4, 5].map((n) => Math.min(n, checks)));
      // Exactly one toast for the whole series: the "not paid" answers on the way to the outcome
      // must stay silent.
      await waitFor(() => expect(toasts.shown).toHaveLength(1));
      expect(toasts.shown[0]).toMatchObject({
        text1: paid ? '支付成功' : '"支付失败正在为您退款"',
      });
      await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
      if (paid) await waitFor(() => expect(store.getState().user.user.vipFlag).toBe(true));
      expect(requests.includes('GET /api/getUserInfo')).toBe(paid);
    },
  );

  it('an Alipay result without out_trade_no asks about no order and refreshes the user', async () => {
    // 202 acts as a trap: if an order were asked about after all, the refund text would appear and
    // the last assertion would fail.
    const requests = backend({ orderCode: 202 });
    jest.spyOn(Alipay, 'pay').mockResolvedValue({
      resultStatus: '9000',
      result: JSON.stringify({ alipay_trade_app_pay_response: { code: '10000' } }),
    });
    const toasts = recordToasts();
    const { store, user } = showRecharge();
    await user.press(screen.getByRole('radio', { name: '支付宝支付' }));
    await user.press(screen.getByRole('button', { name: '提交订单' }));
    await waitFor(() => expect(dialogs.shown).toHaveLength(1));
    dialogs.press('已完成支付');
    await advance(3000 + RECHECKS_MS);
    await waitFor(() => expect(store.getState().user.user.vipFlag).toBe(true));
    expect(checksOf(requests)).toEqual([]);
    expect(requests).toContain('GET /api/getUserInfo');
    expect(toasts.shown.map((t) => t.text1)).not.toContain('"支付失败正在为您退款"');
  });

  it('runs on after the user has left the screen, toast and user refresh included', async () => {
    const requests = backend();
    jest.spyOn(Wxpay, 'pay').mockResolvedValue({ errCode: 0 });
    const { store, user } = showRecharge();
    // Gives the navigator a screen below this one, so that `goBack` has somewhere to go.
    onTopOfTabs();
    await user.press(screen.getByRole('button', { name: '提交订单' }));
    await waitFor(() => expect(dialogs.shown).toHaveLength(1));
    dialogs.press('已完成支付');
    // Leaves after the dialog is answered but before the 3000 ms are over. The check must then run
    // with its screen gone, which it could not if unmounting cancelled the timer.
    act(() => goBack());
    expect(currentRoute()?.name).toBe(ROUTES.TABS);
    await advance(3000);
    expect(await screen.findByText('支付成功')).toBeTruthy();
    await waitFor(() => expect(store.getState().user.user.vipFlag).toBe(true));
    expect(requests).toContain('GET /order/RX-WX-1');
  });
});

describe('the order check belongs to the app', () => {
  // Functions and not ready responses, because a response body can be read only once and each
  // check needs one of its own.
  const notPaid = () => HttpResponse.json({ code: 202, msg: '订单未支付' });
  const paid = () => HttpResponse.json({ code: 200 });

  it.each([
    {
      name: 'a dropped connection at the second check counts as "not paid": the third says paid',
      second: () => HttpResponse.error(),
    },
    {
      name: 'a time-out at the second check counts as "not paid": the third says paid',
      second: never,
      timeout: true,
    },
    {
      name: 'a server fault at the second check counts as "not paid": the third says paid',
      second: () => HttpResponse.json({ code: 502 }, { status: 502 }),
    },
    {
      name: '会员中心 opened again during the checks shows the spinner and sends no new order',
      second: notPaid,
      reopen: true,
    },
  ])('$name', async ({ second, timeout, reopen }) => {
    const requests = backend();
    // Built per case as first, second and third answer. `checks++` below hands out index 0 first,
    // and checks beyond the third would go on getting "paid".
    const answers = [notPaid, second, paid];
    let checks = 0;
    server.use(
      mock.get(`${API}/order/:no`, ({ request }) => {
        // This handler hides the one in `backend`, so it logs the request itself. It counts a
        // check when the request arrives, which is why `checks` reaches 2 even if that request is
        // never answered.
        requests.push(`GET ${new URL(request.url).pathname}`);
        return answers[Math.min(checks++, answers.length - 1)]();
      }),
    );
    const pay = jest.spyOn(Wxpay, 'pay').mockResolvedValue({ errCode: 0 });
    const toasts = recordToasts();
    const { store, user } = showRecharge();
    onTopOfTabs();
    await user.press(screen.getByRole('button', { name: '提交订单' }));
    await waitFor(() => expect(dialogs.shown).toHaveLength(1));
    dialogs.press('已完成支付');
    await advance(3000);
    await waitFor(() => expect(checks).toBe(1));
    if (reopen) {
      act(() => goBack());
      // Lets the navigator's animation finish so that the old screen is really gone. These 500 ms
      // come out of the 2000 ms before the second check, and the `advance(2000)` further down
      // covers the rest.
      await advance(500);
      expect(screen.queryByText('vip价格')).toBeNull();
      act(() => navigate(ROUTES.VIPRECHARGE));
      await screen.findByText('vip价格');
      expect(await screen.findByLabelText('加载中')).toBeTruthy();
      // The reopened screen is a new instance, so the spinner and the locked button cannot come
      // from its own state; they show that the running check is known outside the screen.
      expect(screen.getByRole('button', { name: '提交订单' })).toBeDisabled();
      // `fireEvent` sends the press at once, without the clock steps of a user-event press, so the
      // time left until the second check is not used up.
      fireEvent.press(screen.getByRole('button', { name: '提交订单' }));
    }
    await advance(2000);
    await waitFor(() => expect(checks).toBe(2));
    // The next wait starts only when the second check has ended, so the time-out has to pass
    // before the 4000 ms are counted.
    if (timeout) await passTimeout();
    await advance(4000);
    await waitFor(() => expect(checks).toBe(3));
    // Compares the full list of toasts: the failed second check must not have shown an error of
    // its own.
    await waitFor(() => expect(toasts.shown.map((t) => t.text1)).toEqual(['支付成功']));
    await waitFor(() => expect(store.getState().user.user.vipFlag).toBe(true));
    expect(requests.filter((r) => r.startsWith('GET /payApi'))).toHaveLength(1);
    expect(pay).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
  });
});

describe('odd replies leave the screen whole and usable', () => {
  type User = ReturnType<typeof userEvent.setup>;
  interface Endpoint {
    name: string;
    path: string;
    code: number;
    /** Cases that are no odd reply for this endpoint. */
    fine?: string[];
    /**
     * The one toast the reply must lead to, or null when it must lead to none.
     */
    expected: (odd: OddReply) => object | null;
    /** Drives the screen up to the request; gives the bridge that must not have been called. */
    reach: (user: User) => Promise<jest.SpyInstance | undefined>;
    /** Lets the screen go on after the first odd reply (the order check asks again). */
    after?: (odd: OddReply) => Promise<void>;
  }

  // Takes the text first and gives a function of the odd reply, so an endpoint can state its
  // expectation in one call. A silent reply expects no toast, a failed request the text with a
  // message, and a reply that arrived but is unusable the text alone.
  const failure = (text1: string) => (odd: OddReply) =>
    odd.silent ? null : odd.failed ? withMessage(text1) : oneLine(text1);

  // Hands the spy back so that the test can assert at the end that a bad order reply never opened
  // the payment app.
  const submitWith = async (user: User, method: string, bridge: jest.SpyInstance) => {
    await user.press(screen.getByRole('radio', { name: method }));
    await user.press(screen.getByRole('button', { name: '提交订单' }));
    return bridge;
  };

  const endpoints: Endpoint[] = [
    {
      name: 'combo list',
      path: '/api/vipcombo/list',
      code: 0,
      fine: ['a list where a record is expected'],
      expected: failure('数据请求失败'),
      // The list is requested as soon as the screen opens, so there is nothing to drive.
      reach: async () => undefined,
    },
    {
      name: 'Alipay order',
      path: '/payApi/gotopay/alipay/:id',
      code: 200,
      expected: failure('数据请求失败'),
      reach: (user) => submitWith(user, '支付宝支付', jest.spyOn(Alipay, 'pay')),
    },
    {
      name: 'WeChat order',
      path: '/payApi/gotopay/wx/:id',
      code: 200,
      expected: failure('数据请求失败'),
      reach: (user) => submitWith(user, '微信支付', jest.spyOn(Wxpay, 'pay')),
    },
    {
      name: 'order check',
      path: '/order/:no',
      code: 200,
      // Only `code` is read: a wrong payload beside code 200 is still a paid order.
      expected: (odd) =>
        odd.successCode
          ? { type: 'info', text1: '支付成功' }
          : odd.failed || odd.silent
            ? failure('数据请求失败')(odd)
            : oneLine('"支付失败正在为您退款"'),
      // Here the payment has to succeed for the check to be reached, so the bridge is called on
      // purpose. Returning undefined leaves it out of the "not called" assertion.
      reach: async (user) => {
        jest.spyOn(Wxpay, 'pay').mockResolvedValue({ errCode: 0 });
        await user.press(screen.getByRole('button', { name: '提交订单' }));
        await waitFor(() => expect(dialogs.shown).toHaveLength(1));
        dialogs.press('已完成支付');
        await advance(3000);
        return undefined;
      },
      // Any answer but "paid" (a transient fault included) is asked about again until the
      // checks run out; each further time-out takes the client's 5 s.
      after: async (odd) => {
        // The first time-out has already been passed by the test, which leaves four checks. With a
        // 5 s limit that makes 30000 + 4 × 5000 + 100 = 50100 ms, the last 100 being slack. A paid
        // or silent case has no further checks to wait for.
        if (!odd.successCode && !odd.silent) {
          await advance(RECHECKS_MS + (odd.timeout ? 4 * TIMEOUT_MS + 100 : 0));
        }
      },
    },
  ];

  // One case for every pairing of endpoint and odd reply, minus those listed in `fine`. A list is
  // such an exception for the combo list, where it is the normal payload.
  const table = endpoints.flatMap((endpoint) =>
    oddReplies(endpoint.code)
      .filter((odd) => !endpoint.fine?.includes(odd.name))
      .map((odd) => ({ name: `${endpoint.name}: ${odd.name}`, endpoint, odd })),
  );

  it.each(table)('$name', async ({ endpoint, odd }) => {
    backend();
    // Comes after `backend()` so that it takes over just the endpoint under test, while the other
    // routes go on answering normally.
    const seen = answerOddly('get', endpoint.path, odd);
    const toasts = recordToasts();
    const { user } = showRecharge();
    const bridge = await endpoint.reach(user);
    // The request must have arrived before time is moved on, or the time-out would be passed
    // before there was anything to time out.
    await waitFor(() => expect(seen()).toBe(1));
    if (odd.timeout) await passTimeout();
    await endpoint.after?.(odd);
    const expected = endpoint.expected(odd);
    if (expected) await waitFor(() => expect(toasts.shown.at(-1)).toEqual(expected));
    else await advance(100);
    // Also catches a second toast, for example one shown by both the request layer and the screen.
    // Where none is expected, the 100 ms before this give a stray one time to appear.
    expect(toasts.shown).toHaveLength(expected ? 1 : 0);
    // Endpoints that return no spy get a fresh mock, which passes without testing anything; the
    // line has meaning for the two order endpoints.
    expect(bridge ?? jest.fn()).not.toHaveBeenCalled();
    expect(screen.getByText('vip价格')).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: '提交订单' })).toBeEnabled());
    // Where the list did not arrive, the placeholder combo is still there to order.
    if (endpoint.name === 'combo list') expect(cardTitles()).toEqual(['vip套餐，1年，100元']);
  });
});
