/*
 * Tests the members' price sheets against a mocked server: the gate for guests and non-members,
 * the collapsible panels with their rows, loading in steps, and malformed replies. answerSheets
 * sets up both endpoints and records what is asked of them, so a test can compare requests as well
 * as the drawn result. It has to run before showSheets, because the sheets are requested as the
 * screen opens. Toasts go to a shared recorder that is replaced before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http as mock, HttpResponse } from 'msw';
import { RefreshControl, StyleSheet } from 'react-native';

import { ROUTES } from '@/navigation/routes';
import { getUserInfo, type UserState } from '@/store';
import { pullToRefresh } from '@/test/pagedServer';
import { currentRoute } from '@/test/render';
import { API, server } from '@/test/server';
import { pass } from '@/test/settle';
import { recordToasts } from '@/test/toast';

import {
  answer,
  columnTitles,
  guest,
  json,
  member,
  nonMember,
  oddReplies,
  type Responder,
  show,
} from './test/marketServer';
import VipSpecialInfo from './VipSpecialInfo';

const SHEETS = '/api/vipmetalinfo/vipmetal';

/**
 * The id and the time are typed unknown so that tests can pass a text, a number or an unreadable
 * day.
 */
const sheet = (metalbigId: unknown, metalbigName: string, createTime: unknown) => ({
  metalbigId,
  metalbigName,
  createTime,
});
/**
 * One category on two days and two categories on one day: neither the id nor the day alone tells
 * the panels apart.
 */
const threeSheets = [
  sheet(1, '废铜', '2024-12-20 09:30:00'),
  sheet(2, '废铝', '2024-12-20 09:30:00'),
  sheet(1, '废铜', '2024-12-19 09:30:00'),
];
/**
 * Code 0 means success on these endpoints. The count follows the data unless a test sets it.
 */
const listReply = (data: unknown[], count = data.length) => json({ code: 0, count, data });
const priceRow = (name: string, createTime: unknown, more: object = {}) => ({
  metallessName: name,
  floatPrice: '67100-67300',
  priceChange: 100,
  createTime,
  ...more,
});

/** Panel rows by "id|day"; every panel request is recorded as its query. */
function answerSheets(
  sheetsReply: Responder,
  rows: Record<string, Responder> = {},
): { sheetRequests: string[]; panelRequests: string[] } {
  // The sheets and the panel rows come from different paths. This list records requests for the
  // sheets only.
  const sheetRequests = answer(SHEETS, sheetsReply);
  const panelRequests: string[] = [];
  server.use(
    mock.get(`${API}/api/vipmetalinfo/vipmetalless`, ({ request }) => {
      // The raw query is recorded, still encoded, so a test can check the encoding itself.
      const query = new URL(request.url).search;
      panelRequests.push(query);
      const params = new URL(request.url).searchParams;
      // searchParams gives decoded values, so keys are written plainly, as in 1|2024-12-20.
      const reply = rows[`${params.get('id')}|${params.get('createTime')}`];
      // A panel without an entry gets a valid reply with no rows, so a test names only the panels
      // it is about.
      return reply ? reply() : HttpResponse.json({ code: 0, count: 0, data: [] });
    }),
  );
  return { sheetRequests, panelRequests };
}

/**
 * The user is put into the store before the first render, so the gate decides on it from the
 * start.
 */
const showSheets = (user: UserState) =>
  show(VipSpecialInfo, { preloadedState: { user }, route: { name: ROUTES.VIPSPECIALINFO } });
const panel = (title: string) => screen.getByRole('button', { name: title });
/**
 * The labels of all buttons in screen order; in the tests that use it these are the panel
 * headings, the day followed by the category.
 */
const headings = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
/**
 * Keeps only the buttons that report themselves expanded, which is how an open panel is told from
 * a closed one.
 */
const openPanels = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.props.accessibilityState?.expanded)
    .map((b) => b.props.accessibilityLabel);
const errors = () => toasts.shown.filter((t) => t.type === 'error');

let toasts: ReturnType<typeof recordToasts>;

