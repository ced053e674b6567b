/*
 * Checks the history screen against a mock server: the computed "昨结" column, the layout of the
 * groups, which replies are accepted and how a pull behaves. Replies are set with answer before
 * showHistory mounts the screen. The result is then read as one flat run of texts with lines or
 * row by row with rowCells. The arithmetic cases call previousClose directly, without a screen.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { LOAD_FAILED_TEXT } from '@/components/ListFailed';
import { ROUTES } from '@/navigation/routes';
import { pullToRefresh } from '@/test/pagedServer';
import { pass } from '@/test/settle';
import { recordToasts } from '@/test/toast';
import { PRICE_COLORS } from '@/utils/fontColor';

import MerchantQuotationHistory from './MerchantQuotationHistory';
import { previousClose } from './previousClose';
import { answer, held, json, oddReplies, show } from './test/marketServer';

const history = (id: number | string) => `/api/metalinfo/metallessByidlist/${id}`;
const entry = (heading: string, rows: unknown[]) => ({ data: heading, historyInfo: rows });
/**
 * This list accepts code 200, whereas the price board accepts 0 and refuses 200.
 */
const good = (data: unknown) => json({ code: 200, msg: 'ok', data });

const showHistory = (params?: object) =>
  show(MerchantQuotationHistory, {
    route: { name: ROUTES.MERCHANTQUOTATIONHISTORY, params },
  });
/** The texts of the groups, in order (the price trend above them aside). */
const lines = () => {
  const trend = screen.queryByTestId('price-trend');
  // The trend's texts are left out by node, not by wording, so a group line that happens to read
  // the same as a trend label is kept. Without a trend the set is empty and nothing is dropped.
  const trendTexts = new Set(trend ? within(trend).queryAllByText(/.*/) : []);
  return within(screen.getByTestId('history-list'))
    .queryAllByText(/.*/)
    .filter((node) => !trendTexts.has(node))
    .map((node) => node.props.children as string);
};
const rowCells = () =>
  screen.queryAllByTestId('price-row').map((r) =>
    within(r)
      .getAllByText(/.*/)
      .map((t) => t.props.children as string),
  );
const errors = () => toasts.shown.filter((t) => t.type === 'error');

let toasts: ReturnType<typeof recordToasts>;

