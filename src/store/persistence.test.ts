import AsyncStorage from '@react-native-async-storage/async-storage';

import { KEPT_REPLIES_KEY } from './keptReplies';
import { makeStore, persistStore } from './store';
import { loginByOnePass } from './userSlice';

/** Starts a store as the app does and resolves once the stored state has been read back. */
function start() {
  const store = makeStore();
  return new Promise<ReturnType<typeof makeStore>>((resolve) => {
    persistStore(store, null, () => resolve(store));
  });
}

describe('sign-in persistence', () => {
  it('keeps a sign-in across a restart, stored under exactly "root"', async () => {
    const first = await start();
    first.dispatch(
      loginByOnePass.fulfilled(
        { isLoginFlag: true, userInfo: { username: '老王', avatar: 'a', invitationCode: 'c' } },
        'req',
        'token',
      ),
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await AsyncStorage.getAllKeys()).toEqual(['root']);

    const restarted = await start();
    expect(restarted.getState().user).toEqual({
      isLogged: true,
      user: { username: '老王', avatar: 'a', invitationCode: 'c' },
      loginDate: 0,
    });
  });

  it('starts signed out when nothing is stored', async () => {
    expect((await start()).getState().user).toEqual({ isLogged: false, user: {}, loginDate: 0 });
  });
});

describe('kept prices at start', () => {
  beforeEach(async () => {
    // The stores of the tests above write their state once read back; let those writes land.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await AsyncStorage.clear();
  });

  it("keeps a member's kept prices however late the sign-in is read back", async () => {
    await AsyncStorage.setItem(
      'root',
      JSON.stringify({
        user: JSON.stringify({
          isLogged: true,
          user: { username: '老王', invitationCode: 'c' },
          loginDate: 0,
        }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const kept = JSON.stringify({
      entries: [{ key: 'vipmetalinfo/vipmetal', owner: 'account:c', at: 1, value: [] }],
    });
    await AsyncStorage.setItem(KEPT_REPLIES_KEY, kept);
    // The sign-in answers after everything else the device is asked.
    const getItem = jest.mocked(AsyncStorage.getItem);
    const read = getItem.getMockImplementation()!;
    getItem.mockImplementation((key: string) =>
      key === 'root'
        ? new Promise((resolve) => setTimeout(() => resolve(read(key)), 100))
        : read(key),
    );

    const store = await start().finally(() => getItem.mockImplementation(read));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.getState().user.isLogged).toBe(true);
    expect(await AsyncStorage.getItem(KEPT_REPLIES_KEY)).toBe(kept);
  });
});

describe('a slow storage', () => {
  beforeEach(async () => {
    // The stores of the tests above write their state once read back; let those writes land.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await AsyncStorage.clear();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('waits for a first read of 6 s and keeps the stored sign-in', async () => {
    const entry = JSON.stringify({
      user: JSON.stringify({ isLogged: true, user: { username: '老王' }, loginDate: 0 }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    await AsyncStorage.setItem('root', entry);
    const getItem = AsyncStorage.getItem;
    const slowRead = jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(
        (key: string) =>
          new Promise((resolve) => setTimeout(() => resolve(getItem(key)), 6000)) as never,
      );

    const store = makeStore();
    let readBack = false;
    persistStore(store, null, () => (readBack = true));
    await jest.advanceTimersByTimeAsync(5500);
    expect(readBack).toBe(false);
    expect(store.getState().user.isLogged).toBe(false);

    await jest.advanceTimersByTimeAsync(1000);
    expect(readBack).toBe(true);
    expect(store.getState().user).toEqual({
      isLogged: true,
      user: { username: '老王' },
      loginDate: 0,
    });
    await jest.advanceTimersByTimeAsync(1000);
    expect(await getItem('root')).toBe(entry);
    slowRead.mockRestore();
  });
});
