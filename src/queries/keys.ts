import type { UserState } from '@/store/types';

/**
 * Query keys. Data anyone may see lives under `['public', group, operation, …arguments]`;
 * members-only data under `['members', account, group, operation, …arguments]`, so one account's
 * data is never another's and a change of account is a change of key.
 */
export type PublicKey = readonly ['public', string, string, ...unknown[]];
export type MembersKey = readonly ['members', string | null, string, string, ...unknown[]];
export type AppQueryKey = PublicKey | MembersKey;

/** What the account key is read from: the sign-in state and the name signed in with. */
export interface AccountState {
  user: UserState;
  signInName?: { name: string | null };
}

/**
 * The stable key of the signed-in account: its invitation code, else the name it signed in with
 * (the user name or the phone number). `null` for a guest, and for an account with neither (a
 * one-click sign-in without a code), whose members-only data is then never kept on the device.
 * The nickname never serves: the user may edit it, and two accounts may share one.
 */
export function accountKeyOf({ user, signInName }: AccountState): string | null {
  if (!user.isLogged) return null;
  const code = user.user.invitationCode;
  if (typeof code === 'string' && code.trim() !== '') return `code:${code.trim()}`;
  const name = signInName?.name;
  return typeof name === 'string' && name !== '' ? `name:${name}` : null;
}

export const publicKey = (group: string, operation: string, ...args: unknown[]): PublicKey => [
  'public',
  group,
  operation,
  ...args,
];

export const membersKey = (
  account: string | null,
  group: string,
  operation: string,
  ...args: unknown[]
): MembersKey => ['members', account, group, operation, ...args];

/** Whose data a key holds: `'public'`, an account, or `null` (a guest's members-only data). */
export function ownerOf(key: readonly unknown[]): string | null | undefined {
  if (key[0] === 'public') return 'public';
  if (key[0] === 'members') return typeof key[1] === 'string' ? key[1] : null;
  return undefined;
}

/** The group and operation of a key, `group/operation`. */
export function operationOf(key: readonly unknown[]): string | undefined {
  const [group, operation] = key[0] === 'public' ? key.slice(1, 3) : key.slice(2, 4);
  return typeof group === 'string' && typeof operation === 'string'
    ? `${group}/${operation}`
    : undefined;
}
