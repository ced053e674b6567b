import { backgroundTask } from '@/native/backgroundTask';
import { makeQueryClient } from '@/queries/client';

import { announce, readList } from './announce';
import { type AlertBook, createAlertBook } from './book';
import { fetchSource, sourcesOf } from './sources';

/** The name of the phone's periodic price check. */
export const PRICE_CHECK_TASK = 'ruvexa-price-alerts';

/** The shortest interval the systems allow, in minutes. */
export const PRICE_CHECK_MINUTES = 15;

/**
 * One check of the alerts without the app open: asks for every market and price list that
 * holds an active alert (with the same query options the screens use), and posts a local
 * notification for each crossing. Resolves to whether every list answered.
 */
export async function checkPricesOnce(book: AlertBook = createAlertBook()): Promise<boolean> {
  await book.ready;
  const client = makeQueryClient();
  const active = book.getSnapshot().filter((alert) => !alert.paused);
  const outcomes = await Promise.all(
    sourcesOf(active).map(async (source) => {
      try {
        const rows = await fetchSource(client, source);
        const fired = await readList(book, source, rows);
        await Promise.all(fired.map(({ alert, side, raw }) => announce(alert, side, raw, false)));
        return true;
      } catch {
        return false;
      }
    }),
  );
  client.clear();
  return outcomes.every(Boolean);
}

/** Names the periodic check; the entry runs this at start, before the system may run it. */
export function defineBackgroundCheck(): void {
  backgroundTask.define(PRICE_CHECK_TASK, () => checkPricesOnce());
}
