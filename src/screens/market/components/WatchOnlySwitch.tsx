import { StyleSheet, Switch, Text, View } from 'react-native';

import { Colors, TextShades } from '@/theme/colors';

/** Shown instead of rows when the switch is on and nothing in the table is starred. */
export const WATCH_EMPTY_TEXT = '暂无自选品种，点击品种前的☆加入';

/** The table's empty view while the switch is on: says how to star a variety. */
export function WatchEmpty() {
  return <Text style={styles.empty}>{WATCH_EMPTY_TEXT}</Text>;
}

/** The colours of the app's switches. */
export const SWITCH_COLORS = {
  trackColor: { true: Colors.appGreen, false: '#d9d9d9' },
  thumbColor: Colors.white,
  // The browser's switch paints the thumb of an "on" switch from this one (phones ignore it).
  activeThumbColor: Colors.white,
};

interface Props {
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/** The "只看自选" switch above a price table; off, the table shows every row. */
export function WatchOnlySwitch({ value, onValueChange }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>只看自选</Text>
      {/* Its role and checked state are the platform switch's own (a second role would make
          the browser announce two switches). */}
      <Switch
        accessibilityLabel="只看自选"
        value={value}
        onValueChange={onValueChange}
        {...SWITCH_COLORS}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  label: { fontSize: 13, color: TextShades.secondary, marginRight: 6 },
  empty: { padding: 24, textAlign: 'center', fontSize: 13, color: TextShades.secondary },
});
