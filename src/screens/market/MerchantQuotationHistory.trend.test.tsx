/*
 * Checks the price chart above the history groups by the readout it prints for the selected day
 * and by its variety buttons. Each test registers its replies before it mounts the screen; in the
 * first one the second reply is kept for the pull. The chart's texts are read within its own
 * container, because the rows below show the same variety names.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ROUTES } from '@/navigation/routes';
import { pullToRefresh } from '@/test/pagedServer';
import { pass } from '@/test/settle';

import MerchantQuotationHistory from './MerchantQuotationHistory';
import { answer, json, show } from './test/marketServer';

const day = (heading: string, rows: [string, unknown, unknown][]) => ({
  data: heading,
  historyInfo: rows.map(([metallessName, newPrice, priceChange]) => ({
    metallessName,
    newPrice,
    priceChange,
  })),
});
const good = (data: unknown) => json({ code: 200, msg: 'ok', data });

/**
 * Days come newest first, and the readout starts on the newest: 71233 with a change of 120 on
 * 2026-12-18 is printed as 12/18 71,233 涨跌 +120.
 */
const first = good([
  day('2026-12-18 废铜回购价', [
    ['光亮铜', 71233, 120],
    ['黄杂铜', 50300, -100],
  ]),
  day('2026-12-17 废铜回购价', [
    ['光亮铜', 71113, -40],
    ['黄杂铜', 50400, 0],
  ]),
]);
const refreshed = good([
  day('2026-12-19 废铜回购价', [['光亮铜', 71300, 67]]),
  day('2026-12-18 废铜回购价', [['光亮铜', 71233, 120]]),
]);

const trend = () => within(screen.getByTestId('price-trend'));

describe('the price trend of the history', () => {
  it('sits above the groups, draws the chosen variety and redraws after a pull', async () => {
    const requests = answer('/api/metalinfo/metallessByidlist/7', [first, refreshed]);
    const { user } = await show(MerchantQuotationHistory, {
      route: { name: ROUTES.MERCHANTQUOTATIONHISTORY, params: { id: 7 } },
    });
    await waitFor(() => expect(trend().getByText('12/18 71,233 涨跌 +120')).toBeTruthy());
    const texts = within(screen.getByTestId('history-list'))
      .getAllByText(/.*/)
      .map((t) => t.props.children);
    expect(texts.indexOf('价格走势')).toBeLessThan(texts.indexOf('2026-12-18 废铜回购价'));
    expect(trend().getByText('12/17')).toBeTruthy();

    await user.press(trend().getByRole('button', { name: '黄杂铜' }));
    expect(trend().getByText('12/18 50,300 涨跌 -100')).toBeTruthy();
    // A touch at x 60 moves the readout to 12/17, the older of the two points; a change of 0 is
    // printed without a sign.
    fireEvent(trend().getByLabelText('价格走势'), 'responderGrant', {
      nativeEvent: { locationX: 60 },
    });
    expect(trend().getByText('12/17 50,400 涨跌 0')).toBeTruthy();

    // The new reply no longer has 黄杂铜: the chart goes back to the first variety.
    pullToRefresh();
    await waitFor(() => expect(trend().getByText('12/19 71,300 涨跌 +67')).toBeTruthy());
    expect(requests).toHaveLength(2);
    expect(trend().queryByRole('button', { name: '黄杂铜' })).toBeNull();
  });

  it('says 数据不足 for a variety with one price', async () => {
    // A single day gives one point, too few for a trend, even though its price and change are
    // valid.
    answer('/api/metalinfo/metallessByidlist/7', good([day('2026-12-18', [['光亮铜', 1, 0]])]));
    await show(MerchantQuotationHistory, {
      route: { name: ROUTES.MERCHANTQUOTATIONHISTORY, params: { id: 7 } },
    });
    await waitFor(() => expect(trend().getByText('数据不足')).toBeTruthy());
  });

  it('shows no chart for an empty history', async () => {
    const requests = answer('/api/metalinfo/metallessByidlist/0', good([]));
    await show(MerchantQuotationHistory, {
      route: { name: ROUTES.MERCHANTQUOTATIONHISTORY, params: { id: 0 } },
    });
    await waitFor(() => expect(requests).toHaveLength(1));
    // The request is recorded before its reply is drawn, so without this wait the checks could
    // pass on a screen that is still loading.
    await pass(30);
    expect(screen.queryByTestId('price-trend')).toBeNull();
    expect(screen.queryByText('数据不足')).toBeNull();
  });
});
