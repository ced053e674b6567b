/*
 * Runs the same tests against the feed of all listings and the feed of the user's own, which
 * differ in screen, endpoint and route. The paged mock backend supplies the records and logs the
 * pages asked for. The tests check the rows and their taps, paging with a repeated listing, the
 * empty feed, the guest's gate, and that a first page gone wrong still leaves a list that can be
 * refreshed.
 */
import { FlashList } from '@shopify/flash-list';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ROUTES } from '@/navigation/routes';
import type { UserState } from '@/store';
import { never, oddReplies, rows, servePages } from '@/test/pagedServer';
import { currentRoute, renderWithProviders } from '@/test/render';
import { pass } from '@/test/settle';
import { expectToast, toastLines } from '@/test/toast';

import MySellGoods from './MySellGoods';
import SellGoods from './SellGoods';
import { SLOW_TEST_MS, TIMEOUT_MESSAGE } from './test/oddReplies';

const signedIn: UserState = { isLogged: true, user: { username: '老王' }, loginDate: 0 };
const guest: UserState = { isLogged: false, user: {}, loginDate: 0 };

const FEEDS: { name: string; Screen: ComponentType<object>; path: string; route: string }[] = [
  { name: 'SellGoods', Screen: SellGoods, path: '/api/sellprod/list', route: ROUTES.SELLGOODS },
  {
    name: 'MySellGoods',
    Screen: MySellGoods,
    path: '/api/sellprod/listByUid',
    route: ROUTES.SELLGOODSBYUID,
  },
];

/**
 * The day is padded to two digits, so id 2 gives 2026-12-02; ids up to 31 give real dates.
 */
const listing = (id: number) => ({
  id,
  sellproductsTitle: `出售废铜${id}吨`,
  name: `联系人${id}`,
  date: `2026-12-${String(id).padStart(2, '0')}`,
});

/**
 * Signed in by default, because a guest gets the gate instead of the rows. The utilities are
 * returned after the card has settled, so callers can press at once.
 */
async function showFeed(feed: (typeof FEEDS)[number], user: UserState = signedIn) {
  const utils = renderWithProviders(feed.Screen, {
    preloadedState: { user },
    route: { name: feed.route },
  });
  // The screen's card slides in first.
  await pass(100);
  return utils;
}

/**
 * Returns the texts in rendered order, and an empty array when there are none, so it can be polled
 * while the feed loads.
 */
const titles = () => screen.queryAllByText(/^出售废铜/).map((t) => String(t.props.children));
/**
 * Calls the list's own callback, as no real scrolling takes place here; act flushes the updates it
 * causes.
 */
const endOfList = () => act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());

