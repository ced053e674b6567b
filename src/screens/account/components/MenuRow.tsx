/*
 * Draws one pressable menu row whose label also serves as its accessibility name, and leaves the
 * action to the onPress it is given.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { Images } from '@/theme/images';

/** A row of the Me tab's menu: its label with the grey arrow at the right end. */
export function MenuRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
      <Image source={Images.arrowRightGrey} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * space-between sends the arrow to the right end. pressed comes after row in the style array, so
 * its grey replaces the white background while a finger is down.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 52,
    paddingHorizontal: 16,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  pressed: { backgroundColor: '#f2f2f2' },
  label: { fontSize: 15, color: '#333333' },
  arrow: { width: 14, height: 14 },
});
