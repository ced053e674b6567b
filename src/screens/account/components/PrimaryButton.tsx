/*
 * Draws a pressable, pill-shaped button that takes its wording, action and optional style
 * overrides from the caller, and dims while it is held down.
 */
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { Colors, TextShades } from '@/theme/colors';

/** The full-width action button of the account screens; its text is its accessibility label. */
export function PrimaryButton({
  title,
  onPress,
  style,
}: {
  title: string;
  onPress: () => void;
  /**
   * Applied last, so it wins over the base and pressed styles: a `marginTop` of 0 here replaces
   * the 28.
   */
  style?: ViewStyle;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the height (23 of 46), which makes the ends half circles; change the two
 * together.
 */
const styles = StyleSheet.create({
  button: {
    height: 46,
    borderRadius: 23,
    backgroundColor: Colors.vi,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 28,
  },
  pressed: { opacity: 0.8 },
  text: { color: TextShades.onAccent, fontSize: 17 },
});
