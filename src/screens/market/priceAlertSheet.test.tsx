/*
 * Takes the price alert sheet through saving, refusing and deleting an alert, on the futures table
 * and on the merchant price table alike. Both fixtures serve the same two varieties at the same
 * prices and expose the same fields, so one set of tests runs over either. A test queues the rows,
 * opens the screen and long-presses a row, then compares what the screen shows with what
 * AsyncStorage holds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { PRICE_ALERTS_KEY } from '@/alerts/book';
import { ROUTES } from '@/navigation/routes';
import type { UserState } from '@/store';

import MerchantQuotation from './MerchantQuotation';
import Qihuo from './Qihuo';
import { answer, json, show } from './test/marketServer';
import { WATCH_LIST_KEY } from './watchList';

const member: UserState = {
  isLogged: true,
  user: { username: '老王', vipFlag: true, invitationCode: 'W1' },
  loginDate: 0,
};

/**
 * `table` and `sourceName` are expected again in the stored alert, and `table` is also the key of
 * this table's list in the stored watch list.
 */
const futures = {
  name: 'the futures table',
  table: 'futures',
  rowId: 'futures-row',
  sourceName: '上海期货',
  answerRows() {
    answer(
      '/qiHuo/getQiHuo',
      json({
        code: 200,
        data: [
          { variety: '沪铜', newest: '100', priceLimt: '1', yesterday: '99' },
          { variety: '沪锌', newest: '200', priceLimt: '1', yesterday: '199' },
        ],
      }),
    );
  },
  open: () => show(Qihuo, { route: { name: ROUTES.QIHUO } }),
} as const;

const merchant = {
  name: 'the merchant price table',
  table: 'merchant',
  rowId: 'price-row',
  sourceName: '废铅',
  // The category's id leads to the price path below, and its name is the `sourceName` a saved
  // alert carries.
  answerRows() {
    answer(
      '/api/metalinfo/metalbigList',
      json({ code: 0, count: 1, data: [{ id: 5, metalbigName: '废铅' }] }),
    );
    const data = [
      { metallessName: '沪铜', newPrice: 100, priceChange: 1, floatPrice: 99 },
      { metallessName: '沪锌', newPrice: 200, priceChange: 1, floatPrice: 199 },
    ];
    answer('/api/metalinfo/metalless/5', json({ code: 0, count: data.length, data }));
  },
  open: () =>
    show(MerchantQuotation, {
      preloadedState: { user: member },
      route: { name: ROUTES.MERCHANTQUOTATION },
    }),
} as const;

/**
 * A key that was never written reads as null, through the text 'null', rather than making
 * `JSON.parse` fail.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

describe.each([futures, merchant])('price alert sheet on $name', (t) => {
  // Waits for the rows to load, then picks one by the variety's text inside it; a missing variety
  // fails with its name.
  const rowOf = async (variety: string) => {
    const rows = await screen.findAllByTestId(t.rowId);
    const row = rows.find((r) => within(r).queryByText(variety));
    if (!row) throw new Error(`no row ${variety}`);
    return row;
  };
  // The title names the variety, so waiting for it also proves that the sheet belongs to the row
  // pressed.
  const openSheet = async (variety: string) => {
    fireEvent(await rowOf(variety), 'longPress');
    await screen.findByText(`价格提醒 · ${variety}`);
    return screen.getByTestId('price-alert-sheet');
  };

  it('a long press opens the sheet with the latest price; saving keeps the alert, stars it and rings its bell', async () => {
    t.answerRows();
    const { user } = await t.open();
    const sheet = await openSheet('沪铜');
    expect(within(sheet).getByText('最新 100')).toBeTruthy();
    // There is no alert yet, so nothing is offered for deletion.
    expect(within(sheet).queryByRole('button', { name: '删除提醒' })).toBeNull();
    await user.type(within(sheet).getByLabelText('高于'), '110');
    await user.press(within(sheet).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.queryByTestId('price-alert-sheet')).toBeNull());
    expect(within(await rowOf('沪铜')).getByLabelText('已设提醒')).toBeTruthy();
    expect(within(await rowOf('沪锌')).queryByLabelText('已设提醒')).toBeNull();
    expect(screen.getByRole('button', { name: '移出自选 沪铜' })).toBeTruthy();
    // The typed "110" is stored as a number and the untouched field as null. `lastPrice` is the
    // number 100 on both tables, although the futures reply sends the text '100'.
    expect(await stored(PRICE_ALERTS_KEY)).toEqual([
      expect.objectContaining({
        table: t.table,
        sourceName: t.sourceName,
        variety: '沪铜',
        above: 110,
        below: null,
        lastPrice: 100,
      }),
    ]);
    // Retried until the write has landed: while the key is absent, `stored` gives null, the lookup
    // throws and `waitFor` tries again.
    await waitFor(async () => expect((await stored(WATCH_LIST_KEY))[t.table]).toEqual(['沪铜']));
  });

  // In the last case both numbers are valid by themselves, but 90 for "高于" does not exceed 95 for
  // "低于".
  it.each([
    { name: 'a text that is no number', above: '11x', below: '' },
    { name: 'both fields empty', above: '', below: '' },
    { name: '"高于" not above "低于"', above: '90', below: '95' },
  ])('$name shows the error inside the sheet and saves nothing', async ({ above, below }) => {
    t.answerRows();
    const { user } = await t.open();
    const sheet = await openSheet('沪铜');
    // An empty text means the field is left alone, so the case with both empty goes straight to
    // saving.
    if (above) await user.type(within(sheet).getByLabelText('高于'), above);
    if (below) await user.type(within(sheet).getByLabelText('低于'), below);
    await user.press(within(sheet).getByRole('button', { name: '保存' }));
    expect(await within(sheet).findByText('请输入有效的价格')).toBeTruthy();
    // Reads the raw value: null means the key was never written, which differs from a stored empty
    // list.
    expect(await AsyncStorage.getItem(PRICE_ALERTS_KEY)).toBeNull();
    await user.press(within(sheet).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByTestId('price-alert-sheet')).toBeNull());
    expect(within(await rowOf('沪铜')).queryByLabelText('已设提醒')).toBeNull();
  });

  it('an alert set before opens with its thresholds and "删除提醒" removes it', async () => {
    t.answerRows();
    const { user } = await t.open();
    // Assigned again below, because the second long press opens a new sheet and the first element
    // is out of date by then.
    let sheet = await openSheet('沪锌');
    await user.type(within(sheet).getByLabelText('低于'), '150.5');
    await user.press(within(sheet).getByRole('button', { name: '保存' }));
    await within(await rowOf('沪锌')).findByLabelText('已设提醒');
    sheet = await openSheet('沪锌');
    // The decimal comes back as it was typed, after being saved and read into the field again.
    expect(within(sheet).getByLabelText('低于').props.value).toBe('150.5');
    await user.press(within(sheet).getByRole('button', { name: '删除提醒' }));
    await waitFor(() => expect(screen.queryByTestId('price-alert-sheet')).toBeNull());
    // The row is looked up anew on each try, so the check does not rest on an element from before
    // the deletion.
    await waitFor(() =>
      expect(within(screen.getAllByTestId(t.rowId)[1]!).queryByLabelText('已设提醒')).toBeNull(),
    );
    // Deleting the last alert leaves an empty list under the key, not a missing key.
    expect(await stored(PRICE_ALERTS_KEY)).toEqual([]);
  });
});
