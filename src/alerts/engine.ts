import type { QueryCacheNotifyEvent, QueryClient } from '@tanstack/react-query';

import { notifications } from '@/native/notifications';
import { accountKeyOf } from '@/queries/keys';
import type { AppStore } from '@/store';

import { announce, readList } from './announce';
import { type AlertBook, type AlertDraft, createAlertBook, type SaveOutcome } from './book';
import { keepAsking } from './reask';
import { type AlertSource, sourceOfQuery } from './sources';

export interface PriceAlerts {
  book: AlertBook;
  /** The account whose members-only alerts show. */
  account: () => string | null;
  /** Saves an alert; the first one ever saved asks for the notification permission. */
  save: (draft: AlertDraft) => Promise<SaveOutcome>;
  /** Reads a good reply of a source into its alerts and announces those that fired. */
  check: (source: AlertSource, rows: unknown) => Promise<void>;
}

const running = new WeakMap<QueryClient, PriceAlerts>();

/**
 * The price alerts of the app, once per query client. Every good reply of a futures market or a
 * merchant price list reaching the query cache, whichever screen (or the periodic re-ask) asked
 * for it, is compared with the price each alert saw last. Members-only alerts follow the account:
 * on sign-out or when another account signs in, the previous account's leave the device.
 */
export function startPriceAlerts(client: QueryClient, store: AppStore): PriceAlerts {
  const known = running.get(client);
  if (known) return known;

  const book = createAlertBook();
  const account = () => accountKeyOf(store.getState());
  let followed: string | null | undefined;
  const follow = () => {
    const now = account();
    if (now === followed) return;
    followed = now;
    void book.follow(now);
  };
  follow();
  store.subscribe(follow);

  const check = async (source: AlertSource, rows: unknown) => {
    const fired = await readList(book, source, rows);
    await Promise.all(fired.map(({ alert, side, raw }) => announce(alert, side, raw, true)));
  };

  client.getQueryCache().subscribe((event: QueryCacheNotifyEvent) => {
    // Only replies: data set by hand or read back from the kept copies is no new price.
    if (event.type !== 'updated' || event.action.type !== 'success' || event.action.manual) return;
    const source = sourceOfQuery(event.query);
    if (source) void check(source, event.action.data);
  });

  const alerts: PriceAlerts = {
    book,
    account,
    check,
    async save(draft) {
      await book.ready;
      const first = book.getSnapshot().length === 0;
      const outcome = await book.save(draft);
      // Not awaited: the sheet closes while the system asks.
      if (outcome === 'saved' && first) void notifications.requestPermission();
      return outcome;
    },
  };
  running.set(client, alerts);
  keepAsking(client, book);
  return alerts;
}
