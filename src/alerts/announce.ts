import { showToast } from '@/components/toast';
import { notifications } from '@/native/notifications';
import { textOf } from '@/utils/values';

import type { AlertBook } from './book';
import { noticeOf, type PriceAlert, type Side } from './model';
import { type AlertSource, priceIn, sameSource } from './sources';

/** Announces a firing: the in-app notice, and beside it a system notice where there is one. */
export function announce(alert: PriceAlert, side: Side, raw: unknown, whileOpen: boolean) {
  const body = noticeOf({ alert, side, price: textOf(raw) ?? String(raw) });
  const notice = {
    title: '价格提醒',
    body,
    target: { table: alert.table, source: alert.source },
  };
  if (!whileOpen) return notifications.post(notice);
  showToast('info', body);
  return notifications.postWhileOpen(notice);
}

/** Reads a list's rows into the alerts of its source; resolves to those that fired. */
export function readList(book: AlertBook, source: AlertSource, rows: unknown) {
  return book.readPrices(
    (alert) => sameSource(alert, source),
    (alert) => priceIn(alert.table, rows, alert.variety),
  );
}
