import type { QueryClient } from '@tanstack/react-query';

import { backgroundTask } from '@/native/backgroundTask';

import { PRICE_CHECK_MINUTES, PRICE_CHECK_TASK } from './backgroundCheck';
import type { AlertBook } from './book';

/**
 * On the phone the alerts are checked by the system's periodic background task while any alert
 * is active; the open app sees every reply its screens receive.
 */
export function keepAsking(_client: QueryClient, book: AlertBook): void {
  let on: boolean | undefined;
  const follow = () => {
    const active = book.getSnapshot().some((alert) => !alert.paused);
    if (active === on) return;
    on = active;
    void (active
      ? backgroundTask.start(PRICE_CHECK_TASK, PRICE_CHECK_MINUTES)
      : backgroundTask.stop(PRICE_CHECK_TASK));
  };
  void book.ready.then(follow);
  book.subscribe(follow);
}
