import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The browser's form, loaded directly (jest runs as a phone).
import { Marquee } from './Marquee.web';

const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 20 } } });

/**
 * Renders the marquee and gives its moving row the browser's `animate`, recording the
 * animations asked for (in the browser the row's ref is its DOM element).
 */
function renderMarquee(text: string) {
  const view = render(<Marquee text={text} />);
  // The box is the outer view; the moving row is its one child, holding the text.
  const box = screen.root;
  const row = box.children[0] as ReactTestInstance;
  const line = (row.children[0] as ReactTestInstance).children[0] as ReactTestInstance;
  const cancel = jest.fn();
  const animate = jest.fn((_keyframes: Keyframe[], _options: KeyframeAnimationOptions) => ({
    cancel,
  }));
  Object.assign(row.instance as object, { animate });
  const measure = (boxWidth: number, lineWidth: number) => {
    fireEvent(box, 'layout', layout(boxWidth));
    fireEvent(line, 'layout', layout(lineWidth));
  };
  return { ...view, animate, cancel, measure };
}

describe('Marquee in the browser', () => {
  it('enters from the right edge and crosses at 40 units a second, looping', () => {
    const { animate, measure } = renderMarquee('今日通告');
    expect(animate).not.toHaveBeenCalled();
    measure(200, 120);
    // 320 units at 40 a second: a pass takes 8 s.
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledWith(
      [{ transform: 'translateX(200px)' }, { transform: 'translateX(-120px)' }],
      { duration: 8000, easing: 'linear', iterations: Infinity },
    );
  });

  it('waits while the text is empty and stops when it goes away', () => {
    const { animate, cancel, measure, rerender, unmount } = renderMarquee('');
    measure(200, 0);
    expect(animate).not.toHaveBeenCalled();

    rerender(<Marquee text="新通告" />);
    const textNode = screen.getByText('新通告');
    fireEvent(textNode, 'layout', layout(80));
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate.mock.calls[0][1].duration).toBe(7000);

    unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('starts a new pass from the right edge when the text changes', () => {
    const { animate, cancel, measure, rerender } = renderMarquee('旧通告');
    measure(100, 60);
    rerender(<Marquee text="新的通告" />);
    fireEvent(screen.getByText('新的通告'), 'layout', layout(100));
    // The old pass is dropped; the one running now fits the new text.
    expect(cancel).toHaveBeenCalled();
    expect(animate).toHaveBeenLastCalledWith(
      [{ transform: 'translateX(100px)' }, { transform: 'translateX(-100px)' }],
      { duration: 5000, easing: 'linear', iterations: Infinity },
    );
  });
});
