/*
 * Wraps a text input in an underlined row and can add a clear button. The ref is forwarded to the
 * inner TextInput, so a parent can reach the input directly. Text handling stays with the parent:
 * edits and the clear button both go through onChangeText.
 */
import { forwardRef } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { Colors, TextShades } from '@/theme/colors';

/**
 * Omitting the optional placeholder and declaring it again makes it required, which guarantees the
 * field an accessibility label.
 */
export interface FormFieldProps extends Omit<TextInputProps, 'placeholder'> {
  /** Placeholder and accessibility label of the field. */
  placeholder: string;
  /** Shows a clear control while the field holds text (controlled fields only). */
  clearable?: boolean;
  /**
   * Applied to the outer row, not to the input, so a caller's flex: 1 sizes the whole field.
   */
  style?: ViewStyle;
}

/** A single input row of the account forms. */
export const FormField = forwardRef<TextInput, FormFieldProps>(function FormField(
  { placeholder, clearable, style, value, onChangeText, ...input },
  ref,
) {
  // The remaining props are spread last, so a caller can override defaults such as autoCapitalize.
  // An uncontrolled field has no value and thus shows no clear button.
  return (
    <View style={[styles.row, style]}>
      <TextInput
        ref={ref}
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={TextShades.placeholder}
        accessibilityLabel={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        value={value}
        onChangeText={onChangeText}
        {...input}
      />
      {clearable && value ? (
        <Pressable
          role="button"
          accessibilityLabel={`清除${placeholder}`}
          hitSlop={8}
          onPress={() => onChangeText?.('')}
          style={styles.clear}
        >
          <Text style={styles.clearText}>×</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
    minHeight: 48,
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 10, color: '#333333' },
  clear: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#cccccc',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  clearText: { color: Colors.white, fontSize: 14, lineHeight: 16 },
});
