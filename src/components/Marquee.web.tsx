import { useEffect, useRef, useState } from 'react';
import { type StyleProp, Text, type TextStyle, View } from 'react-native';

const SPEED = 40; // units per second

/**
 * One line of text scrolling right to left in an endless loop. Nothing moves until both
 * widths are known or while the text is empty.
 *
 * In the browser the row's element is moved by the browser's own animations rather than by
 * Animated: Animated brings the list components with it, and the notice bar draws on Home's
 * first view, so it would lengthen the start; the browser also runs the loop off the main thread.
 */
export function Marquee({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const row = useRef<View>(null);

  useEffect(() => {
    // react-native-web hands out the DOM element as the view's ref.
    const element = row.current as unknown as Partial<Pick<HTMLElement, 'animate'>> | null;
    if (!text || !boxWidth || !textWidth || typeof element?.animate !== 'function') return;
    // Every pass starts with the text just outside the right edge and ends once it has left
    // on the left.
    const animation = element.animate(
      [{ transform: `translateX(${boxWidth}px)` }, { transform: `translateX(${-textWidth}px)` }],
      {
        duration: ((boxWidth + textWidth) / SPEED) * 1000,
        easing: 'linear',
        iterations: Infinity,
      },
    );
    return () => animation.cancel();
  }, [text, boxWidth, textWidth]);

  return (
    <View
      style={{ overflow: 'hidden', flex: 1 }}
      onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}
    >
      {/* A wide row lets the text take its natural one-line width; at rest it waits at the
          right edge, where each pass begins. */}
      <View
        ref={row}
        style={{ flexDirection: 'row', width: 10000, transform: [{ translateX: boxWidth }] }}
      >
        <Text onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)} style={style}>
          {text}
        </Text>
      </View>
    </View>
  );
}
