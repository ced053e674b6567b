/*
 * Runs the share button inside two real market screens, with server replies mocked and the native
 * capture replaced by `pictureSubstitute`. Each sharing test answers the endpoints, shows the
 * screen, presses "分享" while the capture is held, reads the mounted picture, then releases the
 * capture. The futures screen covers cutting, searching, starring and colours; the merchant board
 * covers the category heading and who gets the button.
 */
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pictureSubstitute } from '@/native/sharePicture/substitute';
import { ROUTES } from '@/navigation/routes';
import { PRICE_COLORS } from '@/utils/fontColor';

import MerchantQuotation from '../MerchantQuotation';
import Qihuo from '../Qihuo';
import { answer, guest, json, member, show } from '../test/marketServer';

/**
 * The change cycles through flat, rise and fall by `i % 3`: row 4 has 4 % 3 = 1, so it reads 铜4,
 * 104, 1.5, 103.
 */
const futuresRow = (i: number) => ({
  variety: `铜${i}`,
  newest: `${100 + i}`,
  priceLimt: i % 3 === 0 ? '0' : i % 3 === 1 ? '1.5' : '-2',
  yesterday: `${99 + i}`,
});

/**
 * The picture's rows as arrays of cell texts, in drawn order. The search stays within the picture
 * because the screen's own table shows the same texts.
 */
const pictureRows = () =>
  within(screen.getByTestId('price-sheet-picture'))
    .queryAllByTestId('price-sheet-row')
    .map((row) =>
      within(row)
        .getAllByText(/.*/)
        .map((t) => String(t.props.children)),
    );

/**
 * The hold has to be in place before the press: the button takes the picture down as soon as a
 * capture ends, leaving nothing to read. The caller gets the function that lets the capture go on.
 */
async function sharing(press: () => Promise<void>) {
  const release = pictureSubstitute.record.holdCapture();
  await press();
  await screen.findByTestId('price-sheet-picture');
  return release;
}

// The picture is drawn off screen, hidden from screen readers; these tests read it all the same.
beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
afterAll(() => configure({ defaultIncludeHiddenElements: false }));

