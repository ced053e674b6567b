import { getLocalStore, setLocalStore } from '@/components/localStore';
import { isRecord } from '@/utils/values';

import type { UserState } from './types';

/**
 * The last good replies of the price screens, kept on the device so that a failed request can
 * still show the prices the app had. They live under a key of their own, apart from the sign-in
 * entry "root", one entry per request (the newest reply), bounded in count and in size.
 */
export const KEPT_REPLIES_KEY = 'kept_replies';

/** At most this many requests are kept; the least recently answered goes first. */
export const MAX_KEPT = 24;
/** The stored text stays under this many characters (a phone's store limits one entry). */
export const MAX_KEPT_CHARS = 400_000;

/**
 * Whose copy it is: `PUBLIC` for prices anyone may see, else the account that fetched a
 * members-only reply. Only that account, while signed in, sees it.
 */
export const PUBLIC = 'public';

interface Entry {
  key: string;
  owner: string;
  /** When the reply arrived, in ms since the epoch. */
  at: number;
  value: unknown;
}

export interface KeptCopy {
  value: unknown;
  at: number;
  owner: string;
}

/** The owner of the members-only copies of a sign-in state; `null` for a guest. */
export function accountOf(state: UserState): string | null {
  if (!state.isLogged) return null;
  const { invitationCode, username } = state.user;
  return `account:${invitationCode || username || ''}`;
}

// The account signed in now, told by the store; members-only copies of anyone else are neither
// kept, nor shown, nor left on the device.
let current: string | null = null;

function isEntry(value: unknown): value is Entry {
  return (
    isRecord(value) &&
    typeof value.key === 'string' &&
    typeof value.owner === 'string' &&
    typeof value.at === 'number' &&
    Number.isFinite(value.at) &&
    'value' in value
  );
}

// Runs one change after another, each on what the one before wrote.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

/** What the device holds; entries that cannot be read are left out. */
async function readEntries(): Promise<Entry[]> {
  const stored = await getLocalStore<unknown>(KEPT_REPLIES_KEY, null);
  return isRecord(stored) && Array.isArray(stored.entries) ? stored.entries.filter(isEntry) : [];
}

const visibleTo = (owner: string, account: string | null) =>
  owner === PUBLIC || (account !== null && owner === account);

/** Newest first, within the count and size bounds; an entry too big on its own is not kept. */
function bounded(entries: Entry[]): Entry[] {
  const kept = entries.slice(0, MAX_KEPT);
  while (kept.length > 0 && JSON.stringify({ entries: kept }).length > MAX_KEPT_CHARS) kept.pop();
  return kept;
}

/**
 * Told by the store the signed-in account, at its creation (`start`) and after every change;
 * whenever the account is another one, the copies of any other account leave the device.
 */
export function followAccount(account: string | null, start = false): Promise<void> {
  const changed = start || account !== current;
  current = account;
  if (!changed) return Promise.resolve();
  return serial(async () => {
    const entries = await readEntries();
    const left = entries.filter((entry) => visibleTo(entry.owner, current));
    if (left.length !== entries.length) await setLocalStore(KEPT_REPLIES_KEY, { entries: left });
  });
}

/**
 * Keeps `value` as the newest reply of `key`. A members-only reply (`members`) is kept for the
 * account signed in; a guest's is not kept.
 */
export function keepReply(key: string, value: unknown, members: boolean): Promise<void> {
  const owner = members ? current : PUBLIC;
  if (owner === null) return Promise.resolve();
  const at = Date.now();
  return serial(async () => {
    if (owner !== PUBLIC && owner !== current) return;
    const others = (await readEntries()).filter(
      (entry) => entry.key !== key && visibleTo(entry.owner, current),
    );
    await setLocalStore(KEPT_REPLIES_KEY, {
      entries: bounded([{ key, owner, at, value }, ...others]),
    });
  });
}

/** The kept reply of `key` that the account signed in may see, if there is one. */
export function keptReply(key: string, members: boolean): Promise<KeptCopy | undefined> {
  return serial(async () => {
    const account = current;
    const entry = (await readEntries()).find(
      (candidate) =>
        candidate.key === key &&
        (members ? candidate.owner !== PUBLIC : candidate.owner === PUBLIC) &&
        visibleTo(candidate.owner, account),
    );
    return entry && { value: entry.value, at: entry.at, owner: entry.owner };
  });
}

// How many good replies each key has had, so a copy read after a newer good reply is dropped.
const answered = new Map<string, number>();

/**
 * Runs one load of a price screen. A good result (not `undefined`) is kept and given back; after
 * a failure the kept copy of the same request is given back with its time, unless a newer good
 * reply of that request arrived meanwhile. `read` checks that a kept value still has the shape
 * of a good result; one that does not is ignored.
 */
export async function loadKept<T>(
  key: string,
  members: boolean,
  load: () => Promise<T | undefined>,
  read: (value: unknown) => T | undefined,
): Promise<{ value: T; copy?: KeptCopy } | undefined> {
  const before = answered.get(key) ?? 0;
  const value = await load();
  if (value !== undefined) {
    answered.set(key, (answered.get(key) ?? 0) + 1);
    void keepReply(key, value, members);
    return { value };
  }
  const copy = await keptReply(key, members);
  if (!copy || (answered.get(key) ?? 0) !== before) return undefined;
  const kept = read(copy.value);
  return kept === undefined ? undefined : { value: kept, copy };
}
