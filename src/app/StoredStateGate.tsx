import { type ReactNode, useSyncExternalStore } from 'react';
import type { Persistor } from 'redux-persist';

/**
 * The persistence gate: nothing at all until the stored state has been read back, then the
 * children. It reads the persistor's state as it draws, so where the device store answers at
 * once (the browser's localStorage, read back before the first render) the very first render is
 * already the open gate, with no empty frame and second render before it.
 */
export function StoredStateGate({
  persistor,
  children,
}: {
  persistor: Persistor;
  children: ReactNode;
}) {
  const readBack = useSyncExternalStore(
    persistor.subscribe,
    () => persistor.getState().bootstrapped,
    () => persistor.getState().bootstrapped,
  );
  return readBack ? children : null;
}
