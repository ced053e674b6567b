/*
 * Tests the futures screen through what it renders against a mocked server: tab changes, row
 * drawing, the end-of-table counter, pull-to-refresh and malformed replies. A test registers
 * replies for the three market paths, shows the screen, acts on it, and then reads the rows, the
 * toasts or the recorded requests. Replies have to be registered before the screen is shown,
 * because the first market is fetched on opening. The toast recorder is shared through one
 * variable and replaced before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { ROUTES } from '@/navigation/routes';
import type { FuturesRow } from '@/services/qiHuoService';
import { controlsWithoutRoleOrName } from '@/test/controls';
import { pullToRefresh } from '@/test/pagedServer';
import { pass } from '@/test/settle';
import { recordToasts } from '@/test/toast';
import { PRICE_COLORS } from '@/utils/fontColor';

import Qihuo from './Qihuo';
import {
  answer,
  columnTitles,
  held,
  json,
  oddReplies,
  type Responder,
  show,
} from './test/marketServer';

/**
 * PATHS and TABS run in parallel: an index means the same market in both, in the keys given to
 * answerMarkets and in the request lists it returns.
 */
const PATHS = ['/qiHuo/getQiHuo', '/qiHuo/getOutQiHuo', '/qiHuo/getOntherQiHuo'];
const TABS = ['上海期货', '外盘', '其他'];

/**
 * Prices are texts, as the screen receives them. The defaults agree with each other: 100 less 99
 * is the change of 1.
 */
const row = (variety: string, more: Partial<FuturesRow> = {}): FuturesRow => ({
  variety,
  newest: '100',
  priceLimt: '1',
  yesterday: '99',
  ...more,
});
/**
 * Names are cut to four characters, so they repeat in long lists: row 1000 would be 铜1000 and
 * becomes 铜100, the name row 100 already has. 铜0 stays unique, which is why tests wait for it.
 */
const rows = (n: number, prefix = '铜') =>
  Array.from({ length: n }, (_, i) => row(`${prefix}${i}`.slice(0, 4)));
/**
 * A reply with code 200, which this screen accepts as success.
 */
const good = (list: unknown[]) => json({ code: 200, msg: 'ok', data: list });

/** Answers the three markets; each gets its own rows unless a test says otherwise. */
function answerMarkets(replies: Partial<Record<0 | 1 | 2, Responder | Responder[]>> = {}) {
  // The result holds one list of requests per market, in the order of PATHS, so a list's length
  // tells how often that market was asked. The default rows have different names, which lets a
  // test tell from the row alone which market is on screen.
  return PATHS.map((path, i) =>
    answer(path, replies[i as 0 | 1 | 2] ?? good([row(['沪铜', 'LME', '长江'][i])])),
  );
}

const showQihuo = () => show(Qihuo, { route: { name: ROUTES.QIHUO } });
const tab = (title: string) => screen.getByRole('tab', { name: title });
const table = () => screen.getByTestId('futures-table');
/**
 * Reads the first text of each row, the variety. It gives an empty list when no row is mounted, so
 * it can be compared inside waitFor and also used to prove a table empty.
 */
const shownVarieties = () =>
  screen.queryAllByTestId('futures-row').map((r) => within(r).getAllByText(/.*/)[0].props.children);
/**
 * Raises the list's event directly; one call stands for one arrival at the bottom.
 */
const endOfTable = () => fireEvent(table(), 'endReached');
// A table shorter than the screen reports its end by itself; these tests look at failures only.
const errors = () => toasts.shown.filter((t) => t.type === 'error');

/**
 * Assigned in beforeEach. The errors helper above reads it only when called, so it sees the
 * recorder of the running test.
 */
let toasts: ReturnType<typeof recordToasts>;