describe('MerchantQuotationHistory', () => {
  beforeEach(() => {
    toasts = recordToasts();
  });
  afterEach(() => toasts.restore());

  describe('"昨结": the price less its change', () => {
    // A numeric change of 0 leaves the price, but an empty one is no number and gives '-'. Texts
    // count as numbers: '67200.5' less '-0.25' is 67200.75. The result keeps as many decimals as
    // it needs, so 0.3 less 0.0001 is 0.2999, and '12.50' less '12.5' is plain 0.
    it.each([
      { name: 'whole numbers', price: 500, change: 10, shown: '490' },
      { name: 'a fall', price: 500, change: -10, shown: '510' },
      { name: 'no change', price: 500, change: 0, shown: '500' },
      { name: 'decimals without float noise', price: 5.3, change: 0.1, shown: '5.2' },
      { name: 'numeric texts', price: '67200.5', change: '-0.25', shown: '67200.75' },
      { name: 'the longer decimals win', price: 0.3, change: 0.0001, shown: '0.2999' },
      { name: 'a change as large as the price', price: '12.50', change: '12.5', shown: '0' },
      { name: 'a missing change', price: 500, change: undefined, shown: '-' },
      { name: 'a missing price', price: null, change: 10, shown: '-' },
      { name: 'an empty change', price: 500, change: '', shown: '-' },
      { name: 'a change of letters', price: 500, change: '持平', shown: '-' },
      { name: 'a record for a price', price: { v: 1 }, change: 1, shown: '-' },
    ])('$name: $price − $change shows $shown', async ({ price, change, shown }) => {
      expect(previousClose(price, change)).toBe(shown);
    });

    it('is the fourth column of every row', async () => {
      answer(
        history(3),
        good([entry('12-20 废钢', [{ metallessName: '重废', newPrice: 5.3, priceChange: 0.1 }])]),
      );
      await showHistory({ id: 3 });
      // The reply has no field for the fourth cell: 5.2 is worked out from 5.3 and 0.1.
      await waitFor(() => expect(rowCells()).toEqual([['重废', '5.3', '0.1', '5.2']]));
    });
  });

  describe('loading', () => {
    it('asks for the category it was opened with and lays out each group', async () => {
      const requests = answer(
        history(3),
        good([
          entry('2024-12-20 废钢回购价', [
            { metallessName: '重废', newPrice: 2380, priceChange: 20 },
            { metallessName: '中废', newPrice: '2280', priceChange: '-10' },
          ]),
          entry('2024-12-19 废钢回购价', []),
        ]),
      );
      await showHistory({ id: 3 });
      await waitFor(() => expect(rowCells()).toHaveLength(2));
      expect(requests).toEqual(['https://backend.test/api/metalinfo/metallessByidlist/3']);
      // The fourth cells are 2380 − 20 = 2360 and 2280 − (−10) = 2290. The second day has no rows
      // but still gets its heading and column titles.
      expect(lines()).toEqual([
        '2024-12-20 废钢回购价',
        '品种',
        '最新',
        '涨跌',
        '昨结',
        '重废',
        '2380',
        '20',
        '2360',
        '中废',
        '2280',
        '-10',
        '2290',
        '2024-12-19 废钢回购价',
        '品种',
        '最新',
        '涨跌',
        '昨结',
      ]);
      // Cell 2 is the change. The number 20 rises and the text '-10' falls, so both forms reach
      // the colour rule.
      const changes = screen
        .getAllByTestId('price-row')
        .map((r) => StyleSheet.flatten(within(r).getAllByText(/.*/)[2].props.style).color);
      expect(changes).toEqual([PRICE_COLORS.rise, PRICE_COLORS.fall]);
    });

    it.each([
      { name: 'opened with 0 by a guest', params: { id: 0 }, id: 0 },
      { name: 'opened without a parameter', params: undefined, id: 0 },
    ])('$name: it asks for the history of 0 and shows what comes back', async ({ params, id }) => {
      // The handler answers the path ending in 0, so opening without a parameter must fall back to
      // that id to show the entry.
      const requests = answer(history(id), good([entry('暂无', [])]));
      await showHistory(params);
      await waitFor(() => expect(lines()).toContain('暂无'));
      expect(requests).toHaveLength(1);
    });

    it('an empty history is an empty screen without a toast', async () => {
      answer(history(3), good([]));
      await showHistory({ id: 3 });
      // An empty history changes nothing on screen that could be awaited, so the pause gives the
      // reply time to arrive.
      await pass(100);
      // No failure text either: an accepted empty list differs from a first load that failed.
      expect(lines()).toEqual([]);
      expect(toasts.shown).toEqual([]);
    });

    it('code 0 is refused here and the list stays as it was', async () => {
      // The first reply answers the opening request and the second the pull.
      answer(history(3), [
        good([entry('第一天', [])]),
        json({ code: 0, count: 1, data: [entry('不该出现', [])] }),
      ]);
      await showHistory({ id: 3 });
      await waitFor(() => expect(lines()).toContain('第一天'));
      pullToRefresh();
      await waitFor(() => expect(errors()).toEqual([{ type: 'error', text1: '数据请求失败' }]));
      // The full comparison shows both halves of the rule: the refused entry is not added, and the
      // group loaded earlier is not cleared.
      expect(lines()).toEqual(['第一天', '品种', '最新', '涨跌', '昨结']);
    });

    it('a pull shows the indicator only for an instant, then the reply replaces the rows', async () => {
      // Holding the second reply separates the end of the indicator from the arrival of the data;
      // an immediate reply would hide which came first.
      const later = held({ code: 200, data: [entry('新的一天', [])] });
      const requests = answer(history(3), [good([entry('旧的一天', [])]), later.reply]);
      await showHistory({ id: 3 });
      await waitFor(() => expect(lines()).toContain('旧的一天'));
      const indicator = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
      pullToRefresh();
      await waitFor(() => expect(requests).toHaveLength(2));
      // The request is under way and the indicator is off again: it does not wait for the reply.
      await pass(50);
      expect(indicator()).toBe(false);
      expect(lines()).toContain('旧的一天');
      later.release();
      await waitFor(() => expect(lines()[0]).toBe('新的一天'));
      expect(indicator()).toBe(false);
    });
  });

  describe('odd replies', () => {
    it.each(oddReplies(200))(
      '$name: the toast, and a pull still loads',
      async ({ reply, toast }) => {
        // The good second reply is what the pull receives, so the screen has to recover from a
        // failed first load without being reopened.
        answer(history(3), [reply, good([entry('恢复', [])])]);
        await showHistory({ id: 3 });
        // The long wait covers replies that are slow to fail. Where no toast is expected, the
        // pause lets the load finish before the absence is checked.
        if (toast) await waitFor(() => expect(errors()).toEqual([toast]), { timeout: 7000 });
        else await pass(100);
        expect(errors()).toEqual(toast ? [toast] : []);
        // Nothing has ever loaded: the list says so instead of staying white.
        expect(lines()).toEqual([LOAD_FAILED_TEXT]);
        pullToRefresh();
        await waitFor(() => expect(lines()).toContain('恢复'));
      },
      10000,
    );

    it('entries and rows that are no record are left out; odd fields show empty', async () => {
      answer(
        history(3),
        good([
          null,
          entry('第一天', [null, { metallessName: '重废', newPrice: 2380, priceChange: 'x' }]),
          { data: { text: 1 }, historyInfo: 'none' },
        ]),
      );
      await showHistory({ id: 3 });
      // The null row is dropped. The change 'x' is shown as received, but nothing can be
      // subtracted with it, so the last cell is '-'.
      await waitFor(() => expect(rowCells()).toEqual([['重废', '2380', 'x', '-']]));
      // The null entry leaves no trace. The last entry is a record and keeps its place: its
      // heading is not a text and shows as '', and its historyInfo is not a list and gives no
      // rows.
      expect(lines()).toEqual([
        '第一天',
        '品种',
        '最新',
        '涨跌',
        '昨结',
        '重废',
        '2380',
        'x',
        '-',
        '',
        '品种',
        '最新',
        '涨跌',
        '昨结',
      ]);
    });
  });
});
