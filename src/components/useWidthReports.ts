import { useCallback } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useLatest } from './useLatest';

/** What a view takes to report its width: on the phone, its layout event. */
export interface WidthProps {
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: (node: unknown) => void;
}

/**
 * The properties that make a view report each laid-out width to `report`. A new `of` (the text
 * the view draws) makes a new report: the first width after it is the one laid out for it.
 * Reporting draws nothing by itself: the caller decides what a width changes.
 */
export function useWidthReports(report: (width: number) => void, of?: unknown): WidthProps {
  const latest = useLatest(report);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => latest.current(e.nativeEvent.layout.width),
    // A new `of` hands the view a new handler, as the browser form observes it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [latest, of],
  );
  return { onLayout };
}
