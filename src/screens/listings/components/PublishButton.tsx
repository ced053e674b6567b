/*
 * Draws the publish button and passes each tap straight to the caller; it has no busy or disabled
 * state, so ignoring repeated taps is up to the handler.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/theme/colors';

export function PublishButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel="发布"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>发布</Text>
    </Pressable>
  );
}

/**
 * Radius 23 is half the height of 46, giving fully rounded ends.
 */
const styles = StyleSheet.create({
  button: {
    height: 46,
    marginHorizontal: 20,
    marginVertical: 28,
    borderRadius: 23,
    backgroundColor: Colors.appGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  text: { color: Colors.white, fontSize: 17 },
});
