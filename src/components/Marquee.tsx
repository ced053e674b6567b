import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  type StyleProp,
  Text,
  type TextStyle,
  View,
} from 'react-native';

const SPEED = 40; // units per second

/**
 * One line of text scrolling right to left in an endless loop. Nothing moves until both
 * widths are known (so never under jest) or while the text is empty.
 */
export function Marquee({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [x] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!text || !boxWidth || !textWidth) return;
    x.setValue(boxWidth);
    const loop = Animated.loop(
      Animated.timing(x, {
        toValue: -textWidth,
        duration: ((boxWidth + textWidth) / SPEED) * 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [text, boxWidth, textWidth, x]);

  return (
    <View
      style={{ overflow: 'hidden', flex: 1 }}
      onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}
    >
      {/* A wide row lets the text take its natural one-line width. */}
      <Animated.View style={{ flexDirection: 'row', width: 10000, transform: [{ translateX: x }] }}>
        <Text onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)} style={style}>
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}
