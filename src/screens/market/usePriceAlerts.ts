import { useCallback } from 'react';

import { type PriceAlert, useAlertList, usePriceAlerts as useAlerts } from '@/alerts';
import { readTime } from '@/utils/dates';

/** A threshold pair as the list shows it: "高于 110 · 低于 90". */
export function thresholdsText({ above, below }: Pick<PriceAlert, 'above' | 'below'>): string {
  return [above === null ? null : `高于 ${above}`, below === null ? null : `低于 ${below}`]
    .filter(Boolean)
    .join(' · ');
}

/** The last price seen and its time: "最新 100 · 01-02 10:30". */
export function lastSeenText({ lastPrice, lastSeenAt }: PriceAlert): string {
  if (lastPrice === null) return '暂无价格';
  const time = readTime(lastSeenAt)?.format('MM-DD HH:mm');
  return time ? `最新 ${lastPrice} · ${time}` : `最新 ${lastPrice}`;
}

/** The "价格提醒" screen: the device's and the account's alerts, paused, resumed, deleted. */
export function usePriceAlertList() {
  const alerts = useAlerts();
  const list = useAlertList(alerts);
  const setPaused = useCallback(
    (id: string, paused: boolean) => {
      void alerts?.book.setPaused(id, paused);
    },
    [alerts],
  );
  const remove = useCallback(
    (id: string) => {
      void alerts?.book.remove(id);
    },
    [alerts],
  );
  return { loaded: alerts !== undefined, list, setPaused, remove };
}
