/*
 * Mounts the whole Home page against prepared server replies and checks three of its sections: the
 * function menu, the notice ticker and the VIP board. The tests go through renderHome, which sets
 * the replies, then renders with a given user state and waits until the menu is drawn. That wait
 * covers the menu only, so tests about the ticker or the board still have to wait for their own
 * reply. The three user states decide which menu entries and which form of the board are expected.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { share } from '@/native/share';
import { ROUTES } from '@/navigation/routes';
import type { UserState } from '@/store';
import { recordDialogs } from '@/test/dialogs';
import { answerHome, type HomeReplies, json, offline } from '@/test/homeServer';
import { currentRoute, renderWithProviders } from '@/test/render';
import { pass } from '@/test/settle';

import Home from './Home';

/**
 * One spy serves the whole file, and the share tests compare its complete call list, so calls left
 * over from an earlier test would make them fail.
 */
const openShare = jest.spyOn(share, 'open');

beforeEach(async () => {
  openShare.mockReset();
  // Awaited so that the value is in storage before Home mounts; Home draws the tested sections
  // only while consent is 'given'.
  await AsyncStorage.setItem('first_open', JSON.stringify({ openTime: 1 }));
});

/**
 * The user record is empty, so an invitation shared by a guest has neither a name nor a code to
 * put in.
 */
const guest: UserState = { isLogged: false, user: {}, loginDate: 0 };
/**
 * Signed in but with vipFlag false: the menu asks for both isLogged and vipFlag, so this user
 * tells the two conditions apart.
 */
const nonMember: UserState = {
  isLogged: true,
  user: { username: '小李', invitationCode: 'CD34', vipFlag: false },
  loginDate: 0,
};
const member: UserState = {
  isLogged: true,
  user: { username: '老王', invitationCode: 'AB12', vipFlag: true },
  loginDate: 0,
};

async function renderHome(user: UserState, replies: HomeReplies = {}) {
  // Must come before the render, because the ticker sends its request as soon as it mounts.
  answerHome(replies);
  const utils = renderWithProviders(Home, {
    preloadedState: { user },
    route: { name: ROUTES.TAB_INDEX },
  });
  // This entry is drawn for every user, so its label appearing shows that the page has got past
  // the consent check.
  await screen.findByLabelText('VIP报价');
  return utils;
}

/**
 * The eight titles that do not depend on the user; "卖货信息" is the ninth and is checked separately.
 */
const ALWAYS = [
  'VIP报价',
  '资源财经',
  '我要卖货',
  '优秀商家',
  '邀请有礼',
  '意见反馈',
  '今日资讯',
  '商户报价',
];

describe('function menu', () => {
  it.each([
    { name: 'a member sees nine entries', user: member, sellGoods: true },
    { name: 'a signed-in non-member sees eight', user: nonMember, sellGoods: false },
    { name: 'a guest sees eight', user: guest, sellGoods: false },
  ])('$name', async ({ user, sellGoods }) => {
    await renderHome(user);
    for (const title of ALWAYS)
      expect(screen.getAllByRole('button', { name: title })).toHaveLength(1);
    // queryByRole gives null for a missing entry, and expect.anything() matches whatever is not
    // null or undefined, so one expectation covers both outcomes.
    expect(screen.queryByRole('button', { name: '卖货信息' })).toEqual(
      sellGoods ? expect.anything() : null,
    );
  });

  // Pressed as a member, since "卖货信息" is drawn for nobody else. "我要卖货" is left to its own test
  // because it ends in the tab container.
  it.each([
    { title: 'VIP报价', route: ROUTES.VIPSPECIALINFO },
    { title: '资源财经', route: ROUTES.QIHUO },
    { title: '优秀商家', route: ROUTES.SECONDHAND },
    { title: '意见反馈', route: ROUTES.FEEDBLACK },
    { title: '卖货信息', route: ROUTES.SELLGOODS },
    { title: '今日资讯', route: ROUTES.JOURNALISM },
    { title: '商户报价', route: ROUTES.MERCHANTQUOTATION },
  ])('"$title" opens $route', async ({ title, route }) => {
    const { user } = await renderHome(member);
    await user.press(screen.getByRole('button', { name: title }));
    expect(currentRoute()?.name).toBe(route);
  });

  // The menu itself navigates without looking at the user, so these routes open for non-members as
  // well.
  it.each([
    { name: 'a guest', who: guest, title: '今日资讯', route: ROUTES.JOURNALISM },
    { name: 'a guest', who: guest, title: '商户报价', route: ROUTES.MERCHANTQUOTATION },
    { name: 'a non-member', who: nonMember, title: '商户报价', route: ROUTES.MERCHANTQUOTATION },
  ])('"$title" opens $route for $name too', async ({ who, title, route }) => {
    const { user } = await renderHome(who);
    await user.press(screen.getByRole('button', { name: title }));
    expect(currentRoute()?.name).toBe(route);
  });

  it('"我要卖货" selects the publishing tab of the tab container', async () => {
    const { user } = await renderHome(member);
    await user.press(screen.getByRole('button', { name: '我要卖货' }));
    // The entry names only the tab, yet the current route is the container, with the tab in its
    // params; both are checked.
    expect(currentRoute()).toMatchObject({
      name: ROUTES.TABS,
      params: { screen: ROUTES.TAB_NOTICE },
    });
  });

  it('a signed-in user shares the invitation with name and code', async () => {
    const { user } = await renderHome(member);
    await user.press(screen.getByRole('button', { name: '邀请有礼' }));
    // Comparing the full list also proves that exactly one share took place. The name 老王 stands in
    // the text and the code AB12 ends the address.
    expect(openShare.mock.calls).toEqual([
      [
        {
          message: '您的好友老王推荐您使用Ruvexa，\nhttps://backend.test/api/register/share/AB12',
          title: '邀请',
        },
      ],
    ]);
  });

  it('a guest passes the alert first and shares the address without a code', async () => {
    const dialogs = recordDialogs();
    try {
      const { user } = await renderHome(guest);
      await user.press(screen.getByRole('button', { name: '邀请有礼' }));
      expect(dialogs.last()).toMatchObject({
        title: '未登录提示',
        message: '您未登录，分享后将无法获得推荐奖励',
        buttons: [{ text: '我知道了' }],
      });
      // Checked before the button is pressed: the alert alone must not share anything.
      expect(openShare).not.toHaveBeenCalled();
      // There is no await between this press and the next expectation, so the share has to start
      // directly from the button's handler.
      dialogs.press('我知道了');
      expect(openShare.mock.calls).toEqual([
        [
          {
            message: '您的好友推荐您使用Ruvexa，\nhttps://backend.test/api/register/share',
            title: '邀请',
          },
        ],
      ]);
    } finally {
      // Runs even when an expectation throws, so the recorder does not stay in place for later
      // tests.
      dialogs.restore();
    }
  });
});