describe('VipSpecialInfo', () => {
  beforeEach(() => {
    toasts = recordToasts();
  });
  afterEach(() => toasts.restore());

  describe('gate', () => {
    // Both users meet the same gate. They differ in the link offered and in where it leads:
    // signing in or paying for membership.
    it.each([
      { name: 'a guest', user: guest, link: '点击此处登录 Ruvexa 账号', route: ROUTES.LOGIN },
      {
        name: 'a non-member',
        user: nonMember,
        link: '点击此处 充值 账号',
        route: ROUTES.VIPRECHARGE,
      },
    ])(
      '$name: the sheets are still asked for, the notice is shown',
      async ({ user, link, route }) => {
        // A count of 0 leads to the toast awaited below, which proves that the reply is handled
        // even while the gate hides the sheets.
        const { sheetRequests } = answerSheets(listReply([], 0));
        const { user: press } = await showSheets(user);
        await waitFor(() =>
          expect(toasts.shown).toEqual([{ type: 'error', text1: '未获取到新的数据' }]),
        );
        expect(sheetRequests).toHaveLength(1);
        expect(screen.getByText('空空如也')).toBeTruthy();
        // The closing line belongs to the list that members see, so it must be missing behind the
        // gate.
        expect(screen.queryByText('到底啦，没有更多了')).toBeNull();
        await press.press(screen.getByRole('link', { name: link }));
        expect(currentRoute()?.name).toBe(route);
      },
    );

    it('a guest who signs in meanwhile sees the sheets loaded when the screen opened', async () => {
      const { sheetRequests } = answerSheets(listReply(threeSheets));
      const { store } = await showSheets(guest);
      await waitFor(() => expect(sheetRequests).toHaveLength(1));
      // Lets the sheets arrive while the user is still a guest; otherwise the test would cover
      // signing in during the load.
      await pass(50);
      act(() => {
        // Dispatches the finished action directly, so no login request is needed. The second
        // argument is only the request id.
        store.dispatch(
          getUserInfo.fulfilled(
            { isLogged: true, username: '老王', vipFlag: true } as Parameters<
              typeof getUserInfo.fulfilled
            >[0],
            'signed-in',
          ),
        );
      });
      await waitFor(() => expect(headings()).toHaveLength(3));
      // Still one request: signing in reveals the sheets already loaded and does not ask again.
      expect(sheetRequests).toHaveLength(1);
    });
  });

  describe('panels', () => {
    it('three sheets: three panels, the first open, each asking for its own category and day', async () => {
      const { panelRequests } = answerSheets(listReply(threeSheets));
      await showSheets(member);
      // Three requests with a single panel open: closed panels load their rows as well.
      await waitFor(() => expect(panelRequests).toHaveLength(3));
      expect(headings()).toEqual(['2024-12-20废铜', '2024-12-20废铝', '2024-12-19废铜']);
      expect(openPanels()).toEqual(['2024-12-20废铜']);
      // Sorted in a copy, because the order in which the panels ask is not part of the rule.
      expect([...panelRequests].sort()).toEqual([
        '?createTime=2024-12-19&id=1',
        '?createTime=2024-12-20&id=1',
        '?createTime=2024-12-20&id=2',
      ]);
      expect(screen.getByText('到底啦，没有更多了')).toBeTruthy();
    });

    it('panels open and close, several at once, and a closed panel keeps its rows', async () => {
      answerSheets(listReply(threeSheets), {
        '2|2024-12-20': listReply([priceRow('生铝', '2024-12-20 09:31:00')]),
      });
      const { user } = await showSheets(member);
      await waitFor(() => expect(headings()).toHaveLength(3));
      await user.press(panel('2024-12-20废铝'));
      // Opening the second panel does not close the first, so both are listed.
      expect(openPanels()).toEqual(['2024-12-20废铜', '2024-12-20废铝']);
      await user.press(panel('2024-12-20废铜'));
      expect(openPanels()).toEqual(['2024-12-20废铝']);
      await user.press(panel('2024-12-20废铝'));
      expect(openPanels()).toEqual([]);
      // All panels are closed by now. Hidden elements are left out of queries by default, so the
      // option is needed to find rows that are still mounted.
      expect(screen.getByText('生铝', { includeHiddenElements: true })).toBeTruthy();
    });

    it('a row shows its time of day only, and a fall in the colour of a rise', async () => {
      // Months count from 0, so 11 is December. The time is built in local time and passed as
      // milliseconds, so 14:05:09 is expected in any time zone.
      const afternoon = new Date(2024, 11, 20, 14, 5, 9).getTime();
      answerSheets(listReply([sheet(1, '废铜', '2024-12-20 09:30:00')]), {
        '1|2024-12-20': listReply([
          priceRow('光亮铜', afternoon, { priceChange: -100 }),
          priceRow('1#铜', '2024-12-20 09:35:07', { priceChange: 80 }),
        ]),
      });
      await showSheets(member);
      await waitFor(() => expect(screen.getAllByTestId('vip-row')).toHaveLength(2));
      const [fall, rise] = screen
        .getAllByTestId('vip-row')
        .map((r) => within(r).getAllByText(/.*/));
      // The number -100 appears as text, and of the full date only the time of day is left.
      expect(fall.map((c) => c.props.children)).toEqual([
        '光亮铜',
        '67100-67300',
        '-100',
        '14:05:09',
      ]);
      expect(rise.map((c) => c.props.children)).toEqual(['1#铜', '67100-67300', '80', '09:35:07']);
      const colour = (cells: typeof fall) => StyleSheet.flatten(cells[2].props.style).color;
      // The third cell holds the change. Both signs share one colour here, whereas the futures
      // table colours them differently.
      expect(colour(fall)).toBe(colour(rise));
      expect(columnTitles()).toEqual(['品种', '参考价', '涨跌', '时间']);
    });

    it('the day and the id are encoded in the query; an unreadable day shows empty and asks nothing', async () => {
      // Left as it is, the id 7&x=1 would add a second parameter x to the query. The day of the
      // other sheet cannot be read, so its heading shows the category alone.
      const { panelRequests } = answerSheets(
        listReply([sheet('7&x=1', '废铜', '2024-12-20 09:30:00'), sheet(2, '废铝', '昨天')]),
      );
      await showSheets(member);
      await waitFor(() => expect(headings()).toEqual(['2024-12-20废铜', '废铝']));
      // Gives an unwanted request for the second panel time to appear before the list is compared.
      await pass(100);
      expect(panelRequests).toEqual(['?createTime=2024-12-20&id=7%26x%3D1']);
    });

    it('a panel failure leaves the other panels their rows', async () => {
      // Two ways to fail: code 200 is refused because these endpoints use 0, and the last entry
      // breaks the connection. Only the second toast carries a further text.
      answerSheets(listReply(threeSheets), {
        '1|2024-12-20': json({ code: 200, data: [priceRow('不该出现', '2024-12-20 09:31:00')] }),
        '2|2024-12-20': listReply([priceRow('生铝', '2024-12-20 09:31:00')]),
        '1|2024-12-19': () => HttpResponse.error(),
      });
      await showSheets(member);
      await waitFor(() => expect(errors()).toHaveLength(2));
      // The panels load independently, so the toasts may come in either order.
      expect(errors()).toEqual(
        expect.arrayContaining([
          { type: 'error', text1: '数据请求失败' },
          { type: 'error', text1: '数据请求失败', text2: 'Network Error' },
        ]),
      );
      // This panel is closed, so its row is found only among the hidden elements.
      expect(screen.getByText('生铝', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByText('不该出现', { includeHiddenElements: true })).toBeNull();
    });

    it('sheets that count 0 for a member: the toast and the closing line only', async () => {
      answerSheets(listReply([], 0));
      await showSheets(member);
      await waitFor(() =>
        expect(toasts.shown).toEqual([{ type: 'error', text1: '未获取到新的数据' }]),
      );
      // A member gets no gate, so an empty result leaves the closing line without any heading.
      expect(headings()).toEqual([]);
      expect(screen.getByText('到底啦，没有更多了')).toBeTruthy();
    });

    it('a pull on a panel loads its rows again', async () => {
      const replies = [
        listReply([priceRow('光亮铜', '2024-12-20 09:31:00')]),
        listReply([priceRow('紫铜线', '2024-12-20 10:00:00')]),
      ];
      let asked = 0;
      // The first request takes reply 0, the second reply 1. The cap at 1 lets further requests
      // repeat the last reply instead of reading past the end of the array.
      answerSheets(listReply([sheet(1, '废铜', '2024-12-20 09:30:00')]), {
        '1|2024-12-20': () => replies[Math.min(asked++, 1)](),
      });
      await showSheets(member);
      await screen.findByText('光亮铜');
      pullToRefresh();
      await screen.findByText('紫铜线');
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    });

    it('a sheet of 40 rows lays out 15 at once, and 15 more as its table is scrolled', async () => {
      const many = Array.from({ length: 40 }, (_, i) =>
        priceRow(`品种${i + 1}`, '2024-12-20 09:31:00'),
      );
      answerSheets(listReply([sheet(1, '废铜', '2024-12-20 09:30:00')]), {
        '1|2024-12-20': listReply(many),
      });
      await showSheets(member);
      await screen.findByText('品种1');
      expect(screen.getAllByTestId('vip-row')).toHaveLength(15);
      // The panel's scroll view is found by its props: it allows nested scrolling and listens to
      // scrolls.
      const scroll = screen.UNSAFE_root.findAll(
        (node) =>
          node.props.nestedScrollEnabled === true && typeof node.props.onScroll === 'function',
      )[0];
      // Content and viewport are both 600 high at offset 0, so the end of the content is in view
      // and the next 15 rows are due.
      fireEvent.scroll(scroll, {
        nativeEvent: {
          contentOffset: { x: 0, y: 0 },
          contentSize: { width: 375, height: 15 * 40 },
          layoutMeasurement: { width: 375, height: 15 * 40 },
        },
      });
      await waitFor(() => expect(screen.getAllByTestId('vip-row')).toHaveLength(30));
      expect(screen.getByText('品种30')).toBeTruthy();
      // Exactly one step was added: row 30 is there, row 31 is not.
      expect(screen.queryByText('品种31')).toBeNull();
    });

    it('of 100 sheets the first 25 panels are created at once, the rest as they scroll into view', async () => {
      const many = Array.from({ length: 100 }, (_, i) =>
        sheet(i + 1, `品类${i + 1}`, '2024-12-20 09:30:00'),
      );
      const { panelRequests } = answerSheets(listReply(many));
      await showSheets(member);
      // A request per panel makes the requests a count of the panels created.
      await waitFor(() => expect(panelRequests.length).toBeGreaterThanOrEqual(25));
      // A phone's screen, 700 high, with closed panels 50 high each: the list now knows where
      // its panels stand and how much of it shows.
      const list = screen.getByTestId('vip-sheets');
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } },
      });
      // Picks the list's cell wrappers: host elements, whose type is a string, that take both a
      // layout and a focus-capture handler.
      const cells = screen.UNSAFE_root.findAll(
        (node) =>
          typeof node.type === 'string' &&
          typeof node.props.onLayout === 'function' &&
          node.props.onFocusCapture !== undefined,
      );
      cells.forEach((cell, i) => {
        // The handler is called directly, so act has to be added by hand. The cells are stacked 50
        // apart: the fourth begins at 150.
        act(() =>
          cell.props.onLayout({
            nativeEvent: { layout: { x: 0, y: i * 50, width: 375, height: 50 } },
          }),
        );
      });
      fireEvent(list, 'contentSizeChange', 375, 25 * 50);
      await pass(200);
      // The screen shows 14 panels of 50, and 25 exist already, so knowing the layout alone brings
      // no more.
      expect(panelRequests).toHaveLength(25);
      // Scrolled to the end of the first 25: the panels just below come, not the other 70.
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 25 * 50 - 700 },
          contentSize: { width: 375, height: 25 * 50 },
          layoutMeasurement: { width: 375, height: 700 },
        },
      });
      await pass(500);
      expect(panelRequests.length).toBeGreaterThan(25);
      // At most one screen's worth beyond the view.
      expect(panelRequests.length).toBeLessThanOrEqual(25 + 700 / 50);
    });
  });

  describe('odd replies', () => {
    it.each(oddReplies(0))(
      'sheets, $name: the toast and the closing line alone',
      async ({ reply, toast }) => {
        // Only the sheets get the odd reply. With no sheet to show there is no panel, so no
        // request for rows follows.
        answerSheets(reply);
        await showSheets(member);
        if (toast) await waitFor(() => expect(errors()).toEqual([toast]), { timeout: 7000 });
        else await pass(100);
        expect(errors()).toEqual(toast ? [toast] : []);
        expect(headings()).toEqual([]);
        expect(screen.getByText('到底啦，没有更多了')).toBeTruthy();
      },
      10000,
    );

    it.each(oddReplies(0))(
      'panel rows, $name: the toast, the other panels still fill',
      async ({ reply, toast }) => {
        // Two panels only: the first takes the odd reply, the second a good one.
        answerSheets(listReply(threeSheets.slice(0, 2)), {
          '1|2024-12-20': reply,
          '2|2024-12-20': listReply([priceRow('生铝', '2024-12-20 09:31:00')]),
        });
        await showSheets(member);
        // The good panel is awaited first; it is closed, so its row counts as hidden.
        await screen.findByText('生铝', { includeHiddenElements: true });
        if (toast) await waitFor(() => expect(errors()).toEqual([toast]), { timeout: 7000 });
        else await pass(100);
        expect(errors()).toEqual(toast ? [toast] : []);
        // Hidden rows are counted too, so the single row is the good panel's and the odd reply
        // added none.
        expect(screen.getAllByTestId('vip-row', { includeHiddenElements: true })).toHaveLength(1);
      },
      10000,
    );

    it('sheets and rows that are no record are left out', async () => {
      // null and 3 are dropped from the sheets, null and x from the rows. A record without a time
      // is still a record and stays.
      answerSheets(listReply([null, sheet(1, '废铜', '2024-12-20 09:30:00'), 3]), {
        '1|2024-12-20': listReply([null, priceRow('光亮铜', null), 'x']),
      });
      await showSheets(member);
      await waitFor(() => expect(screen.getAllByTestId('vip-row')).toHaveLength(1));
      expect(headings()).toEqual(['2024-12-20废铜']);
      // The fourth cell is the time; a null time is drawn as an empty text.
      expect(within(screen.getByTestId('vip-row')).getAllByText(/.*/)[3].props.children).toBe('');
    });
  });
});
