import type { ReactElement } from 'react';
import { Platform, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { Colors, TextShades } from '@/theme/colors';

import { type PullToRefreshProps, REFRESH_CAPTION } from './pullToRefreshShared';

export type { PullToRefreshProps, ScrollRefreshProps } from './pullToRefreshShared';
export { REFRESH_CAPTION } from './pullToRefreshShared';

/** The one pull-to-refresh of scrolling lists; on the phone it is the platform's gesture. */
export function PullToRefresh({
  refreshing,
  onRefresh,
  style,
  children,
}: PullToRefreshProps): ReactElement {
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      title={REFRESH_CAPTION}
      colors={[Colors.vi]}
      tintColor={Colors.vi}
    />
  );
  return (
    <View style={[styles.box, style]}>
      {children({ refreshControl })}
      {/* Android's spinner has no caption of its own: the caption shows beneath it. */}
      {refreshing && Platform.OS === 'android' ? (
        <View style={styles.caption} pointerEvents="none">
          <Text style={styles.captionText}>{REFRESH_CAPTION}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  caption: { position: 'absolute', top: 64, left: 0, right: 0, alignItems: 'center' },
  captionText: { fontSize: 12, color: TextShades.secondary },
});
