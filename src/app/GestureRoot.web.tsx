// On the web the gesture library needs no root view, and importing it here would bring it (and
// the animation library its index loads) into the first chunk: the screens that use gestures
// load it in their own chunks.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
