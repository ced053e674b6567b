/*
 * Checks the percentage arithmetic on its own, then follows one choice through two screens and the
 * device's storage. The second part is a single sequence whose order matters: the futures table
 * switches to percentages and is unmounted, then the merchant table mounts and has to find that
 * choice in storage. Both tables use one store that lives at module level, so the unmount between
 * them is what makes the second half a test of the stored value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor, within } from '@testing-library/react-native';

import { ROUTES } from '@/navigation/routes';
import { PRICE_COLORS } from '@/utils/fontColor';

import { CHANGE_MODE_KEY, changePercent } from './changeMode';
import MerchantQuotation from './MerchantQuotation';
import Qihuo from './Qihuo';
import { answer, columnTitles, json, member, show } from './test/marketServer';

describe('涨跌幅', () => {
  it.each([
    { name: 'a rise has its plus', change: '1.2', previous: '100', shown: '+1.20%' },
    { name: 'a fall keeps its minus', change: -30, previous: 1200, shown: '-2.50%' },
    { name: 'no change', change: '0', previous: '99', shown: '0.00%' },
    {
      name: 'a change too small for two decimals',
      change: '0.001',
      previous: '1000',
      shown: '0.00%',
    },
    { name: 'rounded to two decimals', change: '1', previous: '3', shown: '+33.33%' },
    {
      name: 'a change that is no number stays as received',
      change: '停牌',
      previous: '9',
      shown: '停牌',
    },
    { name: 'an empty change stays empty', change: '', previous: '9', shown: '' },
    { name: '昨结 0 gives no percentage', change: '5', previous: '0', shown: '--' },
    { name: '昨结 missing gives no percentage', change: '5', previous: undefined, shown: '--' },
    { name: '昨结 no number gives no percentage', change: '5', previous: '—', shown: '--' },
  ])('$name', ({ change, previous, shown }) => {
    expect(changePercent(change, previous)).toBe(shown);
  });
});

/**
 * Index 2 is the third column, which holds only while the name and price cells before it yield one
 * text each.
 */
const changeCells = (rowId: string) =>
  screen.getAllByTestId(rowId).map((row) => within(row).getAllByText(/.*/)[2]);

describe('the change column', () => {
  it('a tap on "涨跌" shows 涨跌幅 in its colours, a second tap the change; the device keeps it', async () => {
    // 745.2 / 73775 gives 1.0101 % and -40 / 20155 gives -0.1985 %, hence the +1.01% and -0.20%
    // expected below.
    answer(
      '/qiHuo/getQiHuo',
      json({
        code: 200,
        data: [
          { variety: '沪铜2502', newest: '74520', priceLimt: '745.2', yesterday: '73775' },
          { variety: '沪铝2502', newest: '20115', priceLimt: '-40', yesterday: '20155' },
        ],
      }),
    );
    const { user, unmount } = await show(Qihuo, { route: { name: ROUTES.QIHUO } });
    await screen.findByText('745.2');
    await user.press(screen.getByRole('button', { name: '涨跌' }));
    expect(columnTitles()).toEqual(['品种', '最新', '涨跌幅', '昨结']);
    const [rise, fall] = changeCells('futures-row');
    expect([rise.props.children, fall.props.children]).toEqual(['+1.01%', '-0.20%']);
    // A cell's style may be a nested array; once flattened, its last entry is the one whose colour
    // counts.
    const colour = (cell: typeof rise) => [cell.props.style].flat(3).at(-1)?.color;
    expect([colour(rise), colour(fall)]).toEqual([PRICE_COLORS.rise, PRICE_COLORS.fall]);
    // The tap writes only after the store's first read has settled, so the stored value has to be
    // waited for.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(CHANGE_MODE_KEY)).toBe(JSON.stringify('percent')),
    );
    // Removing the last listener resets the store to the plain change; with this table still
    // mounted, the next one would take the mode from memory.
    unmount();

    // The next table, on another screen, opens with the choice the device keeps.
    answer(
      '/api/metalinfo/metalbigList',
      json({ code: 0, count: 1, data: [{ id: 7, metalbigName: '铜' }] }),
    );
    // 10 / 490 gives 2.0408 %, shown as +2.04%.
    answer(
      '/api/metalinfo/metalless/7',
      json({
        code: 0,
        count: 1,
        data: [{ metallessName: '光亮铜', newPrice: 500, priceChange: 10, floatPrice: 490 }],
      }),
    );
    const again = await show(MerchantQuotation, {
      route: { name: ROUTES.MERCHANTQUOTATION },
      preloadedState: { user: member },
    });
    await screen.findByText('光亮铜');
    // The table first draws with the plain change and switches once the storage read resolves.
    await waitFor(() => expect(columnTitles()).toContain('涨跌幅'));
    expect(changeCells('price-row')[0].props.children).toBe('+2.04%');
    await again.user.press(screen.getByRole('button', { name: '涨跌幅' }));
    // The received number 10 is shown as text, without the plus that the percentage carries.
    expect(changeCells('price-row')[0].props.children).toBe('10');
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(CHANGE_MODE_KEY)).toBe(JSON.stringify('change')),
    );
  });
});
