import { CommonActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import type { OnePassEvent, OnePassListener } from '@/native/onePass';
import { onePass } from '@/native/onePass';
import { navigationRef } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';

/**
 * Puts the tab container under the screen that a test rendered, without remounting it, so
 * that the screen's `goBack()` has somewhere to go.
 */
export function onTopOfTabs(): void {
  const routes = navigationRef.getRootState()?.routes ?? [];
  const top = routes[routes.length - 1];
  if (!top) throw new Error('nothing rendered yet');
  // Keeping the route's key keeps its screen mounted.
  const { key, name, params } = top;
  act(() => {
    navigationRef.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [{ name: ROUTES.TABS }, { key, name, params }],
      } as Parameters<typeof CommonActions.reset>[0]),
    );
  });
}

/** Replaces the SDK's event subscription with one the test can fire, and counts listeners. */
export function fakeOnePassEvents() {
  const listeners = new Set<OnePassListener>();
  const spy = jest.spyOn(onePass, 'addLoginEventListener').mockImplementation((listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  });
  return {
    listeners,
    emit(event: OnePassEvent) {
      act(() => {
        for (const listener of [...listeners]) listener(event);
      });
    },
    restore: () => spy.mockRestore(),
  };
}
