import { TextInput, type TextInputProps } from 'react-native';

export interface GrowingTextAreaProps extends Omit<TextInputProps, 'multiline'> {
  minHeight: number;
  /** The area grows with its text up to this height, then scrolls. */
  maxHeight: number;
}

/** A multi-line input that grows with its text; the phone's input grows by itself. */
export function GrowingTextArea({ minHeight, maxHeight, style, ...props }: GrowingTextAreaProps) {
  return (
    <TextInput
      {...props}
      multiline
      textAlignVertical="top"
      style={[style, { minHeight, maxHeight }]}
    />
  );
}
