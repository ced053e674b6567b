import { getLocalStore, setLocalStore } from '@/components/localStore';
import { isRecord } from '@/utils/values';

/** The device key of the watch-list, apart from the sign-in entry "root". */
export const WATCH_LIST_KEY = 'watch_list';

/** The tables that carry stars; each keeps its own varieties, as their names are unrelated. */
export type WatchTable = 'futures' | 'merchant';

export type WatchLists = Readonly<Record<WatchTable, readonly string[]>>;

const EMPTY: WatchLists = { futures: [], merchant: [] };

function namesOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return [...new Set(value.filter((name): name is string => typeof name === 'string'))];
}

/** The lists from what the device holds; anything missing or unreadable is an empty list. */
export function readWatchLists(stored: unknown): WatchLists {
  if (!isRecord(stored)) return EMPTY;
  return { futures: namesOf(stored.futures), merchant: namesOf(stored.merchant) };
}

export interface WatchStore {
  getSnapshot: () => WatchLists;
  subscribe: (listener: () => void) => () => void;
  /** Adds the variety to the table's list, or removes it; resolves once it is stored. */
  toggle: (table: WatchTable, variety: string) => Promise<void>;
}

/**
 * The watch-list, read from the device when a screen first shows it and written back on every
 * change. When no screen shows it any more it is forgotten, so the next screen reads what the
 * device holds, as after a restart. Writes run one after another, so the last change is the
 * one kept, and a read waits for the writes before it.
 */
export function createWatchStore(): WatchStore {
  let lists = EMPTY;
  let ready: Promise<void> | undefined;
  let writes: Promise<void> = Promise.resolve();
  // Bumped whenever the list is forgotten: a read or change begun before then is dropped.
  let generation = 0;
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((listener) => listener());

  const load = () => {
    const started = generation;
    ready = writes
      .then(() => getLocalStore<unknown>(WATCH_LIST_KEY, null))
      .then((stored) => {
        if (started !== generation) return;
        lists = readWatchLists(stored);
        emit();
      });
    return ready;
  };

  return {
    getSnapshot: () => lists,
    subscribe(listener) {
      listeners.add(listener);
      if (listeners.size === 1) void load();
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        generation += 1;
        lists = EMPTY;
        ready = undefined;
      };
    },
    async toggle(table, variety) {
      const started = generation;
      await (ready ?? load());
      // The screen closed meanwhile: changing the forgotten (empty) list would overwrite the
      // stored one.
      if (started !== generation) return;
      const current = lists[table];
      const next = current.includes(variety)
        ? current.filter((name) => name !== variety)
        : [...current, variety];
      lists = { ...lists, [table]: next };
      emit();
      const snapshot = lists;
      writes = writes.then(() => setLocalStore(WATCH_LIST_KEY, snapshot));
      await writes;
    },
  };
}

/** The app's one watch-list. */
export const watchStore = createWatchStore();
