/*
 * Places a strip over the top of the screen, as tall as the adapter's status bar height, and keeps
 * the system bar itself transparent so the strip's colour shows through it.
 */
import { StatusBar, StyleSheet, View } from 'react-native';

import { adapter } from '@/components/adapter';

/** A strip behind the translucent system status bar, in the given colour. */
export function StatusBarWrapper({
  isDarkStyle = true,
  statusBarBgColor = 'transparent',
}: {
  /**
   * True gives dark bar text, for light backgrounds.
   */
  isDarkStyle?: boolean;
  statusBarBgColor?: string;
}) {
  return (
    <View
      pointerEvents="none"
      style={[styles.strip, { height: adapter.statusBarHeight, backgroundColor: statusBarBgColor }]}
    >
      <StatusBar
        translucent
        animated
        backgroundColor="transparent"
        barStyle={isDarkStyle ? 'dark-content' : 'light-content'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 100 },
});
