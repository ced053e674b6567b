/*
 * Runs the futures, merchant price and history screens against replies given in a fixed order and
 * checks what the reader sees after a failure, a recovery and a refusal. The `screens` table
 * holds, per screen, how to open it, how to queue its two replies and a text that proves its rows
 * are drawn. A test has to queue the replies before it opens the screen, because the first request
 * goes out on opening. Toasts are recorded afresh for each test and restored after it.
 */
import { screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { LOAD_FAILED_TEXT } from '@/components/ListFailed';
import { ROUTES } from '@/navigation/routes';
import { pullToRefresh } from '@/test/pagedServer';
import { recordToasts } from '@/test/toast';

import MerchantQuotation from './MerchantQuotation';
import MerchantQuotationHistory from './MerchantQuotationHistory';
import Qihuo from './Qihuo';
import { answer, guest, json, member, nonMember, show } from './test/marketServer';

const down = json({ msg: 'down' }, 502);
const futures = json({
  code: 200,
  data: [{ variety: '沪铜2502', newest: '74520', priceLimt: '120', yesterday: '74400' }],
});
/**
 * The id 7 ends up in the price request, so it has to match the path that `category.serve`
 * answers.
 */
const categories = json({ code: 0, count: 1, data: [{ id: 7, metalbigName: '铜' }] });
/**
 * The count matters: the category's list is loaded with `countTest`, so a count of 0 would show a
 * toast and give an empty list instead of this row.
 */
const prices = json({
  code: 0,
  count: 1,
  data: [{ metallessName: '光亮铜', newPrice: 500, priceChange: 10, floatPrice: 490 }],
});
/**
 * The day in the heading gives the chart point its label "1/1", and the row's previous close is
 * computed as 500 − 10 = 490.
 */
const history = json({
  code: 200,
  data: [
    {
      data: '2026-01-01 铜回购价',
      historyInfo: [{ metallessName: '光亮铜', newPrice: 500, priceChange: 10 }],
    },
  ],
});

const screens = {
  market: {
    open: () => show(Qihuo, { route: { name: ROUTES.QIHUO } }),
    serve: (reply: typeof down, later: typeof down) => answer('/qiHuo/getQiHuo', [reply, later]),
    shown: '沪铜2502',
  },
  category: {
    open: () =>
      show(MerchantQuotation, {
        route: { name: ROUTES.MERCHANTQUOTATION },
        preloadedState: { user: member },
      }),
    // The categories load well, so that the price list alone meets the failure; the returned
    // requests are those for prices, without the one for the categories.
    serve: (reply: typeof down, later: typeof down) => {
      answer('/api/metalinfo/metalbigList', categories);
      return answer('/api/metalinfo/metalless/7', [reply, later]);
    },
    shown: '光亮铜',
  },
  history: {
    open: () =>
      show(MerchantQuotationHistory, {
        route: { name: ROUTES.MERCHANTQUOTATIONHISTORY, params: { id: 7 } },
        preloadedState: { user: member },
      }),
    serve: (reply: typeof down, later: typeof down) =>
      answer('/api/metalinfo/metallessByidlist/7', [reply, later]),
    shown: '光亮铜',
  },
};

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.restore());

describe('a list that never loaded', () => {
  it.each([
    { name: 'a market whose backend is down', kind: 'market' },
    { name: 'a category whose backend is down', kind: 'category' },
    { name: 'a history whose backend is down', kind: 'history' },
  ] as const)('$name says 加载失败，下拉重试; a pull loads it', async ({ kind }) => {
    const { open, serve, shown } = screens[kind];
    const asked = serve(down, kind === 'history' ? history : kind === 'market' ? futures : prices);
    await open();
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    // The toast and the line in the list are separate signs of the same failure, and both are
    // expected.
    expect(toasts.shown.map((t) => t.text1)).toContain('数据请求失败');
    pullToRefresh();
    // (The history's chart names the variety too.)
    expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    // One request on opening and one for the pull; a silent retry would make it three.
    expect(asked).toHaveLength(2);
  });

  it('a market that has loaded keeps its rows after a failed pull, without the failure line', async () => {
    answer('/qiHuo/getQiHuo', [futures, down]);
    await screens.market.open();
    await screen.findByText('沪铜2502');
    pullToRefresh();
    // The toast shows that the failed reply has been handled. Without this wait the checks below
    // could pass on the first load alone.
    await waitFor(() => expect(toasts.shown).toHaveLength(1));
    expect(screen.getByText('沪铜2502')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });
});

describe('更新于', () => {
  it.each([
    { name: 'the futures table', kind: 'market' },
    { name: 'the merchant prices', kind: 'category' },
  ] as const)('$name tells the time of its last good reply', async ({ kind }) => {
    const { open, serve, shown } = screens[kind];
    serve(kind === 'market' ? futures : prices, kind === 'market' ? futures : prices);
    const before = dayjs();
    await open();
    await screen.findByText(shown);
    const stamp = await screen.findByTestId('updated-stamp');
    const text = String(stamp.props.children);
    // The prefix with its space is four characters long, so `slice(4)` turns "更新于 09:05:07" into
    // "09:05:07".
    expect(text).toMatch(/^更新于 \d{2}:\d{2}:\d{2}$/);
    // The reply came after the screen opened and before now.
    const at = dayjs(`${before.format('YYYY-MM-DD')} ${text.slice(4)}`);
    // The stamp drops fractions of a second: opened at 09:05:07.8 and answered at 09:05:07.9, it
    // reads 09:05:07, which is before the opening. The second of slack allows for that.
    expect(at.isAfter(before.subtract(1, 'second'))).toBe(true);
    expect(at.isBefore(dayjs().add(1, 'second'))).toBe(true);
    // The rows came from a live reply, not from the copy kept on the device.
    expect(screen.queryByTestId('offline-stamp')).toBeNull();
  });
});

describe('the history refused as members-only', () => {
  it.each([
    {
      name: 'a non-member sees the recharge prompt',
      user: nonMember,
      prompt: '点击此处 充值 账号',
    },
    { name: 'a guest sees the sign-in prompt', user: guest, prompt: '点击此处登录 Ruvexa 账号' },
  ])('$name', async ({ user, prompt }) => {
    answer('/api/metalinfo/metallessByidlist/0', json({ code: 403, msg: '仅限会员' }));
    await show(MerchantQuotationHistory, {
      route: { name: ROUTES.MERCHANTQUOTATIONHISTORY, params: { id: 0 } },
      preloadedState: { user },
    });
    expect(await screen.findByText('空空如也')).toBeTruthy();
    expect(screen.getByRole('link', { name: prompt })).toBeTruthy();
  });
});
