import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { Marquee } from './Marquee';

const offset = (text: string) => {
  const row = screen.getByText(text).parent!.parent!;
  const { transform } = StyleSheet.flatten(row.props.style) as {
    transform: { translateX: number }[];
  };
  return transform[0].translateX;
};

describe('Marquee', () => {
  // Only the browser drives the loop from JavaScript, so only there can a test watch it move.
  it('enters from the right edge on every pass', () => {
    jest.useFakeTimers();
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      render(<Marquee text="今日通告" />);
      const text = screen.getByText('今日通告');
      const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 20 } } });
      fireEvent(text.parent!.parent!.parent!, 'layout', layout(200));
      fireEvent(text, 'layout', layout(200));
      // 400 units at 40 a second: a pass takes 10 s.
      expect(offset('今日通告')).toBe(200);
      act(() => jest.advanceTimersByTime(5000));
      expect(offset('今日通告')).toBeCloseTo(0, 0);
      act(() => jest.advanceTimersByTime(5100));
      expect(offset('今日通告')).toBeGreaterThan(190);
    } finally {
      os.restore();
      jest.useRealTimers();
    }
  });
});
