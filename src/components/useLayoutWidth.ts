import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** What a view takes to report its width: on the phone, its layout event. */
export interface WidthProps {
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: (node: unknown) => void;
}

/**
 * A view's laid-out width (0 until known), and the properties to give the view. A width is
 * known for the `of` it was measured for: a view drawn for another reads 0 until measured again.
 */
export function useLayoutWidth(of?: unknown): [number, WidthProps] {
  const [measured, setMeasured] = useState<{ of: unknown; width: number }>({ of, width: 0 });
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => setMeasured({ of, width: e.nativeEvent.layout.width }),
    [of],
  );
  return [Object.is(measured.of, of) ? measured.width : 0, { onLayout }];
}
