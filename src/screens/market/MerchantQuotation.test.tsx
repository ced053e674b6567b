/*
 * Mounts the merchant price board against a mock server and checks what it renders, requests and
 * navigates to. A test sets its replies with answerBoard before it mounts with showBoard, so that
 * the first requests already meet a handler. It then taps tabs, pulls or releases a held reply,
 * and reads the table through varieties and the messages through errors. The request arrays keep
 * filling while the screen runs, so they are compared after the interaction. The toast recorder is
 * shared by the tests and renewed before each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { http as mock } from 'msw';
import { RefreshControl, StyleSheet } from 'react-native';

import { ROUTES } from '@/navigation/routes';
import type { MetalPrice } from '@/services/metalService';
import { getUserInfo, type UserState } from '@/store';
import { controlsWithoutRoleOrName } from '@/test/controls';
import { pullToRefresh } from '@/test/pagedServer';
import { currentRoute } from '@/test/render';
import { API, server } from '@/test/server';
import { pass } from '@/test/settle';
import { recordToasts } from '@/test/toast';
import { PRICE_COLORS } from '@/utils/fontColor';

import MerchantQuotation from './MerchantQuotation';
import {
  answer,
  columnTitles,
  guest,
  held,
  json,
  member,
  nonMember,
  oddReplies,
  type Responder,
  show,
} from './test/marketServer';

const CATEGORIES = '/api/metalinfo/metalbigList';

const categories = [
  { id: 3, metalbigName: '废钢' },
  { id: 7, metalbigName: '废铜' },
];
/**
 * The defaults agree with each other: 2370 plus a change of 10 is 2380. Fields in more are spread
 * last and win, and nothing recomputes the rest, so a test that changes one number sets the others
 * itself.
 */
const price = (name: string, more: Partial<MetalPrice> = {}): MetalPrice => ({
  metallessName: name,
  newPrice: 2380,
  priceChange: 10,
  floatPrice: 2370,
  ...more,
});
/**
 * The count is a separate argument so that a reply can contradict its own rows:
 * listReply([price('旧')], 0) carries one row but counts 0.
 */
const listReply = (data: unknown[], count = data.length) => json({ code: 0, count, data });

/** Prices per category id (a list of replies answers requests in turn); each request is recorded. */
function answerBoard({
  categoryReply = listReply(categories),
  prices = {},
}: { categoryReply?: Responder; prices?: Record<string, Responder | Responder[]> } = {}) {
  // The handler is in place before the screen mounts, and the returned array records the category
  // requests.
  const categoryRequests = answer(CATEGORIES, categoryReply);
  const priceRequests: string[] = [];
  // Requests counted per category id. The object is new for every answerBoard call, so a reply
  // list starts from its first entry again.
  const asked: Record<string, number> = {};
  server.use(
    mock.get(`${API}/api/metalinfo/metalless/:id`, ({ request, params }) => {
      // Recorded before the reply is picked, so a request whose reply is still held back already
      // counts.
      priceRequests.push(request.url);
      const id = String(params.id);
      // A single responder and a list of them both end up as a flat list. An id without an entry
      // gets an empty list that counts 0.
      const replies = [prices[id] ?? listReply([])].flat();
      asked[id] = (asked[id] ?? 0) + 1;
      // The nth request gets the nth reply, and the last one repeats: with two replies, requests
      // 1, 2 and 3 take indexes 0, 1 and 1. A list needs at least one reply, since an empty one
      // gives index -1 and the call throws.
      return replies[Math.min(asked[id], replies.length) - 1]();
    }),
  );
  return { categoryRequests, priceRequests };
}

const defaultPrices = {
  3: listReply([price('重废')]),
  7: listReply([price('光亮铜', { newPrice: 67200, priceChange: -100, floatPrice: 67300 })]),
};

/**
 * The user is part of the preloaded store, so the gate already knows guest or member at the first
 * render.
 */
const showBoard = (user: UserState) =>
  show(MerchantQuotation, {
    preloadedState: { user },
    route: { name: ROUTES.MERCHANTQUOTATION },
  });
/**
 * The first text in a row is the variety name. Because queryAll does not throw when nothing
 * matches, an empty table reads as [] and can be compared directly.
 */
const varieties = () =>
  screen
    .queryAllByTestId('price-row')
    .map((r) => within(r).getAllByText(/.*/)[0].props.children as string);
const errors = () => toasts.shown.filter((t) => t.type === 'error');
/**
 * Looked up again at every call, so a test presses the link that is mounted at that moment.
 */
const history = () => screen.getByRole('link', { name: '查看历史' });

