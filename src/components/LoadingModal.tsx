import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/navigation/colors';

/**
 * The modal spinner. It covers the screen's content but not its header, so the back control
 * and the system back key keep working while it shows.
 */
export function LoadingModal({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.layer} accessibilityLabel="加载中" role="progressbar">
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
  box: {
    width: 80,
    height: 80,
    borderRadius: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
