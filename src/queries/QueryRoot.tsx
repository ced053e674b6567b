import { IsRestoringProvider, type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { onPressInto } from '@/navigation/pressInto';
import type { RootState } from '@/store';

import type { PressLoaders } from './atPress';
import type { KeptStore } from './kept';
import { accountKeyOf } from './keys';

const KeptContext = createContext<KeptStore | null>(null);

/** The device's kept copies of the app's queries (see `kept.ts`); `null` until they are read. */
export function useKeptStore(): KeptStore | null {
  return useContext(KeptContext);
}

/**
 * The query client with its persisted price copies, for the app and for each test. It goes
 * inside the store's provider, once the stored sign-in has been read back: the copies on the
 * device are read for the account signed in, and follow every change of account. Queries wait
 * until the copies are back, so a first failure can already show one. The copies' code loads on
 * its own (on the web, after the first chunk), as Home's first view does not need it.
 */
export function QueryRoot({
  client,
  children,
  throttleMs,
  atPress,
}: {
  client: QueryClient;
  children: ReactNode;
  /** The least time between two writes of the copies. */
  throttleMs?: number;
  /** Given, a press on the way into a data screen starts the screen's first request. */
  atPress?: PressLoaders;
}) {
  const store = useStore<RootState>();
  const [kept, setKept] = useState<KeptStore | null>(null);
  const [restoring, setRestoring] = useState(true);

  useEffect(() => {
    let closed = false;
    let stop = () => undefined as void;
    const account = () => accountKeyOf(store.getState());
    import('./kept')
      .then(({ makeKeptStore, persistKept }) => {
        if (closed) return;
        const made = makeKeptStore(client, account(), { throttleMs });
        const persisting = persistKept(client, made);
        const unsubscribe = store.subscribe(() => made.follow(account()));
        stop = () => {
          persisting.stop();
          unsubscribe();
        };
        setKept(made);
        void persisting.restored.then(() => {
          if (closed) return;
          made.follow(account());
          setRestoring(false);
        });
      })
      // Without its copies the app still works: the queries go out at once.
      .catch(() => {
        if (!closed) setRestoring(false);
      });
    return () => {
      closed = true;
      stop();
    };
  }, [client, store, throttleMs]);

  useEffect(() => {
    if (!atPress) return undefined;
    return onPressInto(null, (route) => {
      // Whoever is signed in at the press.
      const now = store.getState();
      return atPress
        .prefetches()
        .then(({ prefetchAtPressInto }) => prefetchAtPressInto(route, client, now));
    });
  }, [atPress, client, store]);

  return (
    <KeptContext.Provider value={kept}>
      <QueryClientProvider client={client}>
        <IsRestoringProvider value={restoring}>{children}</IsRestoringProvider>
      </QueryClientProvider>
    </KeptContext.Provider>
  );
}