describe('the shared price sheet', () => {
  it.each([
    {
      name: 'a short market: every row, coloured, without the cut line',
      count: 3,
      search: '',
      rows: [0, 1, 2],
      cut: null,
    },
    {
      name: 'a long market is cut at 40 rows',
      count: 45,
      search: '',
      rows: Array.from({ length: 40 }, (_, i) => i),
      cut: '共 45 个品种，仅显示前 40 个',
    },
    {
      name: 'the rows as narrowed by the search',
      count: 45,
      search: '铜4',
      rows: [4, 40, 41, 42, 43, 44],
      cut: null,
    },
  ])('$name', async ({ count, search, rows, cut }) => {
    // Registered before the screen is shown, so that its first request already finds the reply.
    answer(
      '/qiHuo/getQiHuo',
      json({ code: 200, data: Array.from({ length: count }, (_, i) => futuresRow(i)) }),
    );
    const { user } = await show(Qihuo, { route: { name: ROUTES.QIHUO } });
    await screen.findByText('铜0');
    if (search) await user.type(screen.getByLabelText('搜索品种'), search);
    // Waits until the search has taken effect, since the sheet is built from the rows at the
    // moment of the tap. 铜1 does not contain 铜4, so its absence shows the table was narrowed.
    if (search) await waitFor(() => expect(screen.queryByText('铜1')).toBeNull());
    const release = await sharing(() => user.press(screen.getByRole('button', { name: '分享' })));
    const picture = within(screen.getByTestId('price-sheet-picture'));
    expect(picture.getByText('上海期货')).toBeTruthy();
    for (const title of ['品种', '最新', '涨跌', '昨结'])
      expect(picture.getByText(title)).toBeTruthy();
    expect(picture.getByText(/^更新于 \d\d-\d\d \d\d:\d\d$/)).toBeTruthy();
    expect(picture.getByText('Ruvexa 资源财经')).toBeTruthy();
    // Order counts as well as content: for 45 rows the picture must hold exactly the first 40.
    expect(pictureRows()).toEqual(
      rows.map((i) => {
        const r = futuresRow(i);
        return [r.variety, r.newest, r.priceLimt, r.yesterday];
      }),
    );
    if (cut) expect(picture.getByText(cut)).toBeTruthy();
    else expect(picture.queryByText(/仅显示前/)).toBeNull();
    // Skipped for a search, whose first three rows are 4, 40 and 41. Their remainders 1, 1 and 2
    // would give rise, rise, fall instead of one of each colour.
    if (!search) {
      const changes = within(screen.getByTestId('price-sheet-picture'))
        .getAllByTestId('price-sheet-row')
        .slice(0, 3)
        .map((row) => StyleSheet.flatten(within(row).getAllByText(/.*/)[2]!.props.style).color);
      expect(changes).toEqual([PRICE_COLORS.flat, PRICE_COLORS.rise, PRICE_COLORS.fall]);
    }
    release();
    await waitFor(() => expect(pictureSubstitute.record.shared).toHaveLength(1));
    expect(pictureSubstitute.record.shared[0]?.fileName).toMatch(/^Ruvexa-行情-\d{8}-\d{4}\.png$/);
    // No wait is needed: the button clears its sheet before it calls `share`, so the picture is
    // gone once a share is recorded.
    expect(screen.queryByTestId('price-sheet-picture')).toBeNull();
  });

  it('"只看自选" leaves only the starred rows', async () => {
    answer('/qiHuo/getQiHuo', json({ code: 200, data: [0, 1, 2].map(futuresRow) }));
    const { user } = await show(Qihuo, { route: { name: ROUTES.QIHUO } });
    await user.press(await screen.findByLabelText('加入自选 铜1'));
    // Fires the switch's change event directly, with the new value as its argument.
    fireEvent(screen.getByRole('switch', { name: '只看自选' }), 'valueChange', true);
    const release = await sharing(() => user.press(screen.getByRole('button', { name: '分享' })));
    expect(pictureRows().map((r) => r[0])).toEqual(['铜1']);
    release();
  });

  // The board needs two replies: the category list, then the rows under that category's id, so the
  // 5 in the data and in the second path must agree.
  const answerBoard = () => {
    answer(
      '/api/metalinfo/metalbigList',
      json({ code: 0, count: 1, data: [{ id: 5, metalbigName: '废铅' }] }),
    );
    answer(
      '/api/metalinfo/metalless/5',
      json({
        code: 0,
        count: 1,
        data: [{ metallessName: '铅块', newPrice: 100, priceChange: -1, floatPrice: 101 }],
      }),
    );
  };

  it("a member shares the board's category", async () => {
    answerBoard();
    const { user } = await show(MerchantQuotation, {
      preloadedState: { user: member },
      route: { name: ROUTES.MERCHANTQUOTATION },
    });
    await screen.findByText('铅块');
    const release = await sharing(() => user.press(screen.getByRole('button', { name: '分享' })));
    expect(within(screen.getByTestId('price-sheet-picture')).getByText('废铅')).toBeTruthy();
    // Numbers in the reply come out as text, and the change appears as received.
    expect(pictureRows()).toEqual([['铅块', '100', '-1', '101']]);
    release();
    await waitFor(() => expect(pictureSubstitute.record.shared).toHaveLength(1));
  });

  it('a guest sees no "分享" on the board', async () => {
    await show(MerchantQuotation, {
      preloadedState: { user: guest },
      route: { name: ROUTES.MERCHANTQUOTATION },
    });
    // Waits for the empty board first, as a check for a missing button would also pass before
    // anything had been drawn.
    await screen.findByText('空空如也');
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
  });
});
