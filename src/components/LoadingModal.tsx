import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/colors';

/**
 * The modal spinner. It covers the screen's content but not its header, so the back control
 * and the system back key keep working while it shows. `passThrough` lets every touch, drag and
 * wheel reach what lies beneath (a list standing empty must still take the pull that refreshes
 * it); otherwise the layer takes them all.
 */
export function LoadingModal({
  visible,
  passThrough = false,
}: {
  visible: boolean;
  passThrough?: boolean;
}) {
  if (!visible) return null;
  return (
    <View
      style={[styles.layer, passThrough && styles.passThrough]}
      accessibilityLabel="加载中"
      role="progressbar"
    >
      <View style={styles.box}>
        {/* The layer is the progress bar with its name; the spinner inside only draws it. */}
        <ActivityIndicator size="large" color={Colors.vi} aria-hidden />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.modalBackground,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  passThrough: { pointerEvents: 'none' },
  box: {
    width: 80,
    height: 80,
    borderRadius: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
