import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { Colors, TextShades } from '@/theme/colors';

export interface FieldRowProps extends Omit<TextInputProps, 'style'> {
  /** The row's label, also the input's spoken name. */
  label: string;
}

/** A labelled input row of the listing form and of the listing detail. */
export function FieldRow({ label, ...input }: FieldRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        placeholderTextColor={TextShades.placeholder}
        accessibilityLabel={label}
        autoCorrect={false}
        {...input}
      />
    </View>
  );
}

/** A label with something of its own beside it (a picker's text, the option pairs). */
export function LabelRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

export const rowStyles = StyleSheet.create({
  heading: {
    paddingHorizontal: 15,
    paddingTop: 18,
    paddingBottom: 8,
    fontSize: 14,
    color: TextShades.secondary,
    backgroundColor: Colors.lightGrey,
  },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  label: { width: 90, fontSize: 15, color: '#333333' },
  input: { flex: 1, fontSize: 15, paddingVertical: 10, color: '#333333' },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