/**
 * Assigned in beforeEach; the helper above reads it when called, not when it is defined.
 */
let toasts: ReturnType<typeof recordToasts>;

describe('MerchantQuotation', () => {
  beforeEach(() => {
    toasts = recordToasts();
  });
  // Without this the recorder of one test would still be in place when the next one installs its
  // own.
  afterEach(() => toasts.restore());

  it('names every control in Chinese with its role, and holds its rows in a named table', async () => {
    answerBoard({ prices: defaultPrices });
    await showBoard(member);
    // The rows have to be there first: the checks below cover what is mounted, and the "加入自选"
    // button belongs to a row.
    await screen.findByText('重废');
    expect(screen.getByRole('button', { name: '加入自选 重废' })).toBeTruthy();
    expect(screen.getByLabelText('商户报价').props.role).toBe('table');
    expect(controlsWithoutRoleOrName()).toEqual([]);
  });

  describe('gate', () => {
    it.each([
      {
        name: 'a guest is asked to sign in',
        user: guest,
        link: '点击此处登录 Ruvexa 账号',
        route: ROUTES.LOGIN,
      },
      {
        name: 'a non-member is asked to recharge',
        user: nonMember,
        link: '点击此处 充值 账号',
        route: ROUTES.VIPRECHARGE,
      },
    ])('$name; the heading shows all the same', async ({ user, link, route }) => {
      const { categoryRequests } = answerBoard({ prices: defaultPrices });
      const { user: press } = await showBoard(user);
      expect(screen.getByRole('heading', { name: '金属回购价' })).toBeTruthy();
      expect(screen.getByText('空空如也')).toBeTruthy();
      expect(screen.queryByRole('tab')).toBeNull();
      await press.press(screen.getByRole('link', { name: link }));
      expect(currentRoute()).toEqual({ name: route, params: undefined });
      // Categories were ready to be served, so an empty record means the gate kept the screen from
      // asking at all.
      expect(categoryRequests).toHaveLength(0);
    });

    it('a member sees the bar; the first category is selected and its prices asked for', async () => {
      const { priceRequests } = answerBoard({ prices: defaultPrices });
      const { user } = await showBoard(member);
      await waitFor(() => expect(varieties()).toEqual(['重废']));
      expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
        '废钢',
        '废铜',
      ]);
      expect(screen.getByRole('tab', { name: '废钢' }).props.accessibilityState).toEqual({
        selected: true,
      });
      // Exactly one request, for id 3: the first category is chosen without a tap, and the prices
      // of 废铜 are not fetched ahead.
      expect(priceRequests).toEqual(['https://backend.test/api/metalinfo/metalless/3']);
      expect(screen.queryByText('空空如也')).toBeNull();
      await user.press(history());
      expect(currentRoute()).toEqual({ name: ROUTES.MERCHANTQUOTATIONHISTORY, params: { id: 3 } });
    });

    it.each([
      { name: 'a guest', user: guest },
      { name: 'a non-member', user: nonMember },
    ])('$name opens the history with category 0', async ({ user }) => {
      answerBoard();
      const { user: press } = await showBoard(user);
      await press.press(history());
      // No tab was ever selected here, so there is no category id to pass on and the history opens
      // with 0.
      expect(currentRoute()).toEqual({ name: ROUTES.MERCHANTQUOTATIONHISTORY, params: { id: 0 } });
    });

    it('a guest who signs in as a member sees the board without reopening the screen', async () => {
      answerBoard({ prices: defaultPrices });
      const { store } = await showBoard(guest);
      expect(screen.getByText('空空如也')).toBeTruthy();
      // The dispatch changes a mounted screen, so it runs inside act to have the resulting renders
      // applied before the assertions.
      act(() => {
        // Dispatching the fulfilled action directly signs the user in without a request. The cast
        // is needed because the payload holds just three fields; 'signed-in' takes the place of
        // the request id.
        store.dispatch(
          getUserInfo.fulfilled(
            { isLogged: true, username: '老王', vipFlag: true } as Parameters<
              typeof getUserInfo.fulfilled
            >[0],
            'signed-in',
          ),
        );
      });
      await waitFor(() => expect(varieties()).toEqual(['重废']));
    });
  });

  describe('categories and prices', () => {
    it('categories that count 0: the toast, no tabs, an empty table, the history for 0', async () => {
      const { priceRequests } = answerBoard({
        categoryReply: listReply([], 0),
        prices: defaultPrices,
      });
      const { user } = await showBoard(member);
      // Compares all toasts, not just the errors, so a second message of any type would fail the
      // test.
      await waitFor(() =>
        expect(toasts.shown).toEqual([{ type: 'error', text1: '未获取到新的数据' }]),
      );
      expect(screen.queryByRole('tab')).toBeNull();
      expect(columnTitles()).toEqual(['品种', '最新', '涨跌', '昨结']);
      expect(varieties()).toEqual([]);
      // Without a category a pull fetches nothing and the indicator goes off at once.
      pullToRefresh();
      await waitFor(() =>
        expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
      );
      // Prices for 3 and 7 were available, so the empty record shows that neither mounting nor
      // pulling asked for them.
      expect(priceRequests).toEqual([]);
      await user.press(history());
      expect(currentRoute()).toEqual({ name: ROUTES.MERCHANTQUOTATIONHISTORY, params: { id: 0 } });
    });

    it('another tab empties the table at once and fills it when its prices arrive', async () => {
      // The copper reply waits for release, which makes the moment between the tap and the arrival
      // observable.
      const copper = held({ code: 0, count: 1, data: [price('光亮铜')] });
      const { priceRequests } = answerBoard({ prices: { ...defaultPrices, 7: copper.reply } });
      const { user } = await showBoard(member);
      await waitFor(() => expect(varieties()).toEqual(['重废']));
      await user.press(screen.getByRole('tab', { name: '废铜' }));
      // Checked without waiting. If the old rows stayed until the reply, steel prices would stand
      // under the selected copper tab.
      expect(varieties()).toEqual([]);
      expect(screen.getByRole('tab', { name: '废铜' }).props.accessibilityState).toEqual({
        selected: true,
      });
      copper.release();
      await waitFor(() => expect(varieties()).toEqual(['光亮铜']));
      // One request for the first category and one for the tapped tab.
      expect(priceRequests).toHaveLength(2);
      await user.press(history());
      expect(currentRoute()).toEqual({ name: ROUTES.MERCHANTQUOTATIONHISTORY, params: { id: 7 } });
    });

    it('tapping the selected tab loads its prices again', async () => {
      // The two replies for category 3 differ, so seeing 中废 proves that the second reply was
      // fetched and drawn, not that the old row stayed.
      const { priceRequests } = answerBoard({
        prices: { ...defaultPrices, 3: [listReply([price('重废')]), listReply([price('中废')])] },
      });
      const { user } = await showBoard(member);
      await waitFor(() => expect(varieties()).toEqual(['重废']));
      await user.press(screen.getByRole('tab', { name: '废钢' }));
      await waitFor(() => expect(varieties()).toEqual(['中废']));
      expect(priceRequests).toHaveLength(2);
    });

    it('a replaced list drops its late reply but its toast still shows', async () => {
      const steel = held({ code: 0, count: 0, data: [] });
      answerBoard({ prices: { ...defaultPrices, 3: steel.reply } });
      const { user } = await showBoard(member);
      // Waits for the tabs instead of rows, because the prices of the selected category are still
      // held back.
      await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(2));
      await user.press(screen.getByRole('tab', { name: '废铜' }));
      await waitFor(() => expect(varieties()).toEqual(['光亮铜']));
      steel.release();
      // The toast doubles as the sign that the late reply has been handled. Checking the rows
      // before it would pass even if the reply were about to empty the table.
      await waitFor(() => expect(errors()).toEqual([{ type: 'error', text1: '未获取到新的数据' }]));
      expect(varieties()).toEqual(['光亮铜']);
    });

    it.each([
      {
        name: 'prices that count 0: the toast and an empty table',
        reply: listReply([price('旧')], 0),
        toast: '未获取到新的数据',
      },
      {
        name: 'code 200 is refused here',
        reply: json({ code: 200, count: 1, data: [price('旧')] }),
        toast: '数据请求失败',
      },
    ])('$name', async ({ reply, toast }) => {
      answerBoard({ prices: { 3: reply } });
      await showBoard(member);
      await waitFor(() => expect(errors()).toEqual([{ type: 'error', text1: toast }]));
      // Both replies carry the row 旧, which must not appear: a count of 0 outweighs the rows sent
      // with it, and a refused code discards them. The column titles remain.
      expect(varieties()).toEqual([]);
      expect(screen.getByText('品种')).toBeTruthy();
    });

    it('rows show exactly as received; the change is coloured by the rise/fall rule', async () => {
      // Paired by position with the colours below. Numbers and numeric texts are treated alike, so
      // 2.5 and '3' rise while -1 and '-0.5' fall; an empty text counts as flat, and the word '持平'
      // takes the fall colour.
      const changes = [0, '0', '', 2.5, '3', -1, '-0.5', '持平'];
      const colours = [
        PRICE_COLORS.flat,
        PRICE_COLORS.flat,
        PRICE_COLORS.flat,
        PRICE_COLORS.rise,
        PRICE_COLORS.rise,
        PRICE_COLORS.fall,
        PRICE_COLORS.fall,
        PRICE_COLORS.fall,
      ];
      answerBoard({
        prices: {
          3: listReply(
            changes.map((change, i) =>
              price(`品种${i}`, { newPrice: '2380.50', priceChange: change, floatPrice: 2370 }),
            ),
          ),
        },
      });
      await showBoard(member);
      await waitFor(() => expect(varieties()).toHaveLength(changes.length));
      const rows = screen.getAllByTestId('price-row').map((r) => within(r).getAllByText(/.*/));
      // Values appear as texts without reformatting: '2380.50' keeps its last zero and the number
      // 2370 becomes '2370'. The empty change stays an empty cell.
      expect(rows.map((cells) => cells.map((c) => c.props.children))).toEqual(
        changes.map((change, i) => [`品种${i}`, '2380.50', String(change), '2370']),
      );
      // Cell 2 is the change column. Flattening merges the style list into one object, so the
      // colour that finally applies is compared.
      expect(rows.map((cells) => StyleSheet.flatten(cells[2].props.style).color)).toEqual(colours);
    });

    it('a pull loads the prices again, with the indicator until the reply', async () => {
      // The first load is answered at once and the second is held, which keeps the pull under way
      // while the indicator is checked.
      const again = held({ code: 0, count: 1, data: [price('中废')] });
      const { priceRequests } = answerBoard({
        prices: { 3: [listReply([price('重废')]), again.reply] },
      });
      await showBoard(member);
      await waitFor(() => expect(varieties()).toEqual(['重废']));
      const control = () => screen.UNSAFE_getByType(RefreshControl);
      pullToRefresh();
      await waitFor(() => expect(control().props.refreshing).toBe(true));
      again.release();
      await waitFor(() => expect(varieties()).toEqual(['中废']));
      // Needs no wait of its own: by the time the new row is visible the indicator is already off.
      expect(control().props.refreshing).toBe(false);
      expect(priceRequests).toHaveLength(2);
    });
  });

  describe('odd replies', () => {
    // The argument 0 matches the code this endpoint's good replies carry; the history tests pass
    // 200 for theirs.
    it.each(oddReplies(0))(
      'categories, $name: the toast, the heading kept, the history still opens',
      async ({ reply, toast }) => {
        answerBoard({ categoryReply: reply });
        const { user } = await showBoard(member);
        // Some replies take longer to fail than waitFor's default wait, hence 7000 ms, which still
        // ends before the test's own limit of 10000. A case without a toast has nothing to wait
        // for, so a pause gives a wrong one time to appear.
        if (toast) await waitFor(() => expect(errors()).toEqual([toast]), { timeout: 7000 });
        else await pass(100);
        expect(errors()).toEqual(toast ? [toast] : []);
        expect(screen.queryByRole('tab')).toBeNull();
        expect(screen.getByText('品种')).toBeTruthy();
        await user.press(history());
        expect(currentRoute()).toEqual({
          name: ROUTES.MERCHANTQUOTATIONHISTORY,
          params: { id: 0 },
        });
      },
      10000,
    );

    it.each(oddReplies(0))(
      'prices, $name: the toast, the bar kept, another tab still loads',
      async ({ reply, toast }) => {
        // Category 3 gets the odd reply while 7 keeps its good one, so a failure in one category
        // can be told from a broken board.
        answerBoard({ prices: { ...defaultPrices, 3: reply } });
        const { user } = await showBoard(member);
        await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(2));
        if (toast) await waitFor(() => expect(errors()).toEqual([toast]), { timeout: 7000 });
        else await pass(100);
        expect(errors()).toEqual(toast ? [toast] : []);
        // No price row may come out of an odd reply, even in the cases that raise no toast.
        expect(varieties()).toEqual([]);
        await user.press(screen.getByRole('tab', { name: '废铜' }));
        await waitFor(() => expect(varieties()).toEqual(['光亮铜']));
      },
      10000,
    );

    it('category rows that are no record are left out', async () => {
      answerBoard({
        categoryReply: listReply([null, { id: 7, metalbigName: '废铜' }, 'x']),
        prices: defaultPrices,
      });
      await showBoard(member);
      // Only the record with id 7 survives, and it becomes the first and therefore selected
      // category. The count of 3 sent along does not add tabs for null and 'x'.
      await waitFor(() => expect(varieties()).toEqual(['光亮铜']));
      expect(screen.getAllByRole('tab')).toHaveLength(1);
    });
  });
});
