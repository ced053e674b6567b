import { act } from '@testing-library/react-native';

import type { OnePassEvent, OnePassListener } from '@/native/onePass';
import { onePass } from '@/native/onePass';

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
