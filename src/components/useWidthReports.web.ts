import { useCallback, useRef } from 'react';

import { useLatest } from './useLatest';
import type { WidthProps } from './useWidthReports';

export type { WidthProps } from './useWidthReports';

// In the browser a layout event measures its view by walking the page's offsets, once per view
// and each time after the last one's state change: a table of cells that measure themselves
// lays the page out again per cell. The widths come here from one observer of the sizes the
// browser has already laid out, all the views of a frame in one callback.
const reporters = new WeakMap<Element, (width: number) => void>();
let observer: ResizeObserver | undefined;

function sizes(): ResizeObserver | undefined {
  if (observer || typeof ResizeObserver === 'undefined') return observer;
  observer = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      reporters.get(entry.target)?.(box ? box.inlineSize : entry.contentRect.width);
    }
  });
  return observer;
}

/** The properties that make a view report each laid-out width to `report` (see the phone's). */
export function useWidthReports(report: (width: number) => void, of?: unknown): WidthProps {
  const latest = useLatest(report);
  const node = useRef<Element | null>(null);
  const ref = useCallback(
    (next: unknown) => {
      const sizer = sizes();
      if (node.current) {
        sizer?.unobserve(node.current);
        reporters.delete(node.current);
      }
      node.current = next instanceof Element ? next : null;
      if (node.current && sizer) {
        reporters.set(node.current, (width) => latest.current(width));
        sizer.observe(node.current);
      }
    },
    // A new `of` observes again: the first report after observing is the width drawn for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [latest, of],
  );
  return { ref };
}
