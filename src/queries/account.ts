import { useState } from 'react';

import { useAppSelector } from '@/store';

import { accountKeyOf } from './keys';

/** The stable key of the account signed in now (see `accountKeyOf`). */
export function useAccountKey(): string | null {
  return useAppSelector(accountKeyOf);
}

/**
 * The account a view was opened with, for the keys of what it loads once: a later sign-in does
 * not load it again (the view's Part says so), while `now` tells whose copies it may show.
 */
export function useOpeningAccount(): { opened: string | null; now: string | null } {
  const now = useAccountKey();
  const [opened] = useState(now);
  return { opened, now };
}
