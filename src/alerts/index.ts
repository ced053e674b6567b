/*
 * Loads the alerts engine asynchronously for a screen and turns its book into a list that
 * rerenders on change. Until the engine arrives, the list hook works on an empty snapshot, so
 * screens can call both hooks unconditionally.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import type { AppStore } from '@/store';

import type { PriceAlerts } from './engine';
import type { PriceAlert } from './model';
import { loadPriceAlerts } from './starter';

export type { AlertDraft, SaveOutcome } from './book';
export type { PriceAlerts } from './engine';
export type { AlertTable, PriceAlert } from './model';

/** The price alerts, once loaded (`undefined` before); a screen showing them starts them. */
export function usePriceAlerts(): PriceAlerts | undefined {
  const client = useQueryClient();
  const store = useStore() as AppStore;
  const [alerts, setAlerts] = useState<PriceAlerts>();
  useEffect(() => {
    // Cleared on unmount or when client or store changes, so a load that resolves late sets no
    // state.
    let open = true;
    loadPriceAlerts(client, store).then((loaded) => {
      if (open) setAlerts(loaded);
    });
    return () => {
      open = false;
    };
  }, [client, store]);
  return alerts;
}

/**
 * Shared because useSyncExternalStore compares snapshots by identity; a new array on each read
 * would keep rerendering.
 */
const NONE: readonly PriceAlert[] = [];
const noSubscription = () => () => undefined;

/** The alerts of the device and of the account signed in, kept up to date. */
export function useAlertList(alerts: PriceAlerts | undefined): readonly PriceAlert[] {
  const all = useSyncExternalStore(
    alerts?.book.subscribe ?? noSubscription,
    alerts?.book.getSnapshot ?? (() => NONE),
  );
  const account = alerts?.account() ?? null;
  // Futures alerts pass for everyone; a merchant alert owned by "A" is hidden while "B" is signed
  // in.
  return useMemo(
    () => all.filter((alert) => alert.table === 'futures' || alert.owner === account),
    [all, account],
  );
}
