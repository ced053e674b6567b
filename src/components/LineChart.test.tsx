/*
 * Exercises the phone chart through its rendered text and its responder and accessibility events,
 * then the readout formatting on its own. Touches are fired at x positions worked out for the
 * default width, so the expected point follows from plain distance. The same three points serve
 * the chart tests, with the last one as the default readout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LineChart } from './LineChart';
import { type ChartPoint, readoutText } from './lineChartModel';

const points: ChartPoint[] = [
  { label: '12/16', value: 71153, change: 0 },
  { label: '12/17', value: 71113, change: -40 },
  { label: '12/18', value: 71233, change: 120 },
];

// Before any layout the chart is 320 wide: the plot runs from x 52 to x 308, so the three
// points sit at 52, 180 and 308.
const X = { first: 52, middle: 180, last: 308 };

describe('LineChart', () => {
  it.each([
    { name: 'no point', points: [] },
    { name: 'one point', points: points.slice(0, 1) },
  ])('shows 数据不足 for $name', ({ points: few }) => {
    // A line needs two points, so both cases must show the message and leave out the touch layer.
    render(<LineChart points={few} />);
    expect(screen.getByText('数据不足')).toBeTruthy();
    expect(screen.queryByLabelText('价格走势')).toBeNull();
  });

  it('labels the axes as text: y ticks with thousands separators, x as M/D', () => {
    render(<LineChart points={points} />);
    // The values run from 71113 to 71233, and the ticks enclose them in steps of 50.
    for (const tick of ['71,100', '71,150', '71,200', '71,250']) {
      expect(screen.getByText(tick)).toBeTruthy();
    }
    for (const day of ['12/16', '12/17', '12/18']) expect(screen.getByText(day)).toBeTruthy();
  });

  it('reads out the latest point, then the point nearest to the touch', () => {
    render(<LineChart points={points} />);
    expect(screen.getByText('12/18 71,233 涨跌 +120')).toBeTruthy();
    const plot = screen.getByLabelText('价格走势');
    // x 72 lies 20 from the first point and 108 from the middle one, so the first is read out.
    fireEvent(plot, 'responderGrant', { nativeEvent: { locationX: X.first + 20 } });
    expect(screen.getByText('12/16 71,153 涨跌 0')).toBeTruthy();
    // x 150 is 30 from the middle point and 98 from the first.
    fireEvent(plot, 'responderMove', { nativeEvent: { locationX: X.middle - 30 } });
    expect(screen.getByText('12/17 71,113 涨跌 -40')).toBeTruthy();
  });

  it('a finger dragged sideways moves the readout along the line and keeps the touch', () => {
    render(<LineChart points={points} />);
    const plot = screen.getByLabelText('价格走势');
    // The page coordinates matter here as well as locationX: the chart picks the point from
    // locationX but judges the drag's direction from pageX and pageY.
    const at = (x: number, y = 100) => ({ nativeEvent: { locationX: x, pageX: x, pageY: y } });
    // Granting the touch blocks the native scroll view's take-over.
    expect(fireEvent(plot, 'responderGrant', at(X.first))).toBe(true);
    expect(screen.getByText('12/16 71,153 涨跌 0')).toBeTruthy();
    fireEvent(plot, 'responderMove', at(X.middle, 104));
    expect(screen.getByText('12/17 71,113 涨跌 -40')).toBeTruthy();
    // The last move went 128 sideways and 4 down from the grant, so the chart refuses to hand over
    // the touch. fireEvent returns the handler's own result.
    expect(fireEvent(plot, 'responderTerminationRequest')).toBe(false);
    fireEvent(plot, 'responderMove', at(X.last, 96));
    expect(screen.getByText('12/18 71,233 涨跌 +120')).toBeTruthy();
    // A drag that turns mostly up or down is given up to whoever asks for it.
    fireEvent(plot, 'responderMove', at(X.last, 400));
    // Measured from the grant, the drag is now 256 sideways and 300 down, so the vertical part
    // wins and the touch may go.
    expect(fireEvent(plot, 'responderTerminationRequest')).toBe(true);
  });

  it('steps through the points with the screen reader actions', () => {
    render(<LineChart points={points} />);
    const plot = screen.getByLabelText('价格走势');
    fireEvent(plot, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(plot.props.accessibilityValue).toEqual({ text: '12/17 71,113 涨跌 -40' });
    fireEvent(plot, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // The first increment already returns to the last point; this second one must stay there and
    // not run past the end.
    fireEvent(plot, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(screen.getByText('12/18 71,233 涨跌 +120')).toBeTruthy();
  });

  it('starts again at the latest point when it is given new points', () => {
    const { rerender } = render(<LineChart points={points} />);
    fireEvent(screen.getByLabelText('价格走势'), 'responderGrant', {
      nativeEvent: { locationX: X.first },
    });
    // The earlier choice is tied to the old array by identity, so a new array drops it and the
    // readout moves to the new last point.
    rerender(<LineChart points={[...points, { label: '12/19', value: 1200, change: -70033 }]} />);
    expect(screen.getByText('12/19 1,200 涨跌 -70,033')).toBeTruthy();
  });
});

describe('readoutText', () => {
  it.each([
    {
      name: 'a rise',
      point: { label: '12/18', value: 71233, change: 120 },
      text: '12/18 71,233 涨跌 +120',
    },
    {
      name: 'a fall',
      point: { label: '1/2', value: 2415.6, change: -1.5 },
      text: '1/2 2,415.6 涨跌 -1.5',
    },
    { name: 'no change', point: { label: '1/2', value: 980, change: 0 }, text: '1/2 980 涨跌 0' },
    {
      name: 'an unknown change',
      point: { label: '第一期', value: 1234567 },
      text: '第一期 1,234,567 涨跌 -',
    },
  ])('$name', ({ point, text }) => {
    // An absent change reads as "-", while a change of 0 reads as "0" without a sign.
    expect(readoutText(point)).toBe(text);
  });
});
