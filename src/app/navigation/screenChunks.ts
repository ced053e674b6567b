import type { ComponentType } from 'react';

import { type Chunk, chunk, chunkComponent } from '@/components/chunk';
import { atIdle, IDLE_ORDER } from '@/components/idleQueue';

// Stack screens load on first use, so the web export's first chunk holds only the tab container.
// Expo's web export moves every module that two lazy chunks share into one common chunk, which
// index.html loads at start; screens that share pieces therefore load as one group each, so what
// they share stays out of the first chunk.
export const accountScreens = chunk(() => import('@/screens/accountScreens'));
export const contentScreens = chunk(() => import('@/screens/contentScreens'));
export const meTab = chunk(() => import('@/screens/account/TabbarMe'));

/**
 * A screen of a group. Once its group is in (loaded ahead at idle, or by an earlier visit) the
 * screen draws in the frame of the tap; before that it waits in its own place (ScreenBoundary).
 */
export function screen<M, K extends ScreenName<M>>(group: Chunk<M>, name: K) {
  return chunkComponent(group, (module) => module[name] as ComponentType<object>, name);
}

/** The names of a group's exports that are screens. */
type ScreenName<M> = {
  [K in keyof M & string]: M[K] extends ComponentType<object> ? K : never;
}[keyof M & string];

let queued = false;

/**
 * Once the first screen has settled, the screens' groups, the Me tab and the list package load in
 * idle time, so a first tap finds them in. Someone who never taps pays only the idle download.
 */
export function preloadScreens(): void {
  if (queued) return;
  queued = true;
  atIdle(
    () =>
      Promise.all([
        // The list package is asked for by the content group, so the first chunk holds neither.
        contentScreens.load().then((group) => {
          atIdle(() => group.prepareScreens(), IDLE_ORDER.screens);
          return group.preloadList();
        }),
        accountScreens.load(),
        meTab.load(),
      ]),
    IDLE_ORDER.screens,
  );
}
