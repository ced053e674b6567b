import { useCallback, useMemo, useState } from 'react';

import { type AlertTable, useAlertList, usePriceAlerts } from '@/alerts';
import { INVALID_PRICE, thresholdsOf, TOO_MANY_ALERTS } from '@/alerts/thresholds';
import { accountKeyOf } from '@/queries/keys';
import { useAppSelector } from '@/store';
import { textOf } from '@/utils/values';

import { watchStore, type WatchTable } from './watchList';

/** Where a table's rows are listed: the market's operation or the category's id, and its name. */
export interface AlertPlace {
  source: string;
  sourceName: string;
}

interface Open {
  variety: string;
  /** The row's latest price as shown. */
  price: string;
}

/**
 * The "价格提醒" sheet of a price table: a long press on a row opens it for the row's variety and
 * latest price; saving checks the two thresholds, keeps the alert and stars the variety. The
 * varieties with an alert (`alerted`) carry a bell. Members-only prices are the account's own:
 * an account without a stable key (`accountKeyOf`) sets none.
 */
export function usePriceAlertSheet(table: AlertTable & WatchTable, place: AlertPlace | undefined) {
  const alerts = usePriceAlerts();
  const list = useAlertList(alerts);
  const account = useAppSelector(accountKeyOf);
  const owner = table === 'merchant' ? account : null;
  const [open, setOpen] = useState<Open | null>(null);
  const [above, setAbove] = useState('');
  const [below, setBelow] = useState('');
  const [error, setError] = useState<string | null>(null);

  const mine = useMemo(
    () => list.filter((alert) => alert.table === table && alert.source === place?.source),
    [list, table, place?.source],
  );
  const alerted = useMemo(() => new Set(mine.map((alert) => alert.variety)), [mine]);
  const current = open ? mine.find((alert) => alert.variety === open.variety) : undefined;
  const canSet = place !== undefined && (table === 'futures' || owner !== null);

  const show = useCallback(
    (variety: string | undefined, price: unknown) => {
      if (!variety || !canSet) return;
      const existing = mine.find((alert) => alert.variety === variety);
      setAbove(existing?.above === null || !existing ? '' : String(existing.above));
      setBelow(existing?.below === null || !existing ? '' : String(existing.below));
      setError(null);
      setOpen({ variety, price: textOf(price) ?? '' });
    },
    [canSet, mine],
  );
  const close = useCallback(() => setOpen(null), []);

  const save = useCallback(async () => {
    if (!open || !alerts || !place) return;
    const thresholds = thresholdsOf(above, below);
    if (!thresholds) {
      setError(INVALID_PRICE);
      return;
    }
    const outcome = await alerts.save({
      table,
      source: place.source,
      sourceName: place.sourceName,
      variety: open.variety,
      ...thresholds,
      owner,
      shownPrice: open.price,
    });
    if (outcome === 'full') {
      setError(TOO_MANY_ALERTS);
      return;
    }
    if (!watchStore.getSnapshot()[table].includes(open.variety)) {
      void watchStore.toggle(table, open.variety);
    }
    setOpen(null);
  }, [open, alerts, place, above, below, table, owner]);

  const remove = useCallback(async () => {
    if (current && alerts) await alerts.book.remove(current.id);
    setOpen(null);
  }, [current, alerts]);

  return {
    alerted,
    /** Opens the sheet for a row (its variety and latest price); `undefined` where none can be set. */
    openSheet: canSet ? show : undefined,
    sheet: {
      open,
      above,
      below,
      error,
      exists: current !== undefined,
      setAbove: (text: string) => {
        setAbove(text);
        setError(null);
      },
      setBelow: (text: string) => {
        setBelow(text);
        setError(null);
      },
      save,
      remove,
      close,
    },
  };
}

export type AlertSheetModel = ReturnType<typeof usePriceAlertSheet>['sheet'];
