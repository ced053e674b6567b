/*
 * Runs the same search cases against two market screens, both fed one fixed list of varieties
 * through stubbed replies. An entry of TABLES carries what differs between the screens: the
 * replies to set up, the test id of a row and the way to open the screen. A case sets up the
 * replies, opens the screen and waits until the full list stands there before it types, so a
 * narrowed list can't be confused with one that is still loading. Results are read back from the
 * drawn rows, in row order.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ROUTES } from '@/navigation/routes';

import MerchantQuotation from './MerchantQuotation';
import Qihuo from './Qihuo';
import { answer, json, member, show } from './test/marketServer';

/** Names with blanks, Latin letters in both cases and digits, in an order no sort gives. */
const NAMES = ['沪铜 2405', 'CU2406', 'LME 铝', '废铜8#', 'cu 连续', '沪锌'];

const TABLES = [
  {
    name: 'the futures table',
    rowId: 'futures-row',
    answerRows() {
      answer(
        '/qiHuo/getQiHuo',
        json({
          code: 200,
          data: NAMES.map((variety) => ({ variety, newest: '1', priceLimt: '0' })),
        }),
      );
    },
    open: () => show(Qihuo, { route: { name: ROUTES.QIHUO } }),
  },
  {
    name: 'the merchant price table',
    rowId: 'price-row',
    // This screen needs two replies: the id 5 in the category list is the last part of the path
    // that serves that category's rows.
    answerRows() {
      answer(
        '/api/metalinfo/metalbigList',
        json({ code: 0, count: 1, data: [{ id: 5, metalbigName: '废铜' }] }),
      );
      const data = NAMES.map((metallessName) => ({ metallessName, newPrice: 1, priceChange: 0 }));
      answer('/api/metalinfo/metalless/5', json({ code: 0, count: data.length, data }));
    },
    open: () =>
      show(MerchantQuotation, {
        preloadedState: { user: member },
        route: { name: ROUTES.MERCHANTQUOTATION },
      }),
  },
] as const;

const varieties = (rowId: string) =>
  screen
    .queryAllByTestId(rowId)
    .map((row) => String(within(row).getAllByText(/.*/)[0].props.children));
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('搜索品种'), text);
const flip = (on: boolean) =>
  fireEvent(screen.getByRole('switch', { name: '只看自选' }), 'valueChange', on);

describe.each(TABLES)('搜索品种 on $name', ({ rowId, answerRows, open }) => {
  // The key of "CU 24" is "cu24", which is inside "cu2406" but not in "cu连续". Three blanks give an
  // empty key, and that lets all six rows through.
  it.each([
    { query: 'cu', found: ['CU2406', 'cu 连续'] },
    { query: 'CU 24', found: ['CU2406'] },
    { query: '2405', found: ['沪铜 2405'] },
    { query: '铜2405', found: ['沪铜 2405'] },
    { query: ' lme铝 ', found: ['LME 铝'] },
    { query: '8#', found: ['废铜8#'] },
    { query: '铜', found: ['沪铜 2405', '废铜8#'] },
    { query: '   ', found: NAMES },
  ])('"$query" keeps $found', async ({ query, found }) => {
    answerRows();
    await open();
    await waitFor(() => expect(varieties(rowId)).toEqual(NAMES));
    search(query);
    await waitFor(() => expect(varieties(rowId)).toEqual(found));
  });

  it('a text no variety holds says so; clearing gives back the reply’s rows in order', async () => {
    answerRows();
    const { user } = await open();
    await waitFor(() => expect(varieties(rowId)).toEqual(NAMES));
    search('镍');
    expect(await screen.findByText('未找到包含“镍”的品种')).toBeTruthy();
    expect(varieties(rowId)).toEqual([]);
    await user.press(screen.getByRole('button', { name: '清除搜索' }));
    await waitFor(() => expect(varieties(rowId)).toEqual(NAMES));
    expect(screen.getByLabelText('搜索品种').props.value).toBe('');
    expect(screen.queryByRole('button', { name: '清除搜索' })).toBeNull();
  });

  it('narrows together with 只看自选', async () => {
    answerRows();
    const { user } = await open();
    await waitFor(() => expect(varieties(rowId)).toEqual(NAMES));
    await user.press(screen.getByLabelText('加入自选 CU2406'));
    await user.press(screen.getByLabelText('加入自选 沪锌'));
    search('cu');
    // "cu 连续" matches the text but has no star, so it is the row that the switch must take away
    // next.
    await waitFor(() => expect(varieties(rowId)).toEqual(['CU2406', 'cu 连续']));
    flip(true);
    await waitFor(() => expect(varieties(rowId)).toEqual(['CU2406']));
    // Emptying the text while the switch stays on brings back 沪锌, which is starred but holds no
    // "cu".
    search('');
    await waitFor(() => expect(varieties(rowId)).toEqual(['CU2406', '沪锌']));
    flip(false);
    await waitFor(() => expect(varieties(rowId)).toEqual(NAMES));
  });
});