describe('Qihuo', () => {
  beforeEach(() => {
    toasts = recordToasts();
  });
  afterEach(() => toasts.restore());

  it('names every control in Chinese with its role: tabs, the switch and the stars', async () => {
    answerMarkets();
    await showQihuo();
    await screen.findByText('沪铜');
    expect(screen.getByRole('button', { name: '加入自选 沪铜' })).toBeTruthy();
    expect(screen.getByLabelText('上海期货行情').props.role).toBe('table');
    // Catches the controls that the assertions above do not name, since one without a role or a
    // name would be listed here.
    expect(controlsWithoutRoleOrName()).toEqual([]);
  });

  describe('markets', () => {
    // Three outcomes for each of three tabs make nine cases. The expected cells are in column
    // order: variety, newest, change, yesterday's settlement.
    it.each(
      TABS.flatMap((title, index) => [
        {
          name: `${title}: code 200 shows the rows`,
          index,
          reply: good([row('品种甲', { newest: '7.5', yesterday: '7.25', priceLimt: '0.25' })]),
          shown: [['品种甲', '7.5', '0.25', '7.25']],
          toast: undefined,
        },
        {
          name: `${title}: code 0 is refused`,
          index,
          reply: json({ code: 0, data: [row('不该出现')] }),
          shown: [],
          toast: { type: 'error', text1: '数据请求失败' },
        },
        {
          name: `${title}: a failed request names the failure`,
          index,
          reply: json({ msg: 'down' }, 502),
          shown: [],
          toast: { type: 'error', text1: '数据请求失败', text2: expect.stringContaining('502') },
        },
      ]),
    )('$name', async ({ index, reply, shown, toast }) => {
      // Only the market under test gets the case's reply; the other two keep their good default
      // rows.
      const requests = answerMarkets({ [index]: reply });
      const { user } = await showQihuo();
      // The screen opens on the first market, so a case for another tab waits for that market's
      // row before it presses. This keeps the two loads apart.
      if (index > 0) {
        await waitFor(() => expect(screen.getAllByTestId('futures-row')).toHaveLength(1));
        await user.press(tab(TABS[index]));
      }
      await waitFor(() => expect(requests[index]).toHaveLength(1));
      // A recorded request does not mean that its reply has been handled. Without the pause, a
      // case that expects no rows could pass while the reply is still under way.
      await pass(30);
      expect(columnTitles()).toEqual(['品种', '最新', '涨跌', '昨结']);
      const cells = screen.queryAllByTestId('futures-row').map((r) =>
        within(r)
          .getAllByText(/.*/)
          .map((t) => t.props.children),
      );
      expect(cells).toEqual(shown);
      expect(errors()).toEqual(toast ? [toast] : []);
      // The first market is asked on opening and the pressed one after it, each once: index 2
      // gives 1, 0, 1 and index 0 gives 1, 0, 0.
      expect(requests.map((urls) => urls.length)).toEqual(
        TABS.map((_, i) => (i === 0 || i === index ? 1 : 0)),
      );
    });

    it('a late reply of another market never shows under the selected tab', async () => {
      // The held reply stays open until it is released, so the first market is still waiting when
      // the user moves to the second.
      const late = held({ code: 200, data: [row('沪铜迟到')] });
      const requests = answerMarkets({ 0: late.reply, 1: good([row('LME铜')]) });
      const { user } = await showQihuo();
      await waitFor(() => expect(requests[0]).toHaveLength(1));
      await user.press(tab('外盘'));
      await waitFor(() => expect(shownVarieties()).toEqual(['LME铜']));
      late.release();
      // Leaves the late reply time to be handled; checked at once, the next line would prove
      // nothing.
      await pass(50);
      expect(shownVarieties()).toEqual(['LME铜']);
      expect(tab('外盘').props.accessibilityState).toMatchObject({ selected: true });
    });

    it('a failed switch leaves that tab empty and the other market its rows', async () => {
      const requests = answerMarkets({ 1: json({ code: 500 }) });
      const { user } = await showQihuo();
      await waitFor(() => expect(shownVarieties()).toEqual(['沪铜']));
      await user.press(tab('外盘'));
      await waitFor(() => expect(errors()).toEqual([{ type: 'error', text1: '数据请求失败' }]));
      expect(shownVarieties()).toEqual([]);
      await user.press(tab('上海期货'));
      // Coming back asks the first market a second time. Its row is read without waiting for the
      // new reply to be drawn.
      await waitFor(() => expect(requests[0]).toHaveLength(2));
      expect(shownVarieties()).toEqual(['沪铜']);
    });

    it('the pager is sent only where it does not stand already', async () => {
      // Where the pager is sent (every horizontal scroll the screen asks of a scroll view).
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      // spyOn hands back the existing mock when the method is mocked already, so calls left by
      // earlier tests are dropped before counting.
      scrollTo.mockClear();
      // scrollTo also takes plain numbers or an object without x. Only calls that name a
      // horizontal target count, so vertical scrolling of a table does not enter the list.
      const sentTo = () =>
        scrollTo.mock.calls.flatMap(([to]) =>
          typeof to === 'object' && to?.x !== undefined ? [to.x] : [],
        );
      try {
        answerMarkets();
        const { user } = await showQihuo();
        await waitFor(() => expect(shownVarieties()).toEqual(['沪铜']));
        // Opening on the first market: the pager stands there already.
        expect(sentTo()).toEqual([]);
        await user.press(tab('外盘'));
        await waitFor(() => expect(shownVarieties()).toEqual(['LME']));
        // The second page begins one page width in: 1 times 750.
        expect(sentTo()).toEqual([750]);
        // A swipe back leaves the pager where the finger left it.
        const pager = screen.getByTestId('market-pager');
        // The start of a drag is what marks the following scroll as the user's own. The next test
        // sends a scroll without it, and the tab does not change.
        fireEvent(pager, 'scrollBeginDrag');
        fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
        await waitFor(() => expect(shownVarieties()).toEqual(['沪铜']));
        // A pager that moved by itself is sent back to the selected page.
        fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 1500, y: 0 } } });
        // Only the 0 is new. The swipe back added no entry, while the jump to 1500 was answered by
        // sending the pager to the first page.
        expect(sentTo()).toEqual([750, 0]);
      } finally {
        // The spy sits on the shared prototype, so it is removed even when an expectation above
        // throws; otherwise it would reach into later tests.
        scrollTo.mockRestore();
      }
    });

    it('a pager that moves by itself keeps its market', async () => {
      const requests = answerMarkets();
      await showQihuo();
      await waitFor(() => expect(shownVarieties()).toEqual(['沪铜']));
      fireEvent.scroll(screen.getByTestId('market-pager'), {
        nativeEvent: { contentOffset: { x: 750, y: 0 } },
      });
      // The test expects nothing to happen, so it waits long enough for an unwanted tab change or
      // request to show.
      await pass(100);
      expect(tab('上海期货').props.accessibilityState).toMatchObject({ selected: true });
      expect(requests.map((urls) => urls.length)).toEqual([1, 0, 0]);
    });

    it('tapping the selected tab fetches nothing; a swipe to a page selects its market', async () => {
      const requests = answerMarkets();
      const { user } = await showQihuo();
      await waitFor(() => expect(shownVarieties()).toEqual(['沪铜']));
      // This press is judged by the counts further down: the first market stays at one request.
      await user.press(tab('上海期货'));
      const pager = screen.getByTestId('market-pager');
      // The pages are as wide as the window, 750 under jest.
      fireEvent(pager, 'scrollBeginDrag');
      fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 750 * 2, y: 0 } } });
      await waitFor(() => expect(shownVarieties()).toEqual(['长江']));
      // The swipe passes over the second page, and that market is not asked.
      expect(requests.map((urls) => urls.length)).toEqual([1, 0, 1]);
      expect(tab('其他').props.accessibilityState).toMatchObject({ selected: true });
    });
  });

  describe('rows', () => {
    // Whether a cell scrolls is the layout's decision: its text's one-line width against the
    // width the cell has (see FitText.test.tsx for the rule itself).
    it.each([
      { name: 'a variety that fits its cell is plain', field: 'variety', text: 'LME铜', width: 40 },
      {
        name: 'a variety wider than its cell scrolls',
        field: 'variety',
        text: 'LME铜（3个月）',
        width: 140,
      },
      {
        name: 'a price wider than its cell scrolls',
        field: 'newest',
        text: '123456.78',
        width: 80,
      },
      { name: 'a settlement that fits is plain', field: 'yesterday', text: '4.1235', width: 50 },
    ] as const)('$name', async ({ field, text, width }) => {
      // The computed key replaces only the cell under test; the other cells keep their short
      // defaults.
      answerMarkets({ 0: good([{ ...row('铜'), [field]: text }]) });
      await showQihuo();
      const shown = await screen.findByText(text);
      // The cell width that each case's text is measured against: 40 and 50 fit into 70, 80 and
      // 140 do not.
      const box = 70;
      // Climbs from the text to the nearest ancestor marked fitting-text, the element that takes
      // the cell's own layout event. The loop ends at the root if there is none.
      const place = (node: typeof shown) => {
        let at = node.parent;
        while (at && at.props.testID !== 'fitting-text') at = at.parent;
        return at!;
      };
      // Jest computes no layout, so both widths are reported by hand, first the cell's and then
      // the text's.
      fireEvent(place(shown), 'layout', { nativeEvent: { layout: { width: box, height: 20 } } });
      fireEvent(shown, 'layout', { nativeEvent: { layout: { width, height: 20 } } });
      const scrolls = width > box;
      // The other cells are given no widths in this test, so one scrolling text is the most that
      // can appear.
      expect(screen.queryAllByTestId('scrolling-text')).toHaveLength(scrolls ? 1 : 0);
      expect(screen.getByText(text)).toBeTruthy();
    });

    // Red stands for a rise and green for a fall, as is usual on Chinese markets. The last case
    // fixes that a text which is no number takes the colour of a fall and not the flat one.
    it.each([
      { name: 'the text 0 is black', change: '0', color: PRICE_COLORS.flat },
      { name: 'the empty text is black', change: '', color: PRICE_COLORS.flat },
      { name: 'the text 1.2 is red', change: '1.2', color: PRICE_COLORS.rise },
      { name: 'the text -1.2 is green', change: '-1.2', color: PRICE_COLORS.fall },
      { name: 'a text of letters is green', change: '停牌', color: PRICE_COLORS.fall },
    ])('the change: $name, the other cells black', async ({ change, color }) => {
      answerMarkets({ 0: good([row('沪铜', { priceLimt: change, newest: '5', yesterday: '4' })]) });
      await showQihuo();
      // Unpacks the cells by position, so it depends on a row holding its four texts in column
      // order.
      const [variety, newest, changeCell, yesterday] = within(
        await screen.findByTestId('futures-row'),
      ).getAllByText(/.*/);
      const colorOf = (cell: typeof variety) => StyleSheet.flatten(cell.props.style).color;
      expect(changeCell.props.children).toBe(change);
      expect(colorOf(changeCell)).toBe(color);
      for (const cell of [variety, newest, yesterday])
        expect(colorOf(cell)).toBe(PRICE_COLORS.flat);
    });

    it('a market of 10,000 rows mounts only a screenful of them', async () => {
      answerMarkets({ 0: good(rows(10000)) });
      await showQihuo();
      await screen.findByText('铜0');
      // The limit is deliberately far above a screenful and far below 10,000, so it does not
      // depend on the exact number of rows the list draws first.
      expect(screen.getAllByTestId('futures-row').length).toBeLessThan(40);
    });
  });

  describe('end-of-table counter', () => {
    it('20 rows: the first two arrivals pass silently, the third says there is no more', async () => {
      answerMarkets({ 0: good(rows(20)) });
      await showQihuo();
      await screen.findByText('铜0');
      endOfTable();
      endOfTable();
      // Silence can only be checked after a pause in which a toast would have had time to appear.
      await pass(30);
      expect(toasts.shown).toEqual([]);
      endOfTable();
      await waitFor(() =>
        expect(toasts.shown).toEqual([{ type: 'info', text1: '没有更多数据了' }]),
      );
    });

    it('no rows: an empty table under its header, and the first arrival says there is no more', async () => {
      answerMarkets({ 0: good([]) });
      await showQihuo();
      await screen.findByText('品种');
      await pass(30);
      // An empty table may already have reported its end by itself, so only toasts after this
      // point are compared.
      const before = toasts.shown.length;
      endOfTable();
      await waitFor(() =>
        expect(toasts.shown.slice(before)).toEqual([{ type: 'info', text1: '没有更多数据了' }]),
      );
      expect(screen.queryAllByTestId('futures-row')).toEqual([]);
    });
  });

  describe('pull-to-refresh', () => {
    // Looked up again at each call, because the control on screen belongs to the selected market.
    // Only that market's page draws a table, so there is a single one to find.
    const control = () => screen.UNSAFE_getByType(RefreshControl);

    it('loads the selected market again, with the captioned indicator until the reply', async () => {
      const second = held({ code: 200, data: [row('外盘新')] });
      // The two replies are used in turn: the first for opening the tab, the held one for the
      // refresh.
      const requests = answerMarkets({ 1: [good([row('外盘旧')]), second.reply] });
      const { user } = await showQihuo();
      await user.press(tab('外盘'));
      await waitFor(() => expect(shownVarieties()).toEqual(['外盘旧']));
      expect(control().props).toMatchObject({ refreshing: false, title: '加载中...' });
      pullToRefresh();
      // The held reply keeps the refresh running, so the indicator can be seen before the release
      // ends it.
      await waitFor(() => expect(control().props.refreshing).toBe(true));
      second.release();
      await waitFor(() => expect(shownVarieties()).toEqual(['外盘新']));
      expect(control().props.refreshing).toBe(false);
      // The pull adds a request to the selected market alone: 2 there, 1 from opening the screen,
      // 0 for the market that was not visited.
      expect(requests.map((urls) => urls.length)).toEqual([1, 2, 0]);
    });

    it("a pull on one market never makes another market's tab spin", async () => {
      const second = held({ code: 200, data: [row('沪铜新')] });
      answerMarkets({ 0: [good([row('沪铜')]), second.reply] });
      const { user } = await showQihuo();
      await waitFor(() => expect(shownVarieties()).toEqual(['沪铜']));
      pullToRefresh();
      await waitFor(() => expect(control().props.refreshing).toBe(true));
      await user.press(tab('外盘'));
      await waitFor(() => expect(shownVarieties()).toEqual(['LME']));
      expect(control().props.refreshing).toBe(false);
      await user.press(tab('上海期货'));
      // The refresh still waits for its reply, so the indicator is back as soon as its own tab is.
      // The state belongs to the market and not to the screen.
      expect(control().props.refreshing).toBe(true);
      second.release();
      await waitFor(() => expect(control().props.refreshing).toBe(false));
    });

    it('a failed refresh ends the indicator and keeps the rows', async () => {
      // HttpResponse.error makes the request itself fail, so there is no status or body to read,
      // unlike the 502 case above.
      answerMarkets({ 0: [good([row('沪铜')]), () => HttpResponse.error()] });
      await showQihuo();
      await waitFor(() => expect(shownVarieties()).toEqual(['沪铜']));
      pullToRefresh();
      await waitFor(() => expect(errors()).toHaveLength(1));
      await waitFor(() => expect(control().props.refreshing).toBe(false));
      // The rows of the first load stay; compare a failed first load, which leaves the table
      // empty.
      expect(shownVarieties()).toEqual(['沪铜']);
    });

    it('restarts the end-of-table counter', async () => {
      answerMarkets({ 0: good(rows(20)) });
      await showQihuo();
      await screen.findByText('铜0');
      endOfTable();
      endOfTable();
      endOfTable();
      await waitFor(() =>
        expect(toasts.shown).toEqual([{ type: 'info', text1: '没有更多数据了' }]),
      );
      pullToRefresh();
      await waitFor(() => expect(control().props.refreshing).toBe(false));
      // Without a restart this would be the fourth arrival. After it, it is the first of a new
      // count and passes silently.
      endOfTable();
      await pass(30);
      expect(toasts.shown).toHaveLength(1);
    });
  });

  describe('odd replies', () => {
    // The argument is the code that counts as success, 200 here; the tests of the VIP sheets pass
    // 0.
    it.each(oddReplies(200))(
      '$name: the toast, the frame kept, and the other markets still load',
      async ({ reply, toast }) => {
        answerMarkets({ 0: reply });
        const { user } = await showQihuo();
        // The 7000 ms leave room for a reply that fails slowly. They stay below the test's own
        // 10000 ms, so a missing toast is reported as such and not as a test timeout. Cases
        // without a toast just wait a little.
        if (toast) await waitFor(() => expect(errors()).toEqual([toast]), { timeout: 7000 });
        else await pass(100);
        expect(errors()).toEqual(toast ? [toast] : []);
        // The header is still drawn, so a bad reply empties the table without taking the screen
        // down.
        expect(screen.getByText('品种')).toBeTruthy();
        expect(screen.queryAllByTestId('futures-row')).toEqual([]);
        await user.press(tab('外盘'));
        await waitFor(() => expect(shownVarieties()).toEqual(['LME']));
      },
      10000,
    );

    // In the first case null and 7 are dropped and the record between them stays; in the second
    // the code may be a text as well as a number. Neither raises an error toast.
    it.each([
      {
        name: 'rows that are no record are left out',
        body: { code: 200, data: [null, row('沪铜'), 7] },
      },
      { name: 'a code of the text 200 is accepted', body: { code: '200', data: [row('沪铜')] } },
    ])('$name', async ({ body }) => {
      answerMarkets({ 0: json(body) });
      await showQihuo();
      await waitFor(() => expect(shownVarieties()).toEqual(['沪铜']));
      expect(errors()).toEqual([]);
    });
  });
});
