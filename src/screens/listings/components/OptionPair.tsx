/*
 * Draws a labelled choice that holds no state of its own: the caller passes the chosen value in, a
 * tap hands the tapped option's value to the callback, and the mark moves only once the caller
 * passes the new value back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/colors';

import { LabelRow } from './FieldRow';

export interface OptionPairProps<V extends string> {
  label: string;
  /**
   * The two values must differ, since each is both the React key and what decides which circle is
   * filled.
   */
  options: readonly [{ label: string; value: V }, { label: string; value: V }];
  selected: V;
  /** Without it the pair only shows the stored choice (the listing detail). */
  onSelect?: (value: V) => void;
}

/** One choice of two: tapping an option selects it; tapping the selected one keeps it. */
export function OptionPair<V extends string>({
  label,
  options,
  selected,
  onSelect,
}: OptionPairProps<V>) {
  return (
    <LabelRow label={label}>
      <View style={styles.group} role="radiogroup" accessibilityLabel={label}>
        {options.map((option) => {
          // With options '1' and '2', a selected '2' fills the second circle; a value matching
          // neither leaves both empty.
          const on = option.value === selected;
          return (
            <Pressable
              key={option.value}
              role="radio"
              accessibilityLabel={option.label}
              accessibilityState={{ checked: on, disabled: !onSelect }}
              aria-checked={on}
              disabled={!onSelect}
              onPress={() => onSelect?.(option.value)}
              style={styles.option}
            >
              <View style={[styles.circle, on && styles.circleOn]}>
                {on ? <View style={styles.dot} /> : null}
              </View>
              <Text style={styles.text}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </LabelRow>
  );
}

/**
 * Each radius is half its side, 9 of 18 and 5 of 10, which makes the ring and dot round.
 */
const styles = StyleSheet.create({
  group: { flexDirection: 'row', alignItems: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 24, paddingVertical: 10 },
  circle: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: '#cccccc',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  circleOn: { borderColor: Colors.appGreen },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.appGreen },
  text: { fontSize: 15, color: '#333333' },
});
