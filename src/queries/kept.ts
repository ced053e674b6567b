import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { type DehydratedState, type Query, type QueryClient } from '@tanstack/react-query';
import {
  type PersistedClient,
  type Persister,
  persistQueryClientRestore,
  persistQueryClientSubscribe,
} from '@tanstack/react-query-persist-client';

import { isRecord } from '@/utils/values';

import { hasPrices, isKeptKey, type Shelf, shelfOf, SHELVES } from './keptKeys';
import { ownerOf } from './keys';

/**
 * Last-known prices: the newest good reply of each price request, kept on the device so that a
 * failed request can still show the prices the app had, with their time. They are the query
 * cache itself, persisted under one entry of their own (apart from the sign-in entry "root") and
 * limited to the price queries below.
 */
export const KEPT_PRICES_KEY = 'kept_prices';
/** Where an earlier version of the app kept its copies, in a form no longer read; removed at start. */
export const OLD_KEPT_KEY = 'kept_replies';

/** Copies older than this are dropped. */
export const KEPT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

type Entry = DehydratedState['queries'][number];

/** Whether an entry may stay on the device for `account` at `now`; anything unreadable may not. */
function isKeepable(entry: unknown, account: string | null, now: number): entry is Entry {
  if (!isRecord(entry) || !Array.isArray(entry.queryKey) || typeof entry.queryHash !== 'string') {
    return false;
  }
  const state = entry.state;
  if (!isRecord(state) || state.status !== 'success' || !hasPrices(state.data)) return false;
  const at = state.dataUpdatedAt;
  if (typeof at !== 'number' || !Number.isFinite(at) || at > now || now - at > KEPT_MAX_AGE_MS) {
    return false;
  }
  const owner = ownerOf(entry.queryKey);
  return isKeptKey(entry.queryKey) && (owner === 'public' || (owner != null && owner === account));
}

const keptAt = (entry: Entry) => entry.state.dataUpdatedAt;
// The size of a reply, measured once: the cache offers its queries again at each of its events.
const sizes = new WeakMap<object, number>();
function sizeOf(entry: Entry): number {
  const data = entry.state.data;
  const key = typeof data === 'object' && data !== null ? data : undefined;
  const known = key && sizes.get(key);
  if (known !== undefined) return known;
  const size = JSON.stringify(entry).length;
  if (key) sizes.set(key, size);
  return size;
}

/** What is written of a query: its key and state, without the error of a later failed fetch. */
const slim = (entry: Entry): Entry => ({
  queryKey: entry.queryKey,
  queryHash: entry.queryHash,
  state: { ...entry.state, error: null, errorUpdatedAt: 0, fetchFailureReason: null },
  dehydratedAt: entry.dehydratedAt,
});

/**
 * The entries to keep: the stored ones, each replaced by a newer good reply of the same request
 * that fits its shelf, then each shelf cut to its bounds, newest first. A reply too big for its
 * shelf is not kept and removes nothing.
 */
export function mergeKept(
  stored: readonly Entry[],
  fresh: readonly Entry[],
  account: string | null,
  now: number,
): Entry[] {
  const byHash = new Map<string, Entry>();
  for (const entry of stored)
    if (isKeepable(entry, account, now)) byHash.set(entry.queryHash, entry);
  for (const entry of fresh) {
    if (!isKeepable(entry, account, now)) continue;
    const candidate = slim(entry);
    const shelf = shelfOf(candidate.queryKey)!;
    if (sizeOf(candidate) > SHELVES[shelf].chars) continue;
    const before = byHash.get(candidate.queryHash);
    if (!before || keptAt(candidate) > keptAt(before)) byHash.set(candidate.queryHash, candidate);
  }
  const kept: Entry[] = [];
  for (const [shelf, bounds] of Object.entries(SHELVES) as [Shelf, (typeof SHELVES)[Shelf]][]) {
    const onShelf = [...byHash.values()]
      .filter((entry) => shelfOf(entry.queryKey) === shelf)
      .sort((a, b) => keptAt(b) - keptAt(a));
    let chars = 0;
    for (const [index, entry] of onShelf.entries()) {
      const size = sizeOf(entry);
      if (index >= bounds.entries || chars + size > bounds.chars) break;
      chars += size;
      kept.push(entry);
    }
  }
  return kept;
}

/** A query of the cache that is worth writing: a good reply with prices of a kept request. */
export const shouldKeep = (query: Query) =>
  query.state.status === 'success' && isKeptKey(query.queryKey) && hasPrices(query.state.data);

