/*
 * Presses Home's menu entries in two steps and counts the requests that go out, to pin down that
 * the request started at touch-down is the one the opened screen uses. `showMenu` renders the menu
 * with one real screen behind its entry and hands back the list of requests recorded for that
 * screen's first path. The tests then fire `pressIn` and `press` as separate events, so a count
 * can be taken between them. The last test does the same with a tab inside an opened screen.
 * Counts are read again after a short wait, which gives an unwanted second request time to show
 * up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigationRef } from '@/navigation/navigationService';
import { type RouteName, ROUTES } from '@/navigation/routes';
import { FunctionMenu } from '@/screens/home/components/FunctionMenu';
import Journalism from '@/screens/information/Journalism';
import MerchantQuotation from '@/screens/market/MerchantQuotation';
import Qihuo from '@/screens/market/Qihuo';
import { answer, guest, json, member, nonMember } from '@/screens/market/test/marketServer';
import VipSpecialInfo from '@/screens/market/VipSpecialInfo';
import type { UserState } from '@/store';
import { renderWithProviders, settleTransitions } from '@/test/render';
import { pass } from '@/test/settle';
import { toastLines } from '@/test/toast';

import { PRESS_MARK_MS } from './pressed';

const FUTURES = '/qiHuo/getQiHuo';
const futures = (variety: string) =>
  json({ code: 200, msg: 'ok', data: [{ variety, newest: '1', priceLimt: '1', yesterday: '1' }] });
/**
 * `count` follows the rows, so `counted([])` gives `count: 0` with no data, which is the empty
 * page the news case uses.
 */
const counted = (data: unknown[]) => json({ code: 0, count: data.length, data });

/** Each data screen behind a menu entry: the request it starts with, and what its reply shows. */
const SCREENS = {
  futures: {
    title: '资源财经',
    route: ROUTES.QIHUO,
    screen: Qihuo,
    path: FUTURES,
    reply: futures('沪铜'),
    shows: '沪铜',
  },
  sheets: {
    title: 'VIP报价',
    route: ROUTES.VIPSPECIALINFO,
    screen: VipSpecialInfo,
    path: '/api/vipmetalinfo/vipmetal',
    reply: counted([{ metalbigId: 1, metalbigName: '废铜', createTime: '2024-12-20 09:30:00' }]),
    shows: '2024-12-20废铜',
    more: ['/api/vipmetalinfo/vipmetalless'],
  },
  board: {
    title: '商户报价',
    route: ROUTES.MERCHANTQUOTATION,
    screen: MerchantQuotation,
    path: '/api/metalinfo/metalbigList',
    reply: counted([{ id: 3, metalbigName: '废钢' }]),
    shows: '废钢',
    more: ['/api/metalinfo/metalless/3'],
  },
  news: {
    title: '今日资讯',
    route: ROUTES.JOURNALISM,
    screen: Journalism,
    path: '/api/info/list',
    reply: counted([{ id: 1, title: '第1篇' }]),
    shows: '第1篇',
  },
} satisfies Record<
  string,
  {
    title: string;
    route: RouteName;
    screen: ComponentType<object>;
    path: string;
    reply: ReturnType<typeof json>;
    shows: string;
    /**
     * Further paths the screen may ask for, answered with empty lists. The board's path ends in 3,
     * the `id` of the row in its own `reply`, so the two belong together.
     */
    more?: string[];
  }
>;
type Name = keyof typeof SCREENS;

/** Home's menu, with the real screen of `name` behind its entry; every request is recorded. */
async function showMenu(name: Name, user: UserState = member, reply?: ReturnType<typeof json>) {
  // `satisfies` keeps the exact type of each entry, and two of them have no `more`; the added
  // optional field lets it be read from whichever was chosen.
  const chosen: (typeof SCREENS)[Name] & { more?: string[] } = SCREENS[name];
  const requests = answer(chosen.path, reply ?? chosen.reply);
  // What `answer` returns is dropped here, so the tests' counts cover the screen's first path and
  // not these.
  for (const other of chosen.more ?? []) answer(other, counted([]));
  const utils = renderWithProviders(<FunctionMenu isLogged={user.isLogged} user={user.user} />, {
    preloadedState: { user },
    screens: { [chosen.route]: chosen.screen },
    atPress: true,
  });
  await settleTransitions();
  return { requests, ...utils };
}

const entry = (name: Name) => screen.getByRole('button', { name: SCREENS[name].title });
const back = () => act(() => navigationRef.goBack());

