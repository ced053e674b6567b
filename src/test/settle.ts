import { act } from '@testing-library/react-native';
import { delay } from 'msw';

/**
 * Lets the stack's opening animation end inside act: its mocked native driver finishes on a
 * 16 ms timer, which would otherwise fire after the test as an update outside act.
 */
export async function transitionsDone(): Promise<void> {
  await act(() => delay(50));
}
