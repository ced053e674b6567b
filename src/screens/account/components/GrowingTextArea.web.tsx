import { useLayoutEffect, useRef } from 'react';
import { TextInput } from 'react-native';

import type { GrowingTextAreaProps } from './GrowingTextArea';

export type { GrowingTextAreaProps } from './GrowingTextArea';

/**
 * A browser's text area keeps the height it was given, so after every change of the text it is
 * measured at its natural height and set to that, between its least and greatest height.
 */
export function GrowingTextArea({ minHeight, maxHeight, style, ...props }: GrowingTextAreaProps) {
  const input = useRef<TextInput>(null);
  const { value } = props;

  useLayoutEffect(() => {
    // On the web the input's handle is its <textarea>.
    const area = input.current as unknown as HTMLTextAreaElement | null;
    if (!area?.style) return;
    area.style.height = 'auto';
    const natural = area.scrollHeight;
    area.style.height = `${Math.min(Math.max(natural, minHeight), maxHeight)}px`;
  }, [value, minHeight, maxHeight]);

  return (
    <TextInput
      {...props}
      ref={input}
      multiline
      textAlignVertical="top"
      style={[style, { minHeight, maxHeight }]}
    />
  );
}
