/*
 * Checks the kept replies both through `keptReply` and in the raw text left on the device, so a
 * copy that is merely hidden does not pass for one that is gone. The signed-in account is module
 * state that outlives a test. Each test therefore starts as a guest, with `start` forcing the
 * clean-up of members-only copies even when the account has not changed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  followAccount,
  keepReply,
  KEPT_REPLIES_KEY,
  keptReply,
  MAX_KEPT,
  MAX_KEPT_CHARS,
} from './keptReplies';

const stored = async () =>
  JSON.parse((await AsyncStorage.getItem(KEPT_REPLIES_KEY)) ?? '{"entries":[]}').entries as {
    key: string;
    value: unknown;
  }[];

describe('kept replies', () => {
  beforeEach(() => followAccount(null, true));

  it('keeps the newest reply of each request, newest request first', async () => {
    await keepReply('a', [1], false);
    await keepReply('b', [2], false);
    await keepReply('a', [3], false);
    expect(await stored()).toEqual([
      expect.objectContaining({ key: 'a', value: [3] }),
      expect.objectContaining({ key: 'b', value: [2] }),
    ]);
    expect(await keptReply('a', false)).toEqual(expect.objectContaining({ value: [3] }));
  });

  it.each([
    {
      name: `at most ${MAX_KEPT} requests, the oldest dropped`,
      keys: Array.from({ length: MAX_KEPT + 5 }, (_, i) => `k${i}`),
      value: () => ['row'],
      // With 29 keys, k0 to k4 fall off the end and k28 comes first.
      kept: (keys: string[]) => keys.slice(5).reverse(),
    },
    {
      name: 'no more text than the bound, the oldest dropped',
      keys: ['old', 'mid', 'new'],
      // Each value is 200,000 characters, so two of them plus their JSON wrapping pass 400,000 and
      // the older one is popped.
      value: () => 'x'.repeat(MAX_KEPT_CHARS / 2),
      kept: () => ['new'],
    },
    {
      name: 'nothing of a reply too big on its own',
      keys: ['big'],
      value: () => 'x'.repeat(MAX_KEPT_CHARS),
      kept: () => [],
    },
  ])('$name', async ({ keys, value, kept }) => {
    for (const key of keys) await keepReply(key, value(), false);
    expect((await stored()).map((entry) => entry.key)).toEqual(kept(keys));
  });

  it('keeps a members-only reply for the account signed in only, and shows it to it only', async () => {
    await keepReply('m', [1], true);
    expect(await stored()).toEqual([]);
    await followAccount('account:A');
    await keepReply('m', [2], true);
    expect(await keptReply('m', true)).toEqual(expect.objectContaining({ value: [2] }));
    // A public read looks at `PUBLIC` copies alone, even for the account that owns the other one.
    expect(await keptReply('m', false)).toBeUndefined();
    await followAccount('account:B');
    expect(await keptReply('m', true)).toBeUndefined();
    expect(await stored()).toEqual([]);
  });
});
