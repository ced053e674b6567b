import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  dehydrate,
  type DehydratedState,
  type Query,
  type QueryClient,
} from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import { isRecord, listOf } from '@/utils/values';

import { operationOf, ownerOf } from './keys';

/**
 * Last-known prices: the newest good reply of each price request, kept on the device so that a
 * failed request can still show the prices the app had, with their time. They are the query
 * cache itself, persisted under one entry of their own (apart from the sign-in entry "root") and
 * limited to the price queries below.
 */
export const KEPT_PRICES_KEY = 'kept_prices';

/** Copies older than this are dropped. */
export const KEPT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * Each screen keeps its copies on a shelf of its own, bounded in count and in characters, so one
 * screen's copies never push out another's; on a shelf the least recently answered goes first.
 * The shelves together stay under 400,000 characters (a phone's store limits one entry).
 */
export const SHELVES = {
  futures: { entries: 3, chars: 150_000 },
  vipSheets: { entries: 40, chars: 120_000 },
  merchant: { entries: 24, chars: 100_000 },
  vipBoard: { entries: 1, chars: 30_000 },
} as const;
export type Shelf = keyof typeof SHELVES;

/** The queries whose good replies are kept, by `group/operation`, with their shelf. */
const KEPT_OPERATIONS: Readonly<Record<string, Shelf>> = {
  'qiHuo/getQiHuoInfo': 'futures',
  'qiHuo/getOutQiHuoInfo': 'futures',
  'qiHuo/getOtherQiHuoInfo': 'futures',
  'vipInfomation/getVipmetalList': 'vipSheets',
  'vipInfomation/getVipmetalInfo': 'vipSheets',
  'vipInfomation/getVipmetalByIndex': 'vipBoard',
  'metal/getMetalType': 'merchant',
  'metal/getMetalTypeInfo': 'merchant',
};

export function shelfOf(key: readonly unknown[]): Shelf | undefined {
  const operation = operationOf(key);
  return operation === undefined ? undefined : KEPT_OPERATIONS[operation];
}

export const isKeptKey = (key: readonly unknown[]) => shelfOf(key) !== undefined;

/**
 * Whether kept data holds prices: a list of rows with at least one row, or a group whose
 * `children` hold one (Home's board). An empty good reply is shown but never replaces a copy.
 */
export function hasPrices(data: unknown): boolean {
  if (Array.isArray(data)) return data.some(isRecord);
  return isRecord(data) && (listOf(data.children)?.length ?? 0) > 0;
}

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
const sizeOf = (entry: Entry) => JSON.stringify(entry).length;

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
    if (!before || keptAt(candidate) >= keptAt(before)) byHash.set(candidate.queryHash, candidate);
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
 * made (the stored sign-in has been read back by then). Writes wait `throttleMs` after the last
 * one, so a burst of replies is written once.
 */
export function makeKeptStore(
  client: QueryClient,
  account: string | null,
  { throttleMs = 1000, storage = AsyncStorage } = {},
): KeptStore {
  const inner = createAsyncStoragePersister({
    storage,
    key: KEPT_PRICES_KEY,
    throttleTime: throttleMs,
  });
  let current = account;
  let stored: Entry[] = [];

  const write = (entries: Entry[], timestamp = Date.now()) => {
    stored = entries;
    return inner.persistClient({
      timestamp,
      buster: '',
      clientState: { queries: entries, mutations: [] },
    });
  };

  const persister: Persister = {
    persistClient: (persisted: PersistedClient) =>
      write(mergeKept(stored, persisted.clientState.queries, current, Date.now())),
    restoreClient: async () => {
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
      else stored = readable;
      return { timestamp: now, buster: '', clientState: { queries: readable, mutations: [] } };
    },
    removeClient: async () => {
      stored = [];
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
        dehydrate(client, { shouldDehydrateQuery: shouldKeep }).queries,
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
