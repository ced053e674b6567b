/*
 * Tests the trend chart and its variety chips on series built by the real historySeries, so the
 * grouping of the history is exercised along with the drawing. Most expectations read the texts
 * around the line, such as the latest date, price and change.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { historySeries } from '../historySeries';
import { HistoryTrend } from './HistoryTrend';

/**
 * Prices and changes are unknown so that a row can hold a placeholder such as '-'.
 */
const day = (heading: string, ...rows: [string, unknown, unknown][]) => ({
  data: heading,
  historyInfo: rows.map(([metallessName, newPrice, priceChange]) => ({
    metallessName,
    newPrice,
    priceChange,
  })),
});

/**
 * Days run newest first. 光亮铜 has three numeric prices, 黄杂铜 two, and 紫铜线 one, because its '-' is no
 * number.
 */
const history = [
  day('2026-12-18 废铜回购价', ['光亮铜', 71233, 120], ['黄杂铜', 50300, 0], ['紫铜线', '-', 0]),
  day('2026-12-17 废铜回购价', ['光亮铜', 71113, -40], ['黄杂铜', 50300, 10]),
  day('2026-12-16 废铜回购价', ['光亮铜', 71153, 0], ['紫铜线', 66100, 0]),
];

describe('HistoryTrend', () => {
  it('draws the first variety, and another when its chip is tapped', async () => {
    const user = userEvent.setup();
    render(<HistoryTrend series={historySeries(history)} />);
    const chips = screen.getAllByRole('button').map((chip) => chip.props.accessibilityLabel);
    expect(chips).toEqual(['光亮铜', '黄杂铜', '紫铜线']);
    expect(screen.getByRole('button', { name: '光亮铜', selected: true })).toBeTruthy();
    expect(screen.getByText('12/18 71,233 涨跌 +120')).toBeTruthy();
    expect(screen.getByText('12/16')).toBeTruthy();

    await user.press(screen.getByRole('button', { name: '黄杂铜' }));
    expect(screen.getByRole('button', { name: '黄杂铜', selected: true })).toBeTruthy();
    expect(screen.getByText('12/18 50,300 涨跌 0')).toBeTruthy();
    // 黄杂铜 has no row on 12-16, so that date must leave the chart with the first variety's line.
    expect(screen.queryByText('12/16')).toBeNull();

    // One numeric price: nothing to draw a line through.
    await user.press(screen.getByRole('button', { name: '紫铜线' }));
    expect(screen.getByText('数据不足')).toBeTruthy();
  });

  it('redraws from a new reply, back on the first variety when the chosen one is gone', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<HistoryTrend series={historySeries(history)} />);
    await user.press(screen.getByRole('button', { name: '紫铜线' }));
    // Rerendering keeps the component's state: 紫铜线 is still the stored choice, but the new series
    // lacks it and the first variety is drawn.
    rerender(
      <HistoryTrend
        series={historySeries([
          day('2026-12-19', ['光亮铜', 71300, 67]),
          day('2026-12-18', ['光亮铜', 71233, 120]),
        ])}
      />,
    );
    expect(screen.queryByRole('button', { name: '紫铜线' })).toBeNull();
    expect(screen.getByText('12/19 71,300 涨跌 +67')).toBeTruthy();
  });

  it.each([
    { name: 'an empty history', data: [] },
    { name: 'a reply data that is no list', data: 'error' },
  ])('shows nothing for $name', ({ data }) => {
    render(<HistoryTrend series={historySeries(data)} />);
    // The title is drawn whenever there is a variety, so its absence means that the whole box is
    // gone.
    expect(screen.queryByText('价格走势')).toBeNull();
  });
});
