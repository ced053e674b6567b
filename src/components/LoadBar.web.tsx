import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { type LoadBarProps, loadBarStyles } from './loadBarShared';

export type { LoadBarProps } from './loadBarShared';

const SEGMENT = 0.3; // share of the track the running segment covers
const PASS_MS = 1200;

/**
 * A browser frame reports no progress, only the end of its load: until then a red segment runs
 * along the track (an indeterminate bar). It moves once the track's width is known, so never
 * under jest.
 */
export function LoadBar(_props: LoadBarProps) {
  const [width, setWidth] = useState(0);
  const [pass] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!width) return;
    const loop = Animated.loop(
      Animated.timing(pass, {
        toValue: 1,
        duration: PASS_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [width, pass]);

  const x = useMemo(
    () => pass.interpolate({ inputRange: [0, 1], outputRange: [-width * SEGMENT, width] }),
    [pass, width],
  );

  return (
    <View
      style={loadBarStyles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="加载进度"
      aria-busy
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View
        style={[loadBarStyles.fill, { width: `${SEGMENT * 100}%`, transform: [{ translateX: x }] }]}
      />
    </View>
  );
}
