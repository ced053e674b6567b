import type { QueryClient } from '@tanstack/react-query';

import type { AlertBook } from './book';
import { fetchSource, sourcesOf } from './sources';

/** How often the open, visible page asks again for the lists that hold active alerts. */
export const REASK_MS = 60_000;

/**
 * In the browser, while the page is open and visible, the markets and price lists holding active
 * alerts are asked again every 60 s with the screens' own query options; their replies reach the
 * alerts through the query cache. A page that comes back into view after a minute or more asks
 * at once.
 */
export function keepAsking(client: QueryClient, book: AlertBook): void {
  if (typeof document === 'undefined') return;
  let last = Date.now();
  const ask = () => {
    last = Date.now();
    const active = book.getSnapshot().filter((alert) => !alert.paused);
    for (const source of sourcesOf(active)) {
      // A failure is the screens' to show; here it just waits for the next round.
      fetchSource(client, source).catch(() => undefined);
    }
  };
  setInterval(() => {
    if (document.visibilityState === 'visible') ask();
  }, REASK_MS);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible' && Date.now() - last >= REASK_MS) ask();
  });
}
