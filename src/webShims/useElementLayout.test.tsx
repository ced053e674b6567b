// The web build's layout events (useElementLayout.ts), with a page of boxes standing in for the
// browser: jest has no DOM, so elements here are plain objects with offsets, and the resize
// observer is one the test drives.
import { renderHook } from '@testing-library/react-native';

type Entry = { target: unknown };

/**
 * Installed as the global `HTMLElement`, so the hook's `instanceof` checks accept these objects
 * while it climbs from parent to parent. The offsets are plain mutable fields, which lets a test
 * hide or resize an element by assignment.
 */
class FakeElement {
  isConnected = true;
  parentNode: FakeElement | null = null;
  offsetParent: FakeElement | null = null;
  clientLeft = 0;
  clientTop = 0;
  scrollLeft = 0;
  scrollTop = 0;
  constructor(
    public offsetLeft: number,
    public offsetTop: number,
    public offsetWidth: number,
    public offsetHeight: number,
  ) {}
}

/**
 * Set when the hook builds its observer. The hook's module keeps that one observer for all tests
 * here, so the callback caught the first time serves the later ones too.
 */
let deliver: (entries: Entry[]) => void = () => {};
const observed = new Set<unknown>();

// Must run before the first render: the hook looks for `window.ResizeObserver` on its first call
// and remembers the answer, even when there is none.
beforeAll(() => {
  const scope = globalThis as Record<string, unknown>;
  scope.HTMLElement = FakeElement;
  scope.window = Object.assign(scope.window ?? scope, {
    scrollX: 0,
    scrollY: 0,
    ResizeObserver: class {
      constructor(callback: (entries: Entry[]) => void) {
        deliver = callback;
      }
      observe(node: unknown) {
        observed.add(node);
      }
      unobserve(node: unknown) {
        observed.delete(node);
      }
    },
  });
});

/**
 * A page: a parent at (10, 100) holding two children, one under the other; in the second, a text
 * whose offsets count from the parent (its own parent is not positioned).
 */
function page() {
  const parent = new FakeElement(10, 100, 300, 200);
  const first = new FakeElement(0, 0, 300, 50);
  const second = new FakeElement(0, 50, 300, 150);
  for (const child of [first, second]) {
    child.parentNode = parent;
    child.offsetParent = parent;
  }
  // The parent node and the offset parent differ here, so the hook takes the difference of two
  // page places: (5 + 10, 60 + 100) = (15, 160) for the text, less (0 + 10, 50 + 100) = (10, 150)
  // for `second`, gives x 5, y 10.
  const text = new FakeElement(5, 60, 100, 20);
  text.parentNode = second;
  text.offsetParent = parent;
  return { parent, first, second, text };
}

async function hook() {
  return (await import('./useElementLayout')).default;
}

describe('layout events in the browser', () => {
  // Fake timers hold back the hook's zero-delay task until a test runs it. A test that leaves the
  // task pending would block later ones, since the module schedules no new task while it believes
  // one is waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands every resized element its box in one task, after the resize is reported', async () => {
    const useElementLayout = await hook();
    const { first, second, text } = page();
    const heard: { who: string; layout: unknown }[] = [];
    for (const [who, node] of [
      ['first', first],
      ['second', second],
      ['text', text],
    ] as const) {
      renderHook(() =>
        useElementLayout({ current: node as unknown as HTMLElement }, (e) =>
          heard.push({ who, layout: e.nativeEvent.layout }),
        ),
      );
    }
    // A set keeps insertion order, so this also checks that elements are observed in the order
    // they were rendered.
    expect([...observed]).toEqual([first, second, text]);
    deliver([{ target: first }, { target: second }, { target: text }]);
    // Nothing runs inside the observer's own callback.
    expect(heard).toEqual([]);
    // Three entries share one timer: boxes gather in a map, and a timer starts only when none is
    // pending.
    expect(jest.getTimerCount()).toBe(1);
    jest.runOnlyPendingTimers();
    expect(heard).toEqual([
      { who: 'first', layout: { x: 0, y: 0, width: 300, height: 50, left: 10, top: 100 } },
      { who: 'second', layout: { x: 0, y: 50, width: 300, height: 150, left: 10, top: 150 } },
      { who: 'text', layout: { x: 5, y: 10, width: 100, height: 20, left: 15, top: 160 } },
    ]);
  });

  it('skips an element gone before the task, and calls the handler the element has then', async () => {
    const useElementLayout = await hook();
    const { first, second } = page();
    const heard: string[] = [];
    // One ref object for both renders, so the rerender swaps the handler without running the
    // observing effect again.
    const ref = { current: first as unknown as HTMLElement };
    const { rerender } = renderHook(
      ({ name }: { name: string }) => useElementLayout(ref, () => heard.push(name)),
      { initialProps: { name: 'old' } },
    );
    const { unmount: removeSecond } = renderHook(() =>
      useElementLayout({ current: second as unknown as HTMLElement }, () => heard.push('gone')),
    );
    deliver([{ target: first }, { target: second }]);
    rerender({ name: 'new' });
    // Unmounting drops the box already waiting for `second`. Its `isConnected` stays true here, so
    // it is this cleanup, not the connection check, that keeps 'gone' out.
    removeSecond();
    jest.runOnlyPendingTimers();
    expect(heard).toEqual(['new']);
    expect(observed.has(second)).toBe(false);
  });

  it('a view hidden with its screen keeps its size, and reports again once shown', async () => {
    const useElementLayout = await hook();
    const { first } = page();
    const widths: number[] = [];
    const ref = { current: first as unknown as HTMLElement };
    renderHook(() => useElementLayout(ref, (e) => widths.push(e.nativeEvent.layout.width)));
    // The screen under another is hidden: out of the layout, no size, no offset parent.
    Object.assign(first, { offsetParent: null, offsetWidth: 0, offsetHeight: 0 });
    // No offset parent and zero width and height together count as out of layout, so the entry is
    // dropped and no task is scheduled.
    deliver([{ target: first }]);
    jest.runOnlyPendingTimers();
    expect(widths).toEqual([]);
    // The width comes back as 320 instead of the original 300, which shows that the report is
    // measured anew.
    Object.assign(first, { offsetParent: first.parentNode, offsetWidth: 320, offsetHeight: 50 });
    deliver([{ target: first }]);
    jest.runOnlyPendingTimers();
    expect(widths).toEqual([320]);
  });

  it('observes nothing for a view without a handler', async () => {
    const useElementLayout = await hook();
    const { first } = page();
    // The set is shared by all tests, so it is emptied first to keep earlier elements out of the
    // count.
    observed.clear();
    renderHook(() => useElementLayout({ current: first as unknown as HTMLElement }, undefined));
    expect(observed.size).toBe(0);
  });
});
