import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import type { Persistor } from 'redux-persist';

import { makeStore, persistStore } from '@/store';

import { StoredStateGate } from './StoredStateGate';

/** The gate around a text, noting each commit (React's "mount" or "update") of the tree. */
function drawGate(persistor: Persistor) {
  const commits: string[] = [];
  render(
    <Profiler id="gate" onRender={(_id, phase) => commits.push(phase)}>
      <StoredStateGate persistor={persistor}>
        <Text>首页</Text>
      </StoredStateGate>
    </Profiler>,
  );
  return commits;
}

afterEach(() => jest.restoreAllMocks());

it('opens in its first render when the stored state was read back before it (the browser)', async () => {
  const persistor = await new Promise<Persistor>((resolve) => {
    const started: Persistor = persistStore(makeStore(), null, () => resolve(started));
  });
  const commits = drawGate(persistor);
  expect(screen.getByText('首页')).toBeTruthy();
  // One commit: no empty frame first, no second render of the app to open the gate.
  expect(commits).toEqual(['mount']);
});

it('shows nothing until a slow read-back ends, then its children', async () => {
  const read = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
  const held: (() => void)[] = [];
  jest.mocked(AsyncStorage.getItem).mockImplementation(
    (key: string) =>
      new Promise((resolve) => {
        held.push(() => resolve(read(key)));
      }),
  );
  const persistor = persistStore(makeStore());
  drawGate(persistor);
  expect(screen.queryByText('首页')).toBeNull();
  expect(screen.toJSON()).toBeNull();

  // Every stored entry the gate waits for answers late.
  await act(async () => held.forEach((answer) => answer()));
  expect(await screen.findByText('首页')).toBeTruthy();
});
