/*
 * Checks the stars and the "只看自选" switch on the two real market screens, with the same three cases
 * for both. The fixtures `futures` and `merchant` have one shape: they set up the replies, open
 * the screen and state the cells expected from those replies. A case sets up the replies, opens
 * the screen, waits for the rows and then reads stars, row colours and cells from what is drawn.
 * What links the two openings in the restart case is the entry in AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ROUTES } from '@/navigation/routes';

import { STARRED_ROW_COLOR } from './components/WatchStar';
import MerchantQuotation from './MerchantQuotation';
import Qihuo from './Qihuo';
import { answer, json, member, show } from './test/marketServer';
import { WATCH_LIST_KEY } from './watchList';

/** Varieties in an order no sort would give, one of them twice, one without a name. */
const NAMES = ['沪锌', '沪铜', 'LME铝', '沪铜', '沪铅'];

/**
 * `table` is the key of this screen's list inside the stored JSON; the restart case picks the list
 * by it.
 */
const futures = {
  name: 'the futures table',
  table: 'futures',
  rowId: 'futures-row',
  // Prices count up from 100 by position, so the two 沪铜 rows carry 101 and 103 and the expected
  // cells can tell them apart.
  answerRows() {
    answer(
      '/qiHuo/getQiHuo',
      json({
        code: 200,
        data: [
          ...NAMES.map((variety, i) => ({ variety, newest: `${100 + i}`, priceLimt: '1' })),
          { newest: '1', priceLimt: '0' },
        ],
      }),
    );
  },
  cells: [...NAMES.map((variety, i) => [variety, `${100 + i}`, '1', '']), ['', '1', '0', '']],
  open: () => show(Qihuo, { route: { name: ROUTES.QIHUO } }),
} as const;

const merchant = {
  name: 'the merchant price table',
  table: 'merchant',
  rowId: 'price-row',
  answerRows() {
    answer(
      '/api/metalinfo/metalbigList',
      json({ code: 0, count: 1, data: [{ id: 5, metalbigName: '废铅' }] }),
    );
    // Prices are numbers here and texts in the futures reply, yet both screens are expected to
    // show the same cells.
    const data = [
      ...NAMES.map((metallessName, i) => ({ metallessName, newPrice: 100 + i, priceChange: 1 })),
      { newPrice: 1, priceChange: 0 },
    ];
    answer('/api/metalinfo/metalless/5', json({ code: 0, count: data.length, data }));
  },
  cells: [...NAMES.map((name, i) => [name, `${100 + i}`, '1', '']), ['', '1', '0', '']],
  open: () =>
    show(MerchantQuotation, {
      preloadedState: { user: member },
      route: { name: ROUTES.MERCHANTQUOTATION },
    }),
} as const;

/** Each row's cells as shown (the star's glyph is the button's picture, not a cell). */
const rows = (rowId: string) =>
  screen.queryAllByTestId(rowId).map((r) =>
    within(r)
      .getAllByText(/.*/)
      .map((t) => String(t.props.children)),
  );
const varieties = (rowId: string) => rows(rowId).map((cells) => cells[0]);
/**
 * A row's style may be a nested array; flattening merges it into one object, so the background
 * that wins is the one compared.
 */
const highlighted = (rowId: string) =>
  screen
    .queryAllByTestId(rowId)
    .filter((r) => StyleSheet.flatten(r.props.style).backgroundColor === STARRED_ROW_COLOR)
    .map((r) => within(r).getAllByText(/.*/)[0].props.children);
const flip = (on: boolean) =>
  fireEvent(screen.getByRole('switch', { name: '只看自选' }), 'valueChange', on);

describe.each([futures, merchant])(
  'watch-list on $name',
  ({ table, rowId, cells, answerRows, open }) => {
    it('with nothing starred and the switch off, shows exactly the reply’s rows in order', async () => {
      answerRows();
      await open();
      await waitFor(() => expect(rows(rowId)).toEqual(cells));
      expect(screen.getByRole('switch', { name: '只看自选' }).props.value).toBe(false);
      expect(screen.queryAllByLabelText(/^移出自选/)).toEqual([]);
      expect(highlighted(rowId)).toEqual([]);
      // Every named row has its star; the row without a name has none.
      expect(screen.getAllByLabelText('加入自选 沪铜')).toHaveLength(2);
      // Five stars for six rows, with 沪铜 counted twice.
      expect(screen.getAllByRole('button', { name: /^加入自选 / })).toHaveLength(NAMES.length);
    });

    it('stars, unstars and filters; a restart finds the stars kept', async () => {
      answerRows();
      const first = await open();
      // The one added is the row without a name, so six rows must stand there before the first
      // tap.
      await waitFor(() => expect(varieties(rowId)).toHaveLength(NAMES.length + 1));
      const { user } = first;
      await user.press(screen.getByLabelText('加入自选 沪铅'));
      // A star belongs to the variety, not to the row: tapping the first 沪铜 lights up both, so it
      // is listed twice below.
      await user.press(screen.getAllByLabelText('加入自选 沪铜')[0]);
      await user.press(screen.getByLabelText('加入自选 LME铝'));
      await user.press(screen.getByLabelText('移出自选 LME铝'));
      expect(highlighted(rowId)).toEqual(['沪铜', '沪铜', '沪铅']);

      flip(true);
      expect(varieties(rowId)).toEqual(['沪铜', '沪铜', '沪铅']);
      flip(false);
      expect(varieties(rowId)).toEqual([...NAMES, '']);

      first.unmount();
      // The stored list keeps the order of starring and holds a variety once: [沪铅], then [沪铅, 沪铜],
      // then LME铝 is added and taken out again.
      expect(JSON.parse((await AsyncStorage.getItem(WATCH_LIST_KEY)) ?? 'null')[table]).toEqual([
        '沪铅',
        '沪铜',
      ]);
      answerRows();
      await open();
      // The colours need both the reply and the stored list, so waiting for them covers either
      // order of arrival.
      await waitFor(() => expect(highlighted(rowId)).toEqual(['沪铜', '沪铜', '沪铅']));
      expect(screen.getAllByLabelText(/^移出自选/)).toHaveLength(3);
      flip(true);
      expect(varieties(rowId)).toEqual(['沪铜', '沪铜', '沪铅']);
    });

    it('an unreadable stored list shows no star; with the switch on, says how to add one', async () => {
      await AsyncStorage.setItem(WATCH_LIST_KEY, 'not json');
      answerRows();
      await open();
      await waitFor(() => expect(varieties(rowId)).toHaveLength(NAMES.length + 1));
      expect(screen.queryAllByLabelText(/^移出自选/)).toEqual([]);
      // The rows come from the reply, so they survive the unreadable list; it is the switch that
      // empties the table and brings up the hint.
      flip(true);
      expect(varieties(rowId)).toEqual([]);
      expect(screen.getByText('暂无自选品种，点击品种前的☆加入')).toBeTruthy();
    });
  },
);
