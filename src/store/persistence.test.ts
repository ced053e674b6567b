import AsyncStorage from '@react-native-async-storage/async-storage';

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
