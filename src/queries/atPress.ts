import type { prefetchAtPressInto } from './pressPrefetches';

/**
 * Where the code of the requests a press starts comes from (see `pressPrefetches.ts`): it loads
 * with the screens that make them (on the web, their chunk, which is in by the time of a tap once
 * Home has settled), so the first chunk holds none of it.
 */
export interface PressLoaders {
  prefetches: () => Promise<{ prefetchAtPressInto: typeof prefetchAtPressInto }>;
}
