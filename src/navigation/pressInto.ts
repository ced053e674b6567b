import type { RouteName } from './routes';

/**
 * What starts at the press on the way into a route, before the finger lifts: the screen's code
 * when it is not in yet, and the screen's first request (a prefetch of its query, which the
 * screen then takes when it mounts, with no second request). Whoever knows a route's needs
 * registers them; the controls that lead to the route call `pressingInto` from `onPressIn`.
 */
type Prefetch = (route: RouteName) => unknown;

/** By route; under `null`, what a press into any route starts (it is told the route). */
const prefetches = new Map<RouteName | null, Set<Prefetch>>();

/** Adds what a press on the way into `route` starts; gives the way to take it back. */
export function onPressInto(route: RouteName | null, prefetch: Prefetch): () => void {
  const set = prefetches.get(route) ?? new Set<Prefetch>();
  prefetches.set(route, set);
  set.add(prefetch);
  return () => {
    set.delete(prefetch);
  };
}

/** A press has begun on a control leading to `route`. Nothing here may hold up the press. */
export function pressingInto(route: RouteName): void {
  for (const prefetch of [...(prefetches.get(route) ?? []), ...(prefetches.get(null) ?? [])]) {
    try {
      Promise.resolve(prefetch(route)).catch(() => undefined);
    } catch {
      // A prefetch that fails leaves the screen to ask for itself when it mounts.
    }
  }
}