export interface KeptStore {
  persister: Persister;
  /** The copy kept on the device for a query, if there is one the account may see. */
  copyOf: (queryHash: string) => Entry | undefined;
  /** Tells the store the signed-in account; on a change other accounts' copies leave. */
  follow: (account: string | null) => void;
}

/**
 * The persisted side of the query cache. `account` is the account signed in when the store is
 * made (the stored sign-in has been read back by then). A change of what is kept is written at
 * once (a page reloaded right after a reply keeps it), one write at a time, the latest state
 * winning; `throttleMs` spaces the writes.
 */
export function makeKeptStore(
  client: QueryClient,
  account: string | null,
  { throttleMs = 0, storage = AsyncStorage } = {},
): KeptStore {
  const inner = createAsyncStoragePersister({
    storage,
    key: KEPT_PRICES_KEY,
    throttleTime: throttleMs,
  });
  let current = account;
  let stored: Entry[] = [];

  // What the device holds, by request and reply time: an event that changes nothing kept writes
  // nothing.
  const signature = (entries: Entry[]) =>
    entries.map((entry) => `${entry.queryHash}@${entry.state.dataUpdatedAt}`).join('\n');
  let written: string | undefined;
  const write = async (entries: Entry[], timestamp = Date.now()) => {
    stored = entries;
    const next = signature(entries);
    if (next === written) return;
    written = next;
    await inner.persistClient({
      timestamp,
      buster: '',
      clientState: { queries: entries, mutations: [] },
    });
  };

  const persister: Persister = {
    persistClient: (persisted: PersistedClient) =>
      write(mergeKept(stored, persisted.clientState.queries, current, Date.now())),
    restoreClient: async () => {
      void Promise.resolve(storage.removeItem(OLD_KEPT_KEY)).catch(() => undefined);
      let persisted: unknown;
      try {
        persisted = await inner.restoreClient();
      } catch {
        // Not JSON: nothing of it can be read.
        await inner.removeClient();
        return undefined;
      }
      if (persisted === undefined) return undefined;
      const entries =
        isRecord(persisted) &&
        isRecord(persisted.clientState) &&
        Array.isArray(persisted.clientState.queries)
          ? (persisted.clientState.queries as unknown[])
          : [];
      const now = Date.now();
      const readable = mergeKept(entries as Entry[], [], current, now);
      // Entries that cannot be read, are too old or are another account's leave the device.
      if (readable.length !== entries.length) await write(readable);
      else {
        stored = readable;
        written = signature(readable);
      }
      return { timestamp: now, buster: '', clientState: { queries: readable, mutations: [] } };
    },
    removeClient: async () => {
      stored = [];
      written = undefined;
      await inner.removeClient();
    },
  };

  const follow = (account: string | null) => {
    if (account === current) return;
    current = account;
    // Other accounts' data leaves the cache, except what a screen still shows: a view that shows
    // it drops it itself, and it is never written again.
    const cache = client.getQueryCache();
    for (const query of cache.findAll({ queryKey: ['members'] })) {
      if (ownerOf(query.queryKey) !== current && query.getObserversCount() === 0) {
        cache.remove(query);
      }
    }
    void write(
      mergeKept(
        stored,
        client
          .getQueryCache()
          .getAll()
          .filter(shouldKeep)
          .map((query) => ({
            queryKey: query.queryKey,
            queryHash: query.queryHash,
            state: query.state,
            dehydratedAt: Date.now(),
          })),
        current,
        Date.now(),
      ),
    );
  };

  const copyOf = (queryHash: string) => {
    const entry = stored.find((candidate) => candidate.queryHash === queryHash);
    return entry && isKeepable(entry, current, Date.now()) ? entry : undefined;
  };

  return { persister, copyOf, follow };
}

/**
 * Reads the kept copies back into the cache, then writes the cache's price queries whenever it
 * changes; resolves once the copies are back. Gives the way to stop writing.
 */
export function persistKept(client: QueryClient, kept: KeptStore) {
  const options = {
    queryClient: client,
    persister: kept.persister,
    maxAge: KEPT_MAX_AGE_MS,
    dehydrateOptions: { shouldDehydrateQuery: shouldKeep },
  };
  let stop: (() => void) | undefined;
  let stopped = false;
  const restored = persistQueryClientRestore(options)
    .catch(() => undefined)
    .then(() => {
      if (!stopped) stop = persistQueryClientSubscribe(options);
    });
  return {
    restored,
    stop: () => {
      stopped = true;
      stop?.();
    },
  };
}

// The shelves and the kept keys live beside the keys, for the code of the first chunk.
export { hasPrices, isKeptKey, type Shelf, shelfOf, SHELVES } from './keptKeys';
