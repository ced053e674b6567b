import type { SignIn } from '@/components/AccessGate';

import { useAppSelector } from './store';

/** The sign-in as the access gate reads it, taken from the store at every redraw. */
export function useSignIn(): SignIn {
  const isLogged = useAppSelector((state) => state.user.isLogged);
  const vip = useAppSelector((state) => state.user.user?.vipFlag === true);
  return { isLogged, vip };
}
