/**
 * Work that waits until the app has nothing else to do, so loading code ahead of its use never
 * competes with a first paint or with a tap being handled. A task starts at an idle moment once
 * every task of a lower `order` has settled (whenever that one was queued); tasks of one order
 * run side by side. A task that fails is left at that: whoever needs its result asks again.
 */
interface Task {
  order: number;
  settled?: Promise<void>;
}

const pending = new Set<Task>();

/** The longest a task waits for an idle moment on a page that is never idle. */
const IDLE_TIMEOUT_MS = 2000;

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve, 1);
    }
  });
}

const before = (order: number) => [...pending].filter((task) => task.order < order);

export const IDLE_ORDER = {
  /** What a first tap opens: the stack screens, the tabs and the list package. */
  screens: 1,
  /** Heavy sections below the fold (the carousels). */
  later: 2,
} as const;

export function atIdle(run: () => unknown, order: number): void {
  const task: Task = { order };
  pending.add(task);
  task.settled = (async () => {
    try {
      await idle();
      for (let earlier = before(order); earlier.length > 0; earlier = before(order)) {
        await Promise.all(earlier.map((t) => t.settled));
        await idle();
      }
      await run();
    } catch {
      // Left to whoever needs it, as said above.
    } finally {
      pending.delete(task);
    }
  })();
}