describe('a press into a data screen', () => {
  const SIGN_IN = '点击此处登录 Ruvexa 账号';
  const RECHARGE = '点击此处 充值 账号';
  it.each([
    { name: 'the futures of a member', open: 'futures', user: member, atPress: 1, sent: 1 },
    { name: 'the futures of a guest', open: 'futures', user: guest, atPress: 1, sent: 1 },
    { name: 'the sheets of a member', open: 'sheets', user: member, atPress: 1, sent: 1 },
    {
      name: 'the sheets of a non-member',
      open: 'sheets',
      user: nonMember,
      atPress: 1,
      sent: 1,
      shows: RECHARGE,
    },
    // The sheets load for a guest too, once the screen shows; nothing members-only goes out at
    // a guest's press.
    {
      name: 'the sheets of a guest',
      open: 'sheets',
      user: guest,
      atPress: 0,
      sent: 1,
      shows: SIGN_IN,
    },
    { name: 'the board of a member', open: 'board', user: member, atPress: 1, sent: 1 },
    { name: 'the news of a guest', open: 'news', user: guest, atPress: 1, sent: 1 },
    {
      name: 'the board of a guest',
      open: 'board',
      user: guest,
      atPress: 0,
      sent: 0,
      shows: SIGN_IN,
    },
    {
      name: 'the board of a non-member',
      open: 'board',
      user: nonMember,
      atPress: 0,
      sent: 0,
      shows: RECHARGE,
    },
  ] satisfies {
    name: string;
    open: Name;
    user: UserState;
    /**
     * Requests recorded after `pressIn` alone; `sent` is the total once the screen is open. The
     * sheets of a guest go from 0 to 1, while a member's stay at 1 because the screen sends no
     * second one.
     */
    atPress: number;
    sent: number;
    /**
     * Replaces the screen's usual text where this user is shown a prompt to sign in or recharge.
     */
    shows?: string;
  }[])(
    '$name: asked for at the press where the screen would ask, one request in all',
    async ({ open, user, atPress, sent, shows }) => {
      const { requests } = await showMenu(open, user);
      fireEvent(entry(open), 'pressIn');
      await waitFor(() => expect(requests).toHaveLength(atPress));
      // With `atPress: 0` the `waitFor` above passes at once, so the count is checked again after
      // a pause to catch a request that starts late.
      await pass(50);
      expect(requests).toHaveLength(atPress);
      fireEvent.press(entry(open));
      expect(await screen.findByText(shows ?? SCREENS[open].shows)).toBeTruthy();
      await pass(50);
      expect(requests).toHaveLength(sent);
    },
  );

  it.each([
    {
      name: 'a failed futures request',
      open: 'futures',
      reply: json({}, 500),
      toast: '数据请求失败',
    },
    { name: 'an empty news page', open: 'news', reply: counted([]), toast: '未获取到新的数据' },
  ] satisfies { name: string; open: Name; reply: ReturnType<typeof json>; toast: string }[])(
    '$name that came back before the screen showed is told there, and not asked again',
    async ({ open, reply, toast }) => {
      const { requests, queryClient } = await showMenu(open, member, reply);
      fireEvent(entry(open), 'pressIn');
      await waitFor(() => expect(requests).toHaveLength(1));
      // Nothing is fetching before the request starts either, so this wait means "finished" only
      // because the recorded request was awaited first.
      await waitFor(() => expect(queryClient.isFetching()).toBe(0));
      fireEvent.press(entry(open));
      await waitFor(() => expect(toastLines()[0]).toBe(toast));
      await pass(50);
      expect(requests).toHaveLength(1);
    },
  );

  it('that led nowhere is not taken by an opening after its time', async () => {
    // Holds the real clock before the spy replaces it; a mock that called `Date.now` itself would
    // call itself without end.
    const now = Date.now.bind(Date);
    const { requests } = await showMenu('futures');
    fireEvent(entry('futures'), 'pressIn');
    await waitFor(() => expect(requests).toHaveLength(1));
    await pass(50);
    // Later, the screen opens without a press of its own.
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now() + PRESS_MARK_MS + 1);
    // The clock is put back even when an expectation fails, so the tests that follow do not run
    // with a shifted time.
    try {
      fireEvent.press(entry('futures'));
      // One request from the earlier `pressIn`, one from the opening itself: `press` alone fires
      // no `pressIn`.
      await waitFor(() => expect(requests).toHaveLength(2));
      expect(await screen.findByText('沪铜')).toBeTruthy();
    } finally {
      clock.mockRestore();
    }
  });

  it('is taken by one showing only: the next showing asks again', async () => {
    const { requests } = await showMenu('futures');
    fireEvent(entry('futures'), 'pressIn');
    // Follows `pressIn` without a wait, so the screen may open while the first request is still
    // under way.
    fireEvent.press(entry('futures'));
    expect(await screen.findByText('沪铜')).toBeTruthy();
    await back();
    await settleTransitions();
    fireEvent.press(entry('futures'));
    // No `pressIn` comes before this second opening, so the second request is the screen's own.
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(await screen.findByText('沪铜')).toBeTruthy();
  });

  it('on a market tab asks for that market once, and its table shows the reply', async () => {
    await showMenu('futures');
    // Registered before the tab is touched, as `showMenu` answered the first market's path alone.
    // Its row has another name than the first market's, so finding it proves that the table
    // changed.
    const outer = answer('/qiHuo/getOutQiHuo', futures('LME铜'));
    fireEvent(entry('futures'), 'pressIn');
    fireEvent.press(entry('futures'));
    await screen.findByText('沪铜');
    const tab = screen.getByRole('tab', { name: '外盘' });
    fireEvent(tab, 'pressIn');
    await waitFor(() => expect(outer).toHaveLength(1));
    fireEvent.press(tab);
    expect(await screen.findByText('LME铜')).toBeTruthy();
    await pass(50);
    expect(outer).toHaveLength(1);
  });
});
