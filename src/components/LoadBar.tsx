import { View } from 'react-native';

import { type LoadBarProps, loadBarStyles } from './loadBarShared';

export type { LoadBarProps } from './loadBarShared';

/** The thin red bar of a loading page, filled to the share the web view has loaded. */
export function LoadBar({ fraction }: LoadBarProps) {
  const percent = Math.round(Math.min(Math.max(fraction, 0), 1) * 100);
  return (
    <View
      style={loadBarStyles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="加载进度"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <View style={[loadBarStyles.fill, { width: `${percent}%` }]} />
    </View>
  );
}
