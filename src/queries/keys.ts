import type { UserState } from '@/store/types';

/**
 * Query keys. Data anyone may see lives under `['public', group, operation, …arguments]`;
 * members-only data under `['members', account, group, operation, …arguments]`, so one account's
 * data is never another's and a change of account is a change of key.
 */
export type PublicKey = readonly ['public', string, string, ...unknown[]];
export type MembersKey = readonly ['members', string | null, string, string, ...unknown[]];
export type AppQueryKey = PublicKey | MembersKey;

/**
 * The stable key of the signed-in account: its invitation code. `null` for a guest, and for an
 * account without a code, whose members-only data is then never kept on the device. The nickname
 * never serves: the user may edit it, and two accounts may share one.
 */
export function accountKeyOf(state: UserState): string | null {
  if (!state.isLogged) return null;
  const code = state.user.invitationCode;
  return typeof code === 'string' && code.trim() !== '' ? `code:${code.trim()}` : null;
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
