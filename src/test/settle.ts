import { act } from '@testing-library/react-native';
import { delay } from 'msw';

/**
 * Lets `ms` pass with the screen's own updates inside act: its card sliding in, late replies,
 * the frames a list lays itself out in. A test that checks nothing happened waits with this,
 * so that anything that does happen is an update it sees, not one outside act.
 */
export async function pass(ms: number): Promise<void> {
  await act(() => delay(ms));
}

/**
 * Lets the stack's opening animation end inside act: its mocked native driver finishes on a
 * 16 ms timer, which would otherwise fire after the test as an update outside act.
 */
export async function transitionsDone(): Promise<void> {
  await pass(50);
}