/**
 * Spelled out here rather than imported from NoticeTicker, so a change to the wording there makes
 * these cases fail.
 */
const FALLBACK = `Ruvexa通告！${'~'.repeat(32)}`;
/**
 * The label carries the notice only once it has arrived; before that it is just "通告" and this
 * lookup throws.
 */
const ticker = (notice: string) => screen.getByRole('text', { name: `通告：${notice}` });

describe('notice ticker', () => {
  // The reply's code plays no part in the ticker: code 0 still shows its text, while the VIP board
  // gives no rows for it. Only the kind of `data` decides, so the number 2024 becomes '2024' and a
  // record or list gives the fallback.
  it.each([
    {
      name: 'the notice text',
      reply: json({ code: 0, data: '废铜今日上涨' }),
      text: '废铜今日上涨',
    },
    { name: 'a number', reply: json({ code: 200, data: 2024 }), text: '2024' },
    { name: 'the fallback without a connection', reply: offline, text: FALLBACK },
    {
      name: 'the fallback for a record',
      reply: json({ code: 200, data: { a: 1 } }),
      text: FALLBACK,
    },
    { name: 'the fallback for a list', reply: json({ code: 200, data: ['x'] }), text: FALLBACK },
    { name: 'the fallback for data null', reply: json({ code: 200, data: null }), text: FALLBACK },
    {
      name: 'the fallback for no data',
      reply: json({ code: '200', msg: { a: 1 } }),
      text: FALLBACK,
    },
    { name: 'the fallback for a text body', reply: json('废铜'), text: FALLBACK },
    { name: 'the fallback for a list body', reply: json([{ data: 'x' }]), text: FALLBACK },
  ])('shows $name, read as text with its notice', async ({ reply, text }) => {
    const { user } = await renderHome(guest, { notice: reply });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('[object Object]')).toBeNull();
    // The bar is no button: a tap opens nothing.
    expect(screen.queryByRole('button', { name: /通告/ })).toBeNull();
    await user.press(ticker(text));
    expect(currentRoute()?.name).toBe(ROUTES.TAB_INDEX);
  });

  // An empty text is still a text, so it does not turn into the fallback.
  it.each([
    { name: 'an empty notice', reply: json({ code: 200, data: '' }) },
    {
      name: 'another success status',
      // A 202 is no failed request, which would show the fallback; it is simply not accepted, and
      // the notice keeps its initial empty value.
      reply: () => HttpResponse.json({ data: 'x' }, { status: 202 }),
    },
  ])('shows nothing for $name', async ({ reply }) => {
    await renderHome(guest, { notice: reply });
    const bar = screen.getByRole('text', { name: '通告' });
    // The bar is empty before the reply too, so checking at once would prove nothing.
    await pass(50);
    expect(bar).not.toHaveTextContent(/./);
  });
});

/**
 * Builds a reply with two groups, the second without children; the tests expect the title and rows
 * of the first.
 */
const board = (children: (object | null)[], code: number | string = 200) =>
  json({ code, data: [{ bigname: '废铜', time: '2024-05-01', children }, { bigname: '其他' }] });

const row = (name: string, createTime: string | number) => ({
  metallessName: name,
  floatPrice: '68000',
  priceChange: '-200',
  createTime,
});

