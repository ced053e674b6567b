/*
 * Draws one row of a radio group without keeping any state: the parent says whether it is checked
 * and learns of a tap through the callback.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/colors';

/** A radio option with its icon; tapping the selected one changes nothing. */
export function RadioOption({
  label,
  icon,
  checked,
  onSelect,
}: {
  /**
   * May carry spaces that set it apart from the icon; they are drawn but trimmed for screen
   * readers, so " 支付宝" is announced as "支付宝".
   */
  label: string;
  icon: ImageSourcePropType;
  checked: boolean;
  /**
   * Called only while the option is unchecked.
   */
  onSelect: () => void;
}) {
  return (
    <Pressable
      role="radio"
      accessibilityLabel={label.trim()}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={checked ? undefined : onSelect}
      style={styles.row}
    >
      <View style={[styles.mark, checked && styles.markOn]}>
        {checked ? <View style={styles.dot} /> : null}
      </View>
      <Image source={icon} style={styles.icon} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The 18-point mark loses 1 point of border on each side, so the 10-point dot sits centred with 3
 * points around it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  mark: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: '#c7c7c7',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  markOn: { borderColor: Colors.blue },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.blue },
  icon: { width: 22, height: 22 },
  label: { fontSize: 15, color: '#333333' },
});
