import { useCallback, useSyncExternalStore } from 'react';

import { getLocalStore, setLocalStore } from '@/components/localStore';
import { numberOf, textOf } from '@/utils/values';

/** The device key of the change column's choice, apart from the sign-in entry and the stars. */
export const CHANGE_MODE_KEY = 'price_change_mode';

/** What the change column shows: the change as received ("涨跌") or over 昨结 ("涨跌幅"). */
export type ChangeMode = 'change' | 'percent';

export const CHANGE_TITLES: Record<ChangeMode, string> = { change: '涨跌', percent: '涨跌幅' };

/**
 * The change over the previous settlement as a percentage with two decimals, "+" on a rise. A
 * change that is no number stays as received; without a previous settlement to divide by (none,
 * no number, or 0) there is no percentage: "--".
 */
export function changePercent(change: unknown, previous: unknown): string {
  const value = numberOf(change);
  if (value === undefined) return textOf(change) ?? '';
  const base = numberOf(previous);
  if (base === undefined || base === 0) return '--';
  const percent = (value / base) * 100;
  const shown = percent.toFixed(2);
  // A change too small for two decimals is no rise and no fall.
  if (Number(shown) === 0) return '0.00%';
  return `${percent > 0 ? '+' : ''}${shown}%`;
}

/** The change cell's text in the chosen mode. */
export const changeText = (mode: ChangeMode, change: unknown, previous: unknown): string =>
  mode === 'percent' ? changePercent(change, previous) : (textOf(change) ?? '');

/**
 * The choice, read from the device when a table first shows it and written back on every tap;
 * every table shows the same. Forgotten when no table shows it, so the next one reads the device.
 */
function createChangeModeStore() {
  let mode: ChangeMode = 'change';
  let read: Promise<void> | undefined;
  // A tap before the device has answered wins over what it holds.
  let tapped = false;
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((listener) => listener());
  return {
    getSnapshot: () => mode,
    subscribe(listener: () => void) {
      listeners.add(listener);
      read ??= getLocalStore<unknown>(CHANGE_MODE_KEY, 'change').then((stored) => {
        if (!tapped && stored === 'percent' && mode !== 'percent') {
          mode = 'percent';
          emit();
        }
      });
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          mode = 'change';
          read = undefined;
          tapped = false;
        }
      };
    },
    toggle() {
      tapped = true;
      mode = mode === 'change' ? 'percent' : 'change';
      emit();
      // After the read, so that a slow read never undoes the tap.
      const next = mode;
      void (read ?? Promise.resolve()).then(() => setLocalStore(CHANGE_MODE_KEY, next));
    },
  };
}

const changeModeStore = createChangeModeStore();

/** The change column's mode and the tap on its title. */
export function useChangeMode(): { mode: ChangeMode; toggle: () => void } {
  const mode = useSyncExternalStore(changeModeStore.subscribe, changeModeStore.getSnapshot);
  const toggle = useCallback(() => changeModeStore.toggle(), []);
  return { mode, toggle };
}
