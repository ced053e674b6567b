/*
 * Checks the merchant directory as a whole, from the access gate through paging to the card and
 * the way to its detail. Each test first sets up the paged backend with servePages, then mounts
 * the screen with show, and reads the outcome from the rendered tree, the toasts or the current
 * route. The page numbers recorded in backend.pages tell which requests went out, so a test can
 * also prove that nothing was asked for.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Image, RefreshControl } from 'react-native';

import { ROUTES } from '@/navigation/routes';
import type { UserState } from '@/store';
import { passTimeout } from '@/test/oddReplies';
import {
  never,
  oddReplies,
  pullToRefresh,
  reachEnd,
  type Row,
  rows,
  servePages,
} from '@/test/pagedServer';
import { currentRoute, renderWithProviders, signInAsMember } from '@/test/render';
import { API } from '@/test/server';
import { pass, transitionsDone } from '@/test/settle';
import { expectToast } from '@/test/toast';

import Secondhand from './Secondhand';

const PATH = '/api/wsedequipment/list';
/**
 * The three states the gate tells apart: the guest has no list request, the non-member has one but
 * sees a notice in place of the cards, the member sees the cards.
 */
const guest: UserState = { isLogged: false, user: {}, loginDate: 0 };
const nonMember: UserState = { isLogged: true, user: { vipFlag: false }, loginDate: 0 };
const member: UserState = { isLogged: true, user: { vipFlag: true }, loginDate: 0 };

/**
 * Row n is predictable from its id: merchant(3) is titled 商家3 and costs 300. The overrides are
 * spread last, so a test can replace a single field, even with null.
 */
const merchant = (id: number, over: Row = {}): Row => ({
  id,
  fileName: `/static/img/m-${id}.png`,
  wsedeQuipmentTitle: `商家${id}`,
  wsedeQuipmentPrice: 100 * id,
  ...over,
});

/**
 * Defaults to a member, so that tests about cards and paging get past the gate without saying so.
 */
const show = (user = member) =>
  renderWithProviders(Secondhand, { preloadedState: { user }, route: { name: ROUTES.SECONDHAND } });

/**
 * Reads the prop from the mounted RefreshControl; the query throws unless exactly one is in the
 * tree.
 */
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

/**
 * Matches the start of the card's accessible name, which is the title, a full-width comma and the
 * price. The comma matters: without it 商家1 would also match 商家10 to 商家19 in the longer lists.
 */
const card = (title: string) => screen.findByRole('button', { name: new RegExp(`^${title}，`) });

describe('the two-level gate', () => {
  it('a guest sees the sign-in notice and nothing is asked for; signed in, page 1 shows', async () => {
    const backend = servePages(PATH, rows(3, merchant));
    const { store } = show(guest);
    expect(await screen.findByText('空空如也')).toBeTruthy();
    expect(screen.getByRole('link', { name: '点击此处登录 Ruvexa 账号' })).toBeTruthy();
    // Leaves time for an unwanted request to show up; checked at once, the empty array would prove
    // little.
    await pass(50);
    expect(backend.pages).toEqual([]);
    signInAsMember(store);
    expect(await card('商家1')).toBeTruthy();
    expect(backend.pages).toEqual([1]);
  });

  it('a signed-in non-member: page 1 is asked for and the VIP notice shows', async () => {
    const backend = servePages(PATH, rows(3, merchant));
    const { user } = show(nonMember);
    // The request is awaited before the missing card is checked, as the list is enabled by the
    // sign-in alone and the membership decides just what is drawn.
    await waitFor(() => expect(backend.pages).toEqual([1]));
    expect(await screen.findByText('空空如也')).toBeTruthy();
    expect(screen.queryByText('商家1')).toBeNull();
    await user.press(screen.getByRole('link', { name: '点击此处 充值 账号' }));
    await transitionsDone();
    expect(currentRoute()?.name).toBe(ROUTES.VIPRECHARGE);
  });
});