describe.each(FEEDS)('$name', (feed) => {
  it('shows a long title and a long contact name whole, cut at no line', async () => {
    // Neither text may carry a line limit, however long it is.
    const title =
      '出售废铜一批：光亮铜二十吨、黄杂铜十五吨，另有废铝线缆若干，可上门看货，价格面议';
    const name = '河北唐山古冶区再生资源回收站王经理';
    servePages(feed.path, [{ ...listing(1), sellproductsTitle: title, name }]);
    await showFeed(feed);
    expect((await screen.findByText(title)).props.numberOfLines).toBeUndefined();
    expect(screen.getByText(name).props.numberOfLines).toBeUndefined();
  });

  it('shows title, contact and date per listing; a tap opens its detail', async () => {
    const backend = servePages(feed.path, rows(3, listing));
    const { user } = await showFeed(feed);
    expect(await screen.findByText('出售废铜1吨')).toBeTruthy();
    expect(screen.getByText('联系人2')).toBeTruthy();
    expect(screen.getByText('2026-12-03')).toBeTruthy();
    expect(backend.limits).toEqual([10]);
    // The row's label joins title, contact and date with spaces, and the press must carry that
    // row's id to the detail page.
    await user.press(screen.getByRole('button', { name: '出售废铜2吨 联系人2 2026-12-02' }));
    expect(currentRoute()).toEqual({ name: ROUTES.SELLGOODINFO, params: { id: 2 } });
  });

  it('pages on at the end of the list and shows a listing repeated by the next page once', async () => {
    const records = rows(15, listing);
    const backend = servePages(feed.path, records);
    await showFeed(feed);
    await waitFor(() => expect(titles()).toHaveLength(10));
    // Simulates a listing that slips onto the next page between two requests. Page 1 brought 1 to
    // 10; page 2 now starts with 10 again, followed by 11 to 15. Of the 16 rows received, 15 must
    // be shown.
    backend.records = [...records.slice(0, 10), listing(10), ...records.slice(10)];
    await endOfList();
    await waitFor(() => expect(backend.pages).toEqual([1, 2]));
    await waitFor(() => expect(titles()).toHaveLength(15));
    // The total alone could hide a duplicate paired with a missing row, so the repeated title is
    // counted as well.
    expect(titles().filter((t) => t === '出售废铜10吨')).toHaveLength(1);
  });

  it('a user without listings sees "无发布信息" and no indicator', async () => {
    servePages(feed.path, []);
    await showFeed(feed);
    await expectToast('无发布信息');
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it('a guest sees the sign-in gate; the fetch is still sent and its toast shows', async () => {
    // The feed is empty on purpose: its toast is the visible sign that the request was sent and
    // answered behind the gate.
    const backend = servePages(feed.path, []);
    const { user } = await showFeed(feed, guest);
    expect(screen.getByText('空空如也')).toBeTruthy();
    await expectToast('无发布信息');
    expect(backend.pages).toEqual([1]);
    expect(screen.queryByText(/^出售废铜/)).toBeNull();
    await user.press(screen.getByRole('link', { name: '点击此处登录 Ruvexa 账号' }));
    expect(currentRoute()?.name).toBe(ROUTES.LOGIN);
  });

  it('skips rows that are no record and shows the others', async () => {
    // The null and the text are dropped and the record between them stays. The `code` here is the
    // text '0', which has to count as success just as a number would.
    servePages(feed.path, [], () =>
      Response.json({ code: '0', count: 2, data: [null, listing(1), 'x'] }),
    );
    await showFeed(feed);
    await waitFor(() => expect(titles()).toEqual(['出售废铜1吨']));
  });

  it.each([
    ...oddReplies,
    { name: 'a time-out', reply: never, toast: ['数据请求失败', TIMEOUT_MESSAGE] },
    {
      name: '`code` as a text other than 0',
      // The HTTP status is 200, so the refusal must be recognised from the text in `code`.
      reply: () => Response.json({ code: '401', count: 0, data: [] }),
      toast: ['数据请求失败'],
    },
  ])(
    'a first page answered by $name keeps the screen usable',
    async ({ reply, toast }) => {
      // The first request alone gets the odd reply; later ones fall through to the three stored
      // listings, which the refresh below relies on.
      const backend = servePages(feed.path, rows(3, listing), (_page, n) =>
        n === 1 ? reply() : undefined,
      );
      await showFeed(feed);
      await waitFor(() => expect(backend.pages).toEqual([1]));
      if (toast.length) {
        // This runs on real time, so the wait must outlast the client's own limit in the time-out
        // case; the test's longer allowance serves the same end.
        await waitFor(() => expect(toastLines()).toEqual(toast), { timeout: 8000 });
      } else {
        // There is nothing to wait for when no toast is expected, so a short pause gives an
        // unwanted one time to appear.
        await pass(100);
        expect(toastLines()).toEqual([]);
      }
      // Pull-to-refresh still works and brings the listings.
      await act(async () =>
        screen.UNSAFE_getByType(FlashList).props.refreshControl?.props.onRefresh?.(),
      );
      // The refresh starts over with page 1; after a failed first page the feed must not move on
      // to page 2.
      await waitFor(() => expect(backend.pages).toEqual([1, 1]));
      await waitFor(() => expect(titles()).toEqual(['出售废铜1吨', '出售废铜2吨', '出售废铜3吨']));
    },
    SLOW_TEST_MS,
  );
});
