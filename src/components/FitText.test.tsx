/*
 * Checks when FitText changes from plain to scrolling text. The tests supply the widths themselves
 * by firing layout events on the box and the text, then look for the `scrolling-text` element.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FitText } from './FitText';

const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 20 } } });

/** Lays the box out `box` wide and the text, on one line, `text` wide. */
function measure(label: string, box: number, text: number) {
  fireEvent(screen.getByTestId('fitting-text'), 'layout', layout(box));
  fireEvent(screen.getByText(label), 'layout', layout(text));
}

describe('FitText', () => {
  // Only text strictly wider than its box scrolls: 56 in 40 does, 56 in 56 does not.
  it.each([
    { name: 'a name narrower than a wide box is plain', box: 120, text: 56, scrolls: false },
    { name: 'the same name in a narrow box scrolls', box: 40, text: 56, scrolls: true },
    { name: 'a name exactly as wide as its box is plain', box: 56, text: 56, scrolls: false },
    { name: 'a long name in a wide box is plain', box: 200, text: 150, scrolls: false },
    { name: 'the long name in a phone-wide box scrolls', box: 110, text: 150, scrolls: true },
  ])('$name', ({ box, text, scrolls }) => {
    render(<FitText text="COMEX铜" />);
    measure('COMEX铜', box, text);
    // queryByTestId gives null for a missing element where getByTestId would throw, so one line
    // covers both outcomes.
    expect(screen.queryByTestId('scrolling-text') !== null).toBe(scrolls);
    // Plain or scrolling, the whole text is there.
    expect(screen.getByText('COMEX铜')).toBeTruthy();
  });

  it('is plain until both widths are known', () => {
    render(<FitText text="上海国际能源交易中心原油" />);
    expect(screen.queryByTestId('scrolling-text')).toBeNull();
    expect(screen.getByText('上海国际能源交易中心原油')).toBeTruthy();
  });

  // 168 in a box of 80 scrolls. The new text must not inherit that 168, so it starts plain, and
  // its own 60 still fits the 80 measured earlier, with no new box event.
  it('measures a new text again before it may scroll', () => {
    const { rerender } = render(<FitText text="上海国际能源交易中心原油" />);
    measure('上海国际能源交易中心原油', 80, 168);
    expect(screen.getByTestId('scrolling-text')).toBeTruthy();
    rerender(<FitText text="沪铜2502" />);
    expect(screen.queryByTestId('scrolling-text')).toBeNull();
    fireEvent(screen.getByText('沪铜2502'), 'layout', layout(60));
    expect(screen.queryByTestId('scrolling-text')).toBeNull();
  });
});