describe('the cards', () => {
  it.each([
    { name: 'a whole price', price: 980, line: '¥980.00' },
    { name: 'a price with one decimal', price: 980.5, line: '¥980.50' },
    { name: 'a numeric text', price: '1200', line: '¥1200.00' },
    { name: 'a price that is no number', price: '面议', line: '¥面议' },
    { name: 'no price', price: null, line: '¥' },
  ])('$name: the price line $line', async ({ price, line }) => {
    servePages(PATH, [merchant(1, { wsedeQuipmentPrice: price })]);
    show();
    await card('商家1');
    // The ¥ and the amount are nested Text elements, matched here as one joined string. The number
    // 980.5 becomes 980.50 and the text '1200' becomes 1200.00, while 面议 stays as received and
    // null leaves the bare sign.
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('loads a picture from the backend address followed by the path, unchanged', async () => {
    servePages(PATH, [merchant(1, { fileName: '/a b/x.jpg' })]);
    show();
    await card('商家1');
    const [picture] = screen.UNSAFE_getAllByType(Image);
    expect(picture.props.source).toEqual({ uri: `${API}/a b/x.jpg` });
  });

  it.each([
    { name: 'a user part', fileName: '@other.host/x.jpg', uri: `${API}/@other.host/x.jpg` },
    {
      name: 'a scheme-relative address',
      fileName: '//other.host/x.jpg',
      uri: `${API}/other.host/x.jpg`,
    },
    {
      name: 'a whole address',
      fileName: 'https://other.host/x.jpg',
      uri: `${API}/https://other.host/x.jpg`,
    },
    { name: 'a path without its slash', fileName: 'static/x.jpg', uri: `${API}/static/x.jpg` },
  ])('a hostile fileName with $name stays on the backend', async ({ fileName, uri }) => {
    servePages(PATH, [merchant(1, { fileName })]);
    show();
    await card('商家1');
    const [picture] = screen.UNSAFE_getAllByType(Image);
    expect(picture.props.source).toEqual({ uri });
    expect(new URL(String(picture.props.source.uri)).host).toBe(new URL(API).host);
  });

  it('a tap on the third card opens its detail with the id alone', async () => {
    servePages(PATH, rows(5, merchant));
    const { user } = show();
    await user.press(await card('商家3'));
    await transitionsDone();
    expect(currentRoute()).toEqual({ name: ROUTES.GOODSINFO, params: { item: 3 } });
  });

  it('25 merchants: pages 2 and 3 join below, then "没有更多数据了"', async () => {
    const backend = servePages(PATH, rows(25, merchant));
    show();
    await card('商家1');
    // A short grid asks for the next page by itself, as it is within two heights of its end.
    reachEnd();
    // At least 2 rather than exactly 2, because the grid may already have asked for page 3 by
    // itself.
    await waitFor(() => expect(backend.pages.length).toBeGreaterThanOrEqual(2));
    reachEnd();
    await waitFor(() => expect(backend.pages).toEqual([1, 2, 3]));
    await waitFor(() => expect(refreshing()).toBe(false));
    reachEnd();
    await expectToast('没有更多数据了');
    // Reaching the end once more brought the toast but no request for a fourth page.
    expect(backend.pages).toEqual([1, 2, 3]);
  });

  it('an empty directory shows no indicator', async () => {
    servePages(PATH, []);
    show();
    // Waiting for the toast first makes sure the reply has been handled before the indicator is
    // looked for.
    await expectToast('未获取到新的数据');
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });
});

describe('odd replies of the first page', () => {
  it.each(oddReplies)('$name: its toast; a pull then loads the grid', async ({ reply, toast }) => {
    // The handler steps in for the first request alone; undefined leaves the others to the rows.
    // The page number could not tell them apart, since the pull asks for page 1 again.
    const backend = servePages(PATH, rows(3, merchant), (_page, n) =>
      n === 1 ? reply() : undefined,
    );
    show();
    await waitFor(() => expect(backend.pages).toEqual([1]));
    if (toast.length) await expectToast(...toast);
    pullToRefresh();
    expect(await card('商家1')).toBeTruthy();
  });

  it('a time-out: its toast; a pull then loads the grid', async () => {
    // Installed before the screen mounts, so that the request's 5000 ms timer runs on the fake
    // clock and the test need not wait for it.
    jest.useFakeTimers();
    try {
      const backend = servePages(PATH, rows(3, merchant), (_page, n) =>
        n === 1 ? never() : undefined,
      );
      show();
      // The request goes out once the cache kept on the device has been read back.
      await waitFor(() => expect(backend.pages).toEqual([1]));
      await passTimeout();
      await expectToast('数据请求失败', 'timeout of 5000ms exceeded');
      pullToRefresh();
      expect(await card('商家1')).toBeTruthy();
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to the tests after it.
      jest.useRealTimers();
    }
  });
});
