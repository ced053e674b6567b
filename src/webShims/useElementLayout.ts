// Stands in for react-native-web's own `useElementLayout` in the web build (see metro.config.js):
// how a View, a Text or a TextInput reports `onLayout` there. Theirs measures each resized element
// in a timer of its own, walking the element's offsets after whatever the previous timer's
// handler changed, so a screen that opens with a few `onLayout` handlers lays the whole page out
// again once per handler, each in a task of its own, and the reply the screen waits for queues
// behind them. Here one observer reads every resized element's size and place in its parent as
// the browser reports the resize (layout is fresh then) and hands all of them on in one task, so
// the state they set draws in one render. The event is the same: the box relative to the parent
// element, and relative to the page.
import { type RefObject, useLayoutEffect } from 'react';

export interface LayoutBox {
  x: number;
  y: number;
  width: number;
  height: number;
  left: number;
  top: number;
}

export interface ElementLayoutEvent {
  nativeEvent: { layout: LayoutBox; target?: Element };
  timeStamp: number;
}

type Handler = (event: ElementLayoutEvent) => void;

interface Measured extends HTMLElement {
  __layoutHandler?: Handler;
}

/** An element's place in the page from its offsets (transforms, as a card's slide, do not count). */
function pagePlace(node: HTMLElement): { left: number; top: number } {
  let left = node.offsetLeft;
  let top = node.offsetTop;
  let parent = node.offsetParent;
  while (parent instanceof HTMLElement) {
    left += parent.offsetLeft + parent.clientLeft - parent.scrollLeft;
    top += parent.offsetTop + parent.clientTop - parent.scrollTop;
    parent = parent.offsetParent;
  }
  return { left: left - window.scrollX, top: top - window.scrollY };
}

/**
 * The box `onLayout` reports: its size, its place in the parent element and in the page. Walking
 * up the page costs a read per ancestor, and most handlers want only the size, so the place in
 * the page is worked out when it is first read; the place in the parent is cheap where the parent
 * is the element's offset parent, as every view's is.
 */
export function layoutOf(node: HTMLElement): LayoutBox {
  const parent = node.parentNode instanceof HTMLElement ? node.parentNode : null;
  let x: number;
  let y: number;
  if (parent && node.offsetParent === parent) {
    x = node.offsetLeft + parent.clientLeft - parent.scrollLeft;
    y = node.offsetTop + parent.clientTop - parent.scrollTop;
  } else {
    const own = pagePlace(node);
    const from = parent ? pagePlace(parent) : { left: 0, top: 0 };
    x = own.left - from.left;
    y = own.top - from.top;
  }
  let place: { left: number; top: number } | undefined;
  const box = { x, y, width: node.offsetWidth, height: node.offsetHeight } as LayoutBox;
  Object.defineProperties(box, {
    left: { enumerable: true, get: () => (place ??= pagePlace(node)).left },
    top: { enumerable: true, get: () => (place ??= pagePlace(node)).top },
  });
  return box;
}

/** Not laid out: hidden itself or inside something hidden (its box has no size and no parent). */
function outOfLayout(node: HTMLElement): boolean {
  return node.offsetParent === null && node.offsetWidth === 0 && node.offsetHeight === 0;
}

let observer: ResizeObserver | null | undefined;
const waiting = new Map<Measured, LayoutBox>();
let timer: ReturnType<typeof setTimeout> | undefined;

function deliver() {
  timer = undefined;
  const due = [...waiting];
  waiting.clear();
  const timeStamp = Date.now();
  for (const [node, layout] of due) {
    const handler = node.__layoutHandler;
    if (!node.isConnected || typeof handler !== 'function') continue;
    const nativeEvent = { layout } as ElementLayoutEvent['nativeEvent'];
    Object.defineProperty(nativeEvent, 'target', { enumerable: true, get: () => node });
    handler({ nativeEvent, timeStamp });
  }
}

function layoutObserver(): ResizeObserver | null {
  if (observer !== undefined) return observer;
  observer =
    typeof window !== 'undefined' && typeof window.ResizeObserver !== 'undefined'
      ? new window.ResizeObserver((entries) => {
          for (const entry of entries) {
            const node = entry.target as Measured;
            if (typeof node.__layoutHandler !== 'function') continue;
            // A view taken out of the page's layout (a screen under the one on top is hidden)
            // keeps the size it had, as on the phone, rather than shrink to nothing and grow
            // back when it shows again; it reports once it is laid out anew.
            if (outOfLayout(node)) {
              waiting.delete(node);
              continue;
            }
            waiting.set(node, layoutOf(node));
          }
          // The handlers run after the browser's own observers, as before, and all in one task.
          if (waiting.size > 0 && timer === undefined) timer = setTimeout(deliver, 0);
        })
      : null;
  return observer;
}

export default function useElementLayout(
  ref: RefObject<HTMLElement | null>,
  onLayout: Handler | null | undefined,
): void {
  const watching = layoutObserver();
  useLayoutEffect(() => {
    const node = ref.current as Measured | null;
    if (node) node.__layoutHandler = onLayout ?? undefined;
  }, [ref, onLayout]);

  // Observing sits in an effect of its own, so that a new handler does not observe again.
  useLayoutEffect(() => {
    const node = ref.current as Measured | null;
    if (!node || !watching) return;
    if (typeof node.__layoutHandler === 'function') watching.observe(node);
    else watching.unobserve(node);
    return () => {
      watching.unobserve(node);
      waiting.delete(node);
    };
  }, [ref, watching]);
}
