import { useEffect, useMemo, useState } from 'react';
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
  // The share of a pass done, 0 to 1: a loop resets its value to the one it was created with,
  // so each pass must begin at that value for the text to enter from the right edge every time.
  const [pass] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!text || !boxWidth || !textWidth) return;
    pass.setValue(0);
    const loop = Animated.loop(
      Animated.timing(pass, {
        toValue: 1,
        duration: ((boxWidth + textWidth) / SPEED) * 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [text, boxWidth, textWidth, pass]);

  const x = useMemo(
    () => pass.interpolate({ inputRange: [0, 1], outputRange: [boxWidth, -textWidth] }),
    [pass, boxWidth, textWidth],
  );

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
