import { getLocalStore, setLocalStore } from '@/components/localStore';

import {
  alertIdOf,
  alertsOf,
  type AlertTable,
  type PriceAlert,
  readPrice,
  type Side,
} from './model';
import { MAX_ALERTS, PRICE_ALERTS_KEY } from './storageKey';

export { PRICE_ALERTS_KEY };

export interface AlertDraft {
  table: AlertTable;
  source: string;
  sourceName: string;
  variety: string;
  above: number | null;
  below: number | null;
  owner: string | null;
  /** The price the table showed when the alert was saved, its first reading's comparison. */
  shownPrice: unknown;
}

export type SaveOutcome = 'saved' | 'full';

export interface AlertBook {
  /** Resolves once what the device holds has been read. */
  ready: Promise<void>;
  getSnapshot: () => readonly PriceAlert[];
  subscribe: (listener: () => void) => () => void;
  save: (draft: AlertDraft, now?: number) => Promise<SaveOutcome>;
  remove: (id: string) => Promise<void>;
  setPaused: (id: string, paused: boolean) => Promise<void>;
  /**
   * Reads new prices into the alerts `pick` chooses: `priceOf` gives an alert's new price, or
   * `undefined` when its variety is missing from the reply. Returns the alerts that fired.
   */
  readPrices: (
    pick: (alert: PriceAlert) => boolean,
    priceOf: (alert: PriceAlert) => { raw: unknown } | undefined,
    now?: number,
  ) => Promise<{ alert: PriceAlert; side: Side; raw: unknown }[]>;
  /** Keeps only the members-only alerts of `account` (sign-out, another account, a guest). */
  follow: (account: string | null) => Promise<void>;
}

/**
 * The device's price alerts, kept under "price_alerts". Every change is written back; writes run
 * one after another, so the last change is the one kept.
 */
export function createAlertBook(): AlertBook {
  let alerts: readonly PriceAlert[] = [];
  let writes: Promise<void> = Promise.resolve();
  const listeners = new Set<() => void>();

  const ready = getLocalStore<unknown>(PRICE_ALERTS_KEY, []).then((stored) => {
    alerts = alertsOf(stored);
    listeners.forEach((listener) => listener());
  });

  const commit = async (next: readonly PriceAlert[]) => {
    if (next === alerts) return;
    alerts = next;
    listeners.forEach((listener) => listener());
    const snapshot = next;
    writes = writes.then(() => setLocalStore(PRICE_ALERTS_KEY, snapshot));
    await writes;
  };
  // Every change waits for the read-back, so it never works on (and stores) an empty list.
  const change = async (edit: (current: readonly PriceAlert[]) => readonly PriceAlert[]) => {
    await ready;
    await commit(edit(alerts));
  };

  return {
    ready,
    getSnapshot: () => alerts,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async save(draft, now = Date.now()) {
      await ready;
      const id = alertIdOf(draft.table, draft.source, draft.variety, draft.owner);
      const before = alerts.find((alert) => alert.id === id);
      if (!before && alerts.length >= MAX_ALERTS) return 'full';
      const seen = readPrice(
        {
          id,
          table: draft.table,
          source: draft.source,
          sourceName: draft.sourceName,
          variety: draft.variety,
          above: draft.above,
          below: draft.below,
          owner: draft.owner,
          paused: before?.paused ?? false,
          lastPrice: null,
          lastSeenAt: null,
          firedAt: before?.firedAt ?? null,
        },
        draft.shownPrice,
        now,
      ).alert;
      await commit(
        before ? alerts.map((alert) => (alert.id === id ? seen : alert)) : [...alerts, seen],
      );
      return 'saved';
    },
    remove: (id) => change((current) => current.filter((alert) => alert.id !== id)),
    setPaused: (id, paused) =>
      change((current) => current.map((alert) => (alert.id === id ? { ...alert, paused } : alert))),
    async readPrices(pick, priceOf, now = Date.now()) {
      await ready;
      const fired: { alert: PriceAlert; side: Side; raw: unknown }[] = [];
      let changed = false;
      const next = alerts.map((alert) => {
        if (!pick(alert)) return alert;
        const price = priceOf(alert);
        if (!price) return alert;
        const read = readPrice(alert, price.raw, now);
        if (read.alert === alert) return alert;
        changed = true;
        if (read.fired) fired.push({ alert: read.alert, side: read.fired, raw: price.raw });
        return read.alert;
      });
      if (changed) await commit(next);
      return fired;
    },
    follow: (account) =>
      change((current) => {
        const kept = current.filter(
          (alert) => alert.table !== 'merchant' || alert.owner === account,
        );
        return kept.length === current.length ? current : kept;
      }),
  };
}