describe('VIP board', () => {
  it('shows a member the first group with times of day', async () => {
    // Months count from zero, so 4 is May. The parts are local time, which makes this the same
    // moment as the text '2024-05-01 14:05:09' in whatever zone the tests run.
    const afternoon = new Date(2024, 4, 1, 14, 5, 9).getTime();
    await renderHome(member, {
      // A row that is no record is left out instead of breaking the board.
      vipBoard: board([row('光亮铜', '2024-05-01 14:05:09'), null, row('黄铜', afternoon)], '200'),
    });
    expect(await screen.findByText('废铜2024-05-01')).toBeTruthy();
    for (const header of ['品种', '参考价', '涨跌', '时间'])
      expect(screen.getByText(header)).toBeTruthy();
    expect(screen.getByText('光亮铜')).toBeTruthy();
    expect(screen.getByText('黄铜')).toBeTruthy();
    // One cell comes from the text and one from the milliseconds; both must end up in the same
    // form.
    expect(screen.getAllByText('14:05:09')).toHaveLength(2);
    expect(screen.getAllByText('-200')).toHaveLength(2);
  });

  it.each([
    { name: 'code 0', reply: board([row('光亮铜', '2024-05-01 14:05:09')], 0) },
    { name: 'a failed request', reply: offline },
    { name: 'an empty data list', reply: json({ code: 200, data: [] }) },
  ])('a refused reply ($name) leaves the header without rows', async ({ reply }) => {
    await renderHome(member, { vipBoard: reply });
    expect(screen.getByText('品种')).toBeTruthy();
    // Gives the reply time to arrive, so that missing rows mean it was refused and not that it is
    // still on its way.
    await pass(50);
    expect(screen.queryByText('光亮铜')).toBeNull();
    expect(screen.queryByText(/^废铜/)).toBeNull();
  });

  // A null title means that no group title is expected. The cases spread in at the end share that
  // and an empty row list, and differ only in the body.
  it.each([
    {
      name: 'fields that are records or lists show as empty cells',
      reply: json({
        code: 200,
        data: [
          {
            bigname: { a: 1 },
            time: '2024-05-01',
            children: [
              { metallessName: '光亮铜', floatPrice: { v: 1 }, priceChange: [1], createTime: {} },
            ],
          },
        ],
      }),
      title: '2024-05-01',
      rows: ['光亮铜'],
    },
    {
      name: 'groups that are no records are passed over',
      reply: json({
        code: 200,
        data: [null, 'x', { bigname: '废铝', time: '', children: [row('铝锭', 1)] }],
      }),
      title: '废铝',
      rows: ['铝锭'],
    },
    {
      name: 'children that are no list give no rows',
      reply: json({
        code: 200,
        data: [{ bigname: '废料', time: '', children: { metallessName: '光亮铜' } }],
      }),
      title: '废料',
      rows: [],
    },
    {
      name: 'data a record instead of a list',
      reply: json({ code: 200, data: { bigname: '废铜', children: [row('光亮铜', 1)] } }),
      title: null,
      rows: [],
    },
    ...[
      { name: 'data null', body: { code: 200, data: null } },
      { name: 'data a text', body: { code: 200, data: '废铜' } },
      { name: 'a text body', body: '废铜' },
      { name: 'a list body', body: [{ code: 200, data: [] }] },
      { name: 'code as a record', body: { code: { v: 200 }, data: [{ bigname: '废铜' }] } },
    ].map(({ name, body }) => ({ name, reply: json(body), title: null, rows: [] })),
  ])('odd replies: $name', async ({ reply, title, rows }) => {
    await renderHome(member, { vipBoard: reply });
    // A title can be waited for; without one there is nothing to find, so a fixed pause stands in.
    if (title) expect(await screen.findByText(title)).toBeTruthy();
    else await pass(50);
    expect(screen.getByText('品种')).toBeTruthy();
    for (const name of rows) expect(screen.getByText(name)).toBeTruthy();
    // Matches a metal name in a row or a title; the title '废料' contains neither character, so that
    // case still passes.
    if (rows.length === 0) expect(screen.queryByText(/铜|铝/)).toBeNull();
    // Catches a record or a missing field that was turned straight into text.
    expect(screen.queryByText(/object|undefined/)).toBeNull();
  });

  it.each([
    { name: 'a guest', user: guest },
    { name: 'a non-member', user: nonMember },
  ])('$name sees the membership prompt and can still open the full board', async ({ user }) => {
    // The reply does hold a row, so its absence below comes from the user's state and not from
    // empty data.
    const { user: press } = await renderHome(user, {
      vipBoard: board([row('光亮铜', '2024-05-01 14:05:09')]),
    });
    expect(screen.getByText('请先充值会员')).toBeTruthy();
    // Retried until it holds, since the column header may still be there just after the first
    // render.
    await waitFor(() => expect(screen.queryByText('品种')).toBeNull());
    expect(screen.queryByText('光亮铜')).toBeNull();
    await press.press(screen.getByRole('link', { name: '查看更多' }));
    expect(currentRoute()?.name).toBe(ROUTES.VIPSPECIALINFO);
  });
});
