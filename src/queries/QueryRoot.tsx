import type { QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/store';

import { KEPT_MAX_AGE_MS, type KeptStore, makeKeptStore, shouldKeep } from './kept';
import { accountKeyOf } from './keys';

const KeptContext = createContext<KeptStore | null>(null);

/** The device's kept copies of the app's queries (see `kept.ts`). */
export function useKeptStore(): KeptStore | null {
  return useContext(KeptContext);
}

/**
 * The query client with its persisted price copies, for the app and for each test. It goes
 * inside the store's provider, once the stored sign-in has been read back: the copies on the
 * device are read for the account signed in, and follow every change of account.
 */
export function QueryRoot({
  client,
  children,
  throttleMs,
}: {
  client: QueryClient;
  children: ReactNode;
  /** How long writes of the copies wait for more replies (tests write at once). */
  throttleMs?: number;
}) {
  const store = useStore<RootState>();
  const [kept] = useState(() =>
    makeKeptStore(client, accountKeyOf(store.getState().user), { throttleMs }),
  );
  const [persistOptions] = useState(() => ({
    persister: kept.persister,
    maxAge: KEPT_MAX_AGE_MS,
    dehydrateOptions: { shouldDehydrateQuery: shouldKeep },
  }));

  useEffect(() => {
    const follow = () => kept.follow(accountKeyOf(store.getState().user));
    follow();
    return store.subscribe(follow);
  }, [kept, store]);

  return (
    <KeptContext.Provider value={kept}>
      <PersistQueryClientProvider client={client} persistOptions={persistOptions}>
        {children}
      </PersistQueryClientProvider>
    </KeptContext.Provider>
  );
}
