import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { getLocalStore } from '@/components/localStore';
import { type NoticeTarget, notifications } from '@/native/notifications';
import { navigate } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';
import { FUTURES_MARKETS } from '@/queries/qiHuo';
import type { AppStore } from '@/store';

import type { PriceAlerts } from './engine';
import { PRICE_ALERTS_KEY } from './storageKey';

// The shell's part of the alerts, loaded at start; the screens' hooks (./index) load with the
// price screens, and the alerts' check in a chunk of its own, reached through this one import.
const engine = () => import('./engine');

/** Starts the price alerts of the app (once per query client) and gives them. */
export function loadPriceAlerts(
  client: ReturnType<typeof useQueryClient>,
  store: AppStore,
): Promise<PriceAlerts> {
  return engine().then((loaded) => loaded.startPriceAlerts(client, store));
}

/** Opens the table that holds a tapped notice's variety. */
export function openTarget({ table, source }: NoticeTarget): void {
  if (table === 'futures') {
    const market = FUTURES_MARKETS.findIndex((candidate) => candidate.operation === source);
    navigate(ROUTES.QIHUO, { market: Math.max(market, 0) });
  } else {
    navigate(ROUTES.MERCHANTQUOTATION, { category: source });
  }
}

/**
 * Starts the price alerts when the device holds any, so they are checked whatever the user
 * opens; a device without alerts loads nothing of them until a price screen shows.
 */
export function PriceAlertsStarter() {
  const client = useQueryClient();
  const store = useStore() as AppStore;
  useEffect(() => {
    getLocalStore<unknown>(PRICE_ALERTS_KEY, []).then((stored) => {
      if (Array.isArray(stored) && stored.length > 0) void loadPriceAlerts(client, store);
    });
  }, [client, store]);
  useEffect(() => notifications.onOpen(openTarget), []);
  return null;
}
