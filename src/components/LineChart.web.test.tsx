/*
 * Checks the browser chart through pointer and key events: hover, press, touch drag and arrow keys
 * must all move the same readout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

// The browser's form, loaded directly (jest runs as a phone).
import { LineChart as WebLineChart } from './LineChart.web';
import type { ChartPoint } from './lineChartModel';

const points: ChartPoint[] = [
  { label: '12/16', value: 71153, change: 0 },
  { label: '12/17', value: 71113, change: -40 },
  { label: '12/18', value: 71233, change: 120 },
];

// Before any layout the chart is 320 wide: the points sit at x 52, 180 and 308.
const X = { first: 52, middle: 180 };

describe('LineChart in the browser', () => {
  // The chart subtracts the element's left edge from clientX. The fake edge of 10 makes these
  // tests fail if that subtraction is lost.
  const pointer = (clientX: number) => ({
    clientX,
    currentTarget: { getBoundingClientRect: () => ({ left: 10 }) },
  });

  it('draws the same labels and reads out the point under the pointer', () => {
    render(<WebLineChart points={points} />);
    expect(screen.getByText('71,250')).toBeTruthy();
    expect(screen.getByText('12/17')).toBeTruthy();
    // The label ends with the current readout and changes with each choice, so the query matches
    // only its fixed beginning.
    const svg = screen.getByLabelText(/^价格走势/);
    // clientX 200 less the edge of 10 gives 190, nearest to the middle point at 180.
    fireEvent(svg, 'pointerMove', pointer(10 + X.middle + 10));
    expect(screen.getByText('12/17 71,113 涨跌 -40')).toBeTruthy();
    fireEvent(svg, 'pointerDown', pointer(10 + X.first));
    expect(screen.getByText('12/16 71,153 涨跌 0')).toBeTruthy();
    // The press above chose index 0, so one step right lands on index 1.
    fireEvent(svg, 'keyDown', { key: 'ArrowRight' });
    expect(screen.getByLabelText('价格走势 12/17 71,113 涨跌 -40')).toBeTruthy();
  });

  it('a finger dragged sideways moves the readout; the page still scrolls up and down', () => {
    render(<WebLineChart points={points} />);
    const svg = screen.getByLabelText(/^价格走势/);
    expect(svg.props.style).toEqual(expect.objectContaining({ touchAction: 'pan-y' }));
    const touch = (x: number) => ({ ...pointer(10 + x), pointerType: 'touch' });
    fireEvent(svg, 'pointerDown', touch(X.first));
    expect(screen.getByText('12/16 71,153 涨跌 0')).toBeTruthy();
    fireEvent(svg, 'pointerMove', touch(X.middle));
    expect(screen.getByText('12/17 71,113 涨跌 -40')).toBeTruthy();
    // x 320 lies beyond the last point at 308, which is still the nearest.
    fireEvent(svg, 'pointerMove', touch(320));
    expect(screen.getByText('12/18 71,233 涨跌 +120')).toBeTruthy();
  });

  it('shows 数据不足 for one point', () => {
    render(<WebLineChart points={points.slice(0, 1)} />);
    expect(screen.getByText('数据不足')).toBeTruthy();
  });
});
