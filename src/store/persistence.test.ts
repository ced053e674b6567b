/*
 * Runs real stores against the device storage to pin what a sign-in leaves behind and what the
 * next start reads from it. A restart is simulated by making a second store over the same storage.
 * Writes happen some time after a dispatch, so the tests pause before they look at the storage or
 * start again. The last group swaps in fake timers to hold back a read for longer than
 * redux-persist would wait by default.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeStore, persistStore } from './store';
import { loginByOnePass, loginBySms, loginByUsername, loginOut } from './userSlice';

/** Starts a store as the app does and resolves once the stored state has been read back. */
function start() {
  const store = makeStore();
  return new Promise<ReturnType<typeof makeStore>>((resolve) => {
    persistStore(store, null, () => resolve(store));
  });
}

describe('sign-in persistence', () => {
  it('keeps a sign-in across a restart, stored under "root" as before', async () => {
    const first = await start();
    first.dispatch(
      loginByOnePass.fulfilled(
        { isLoginFlag: true, userInfo: { username: '老王', avatar: 'a', invitationCode: 'c' } },
        'req',
        'token',
      ),
    );
    // redux-persist writes after the dispatch has returned, so the entry is not there yet without
    // this pause.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Each field is serialized on its own and then the whole entry again, hence the text inside
    // text. The whitelist keeps the sign-in name out of this entry.
    expect(JSON.parse((await AsyncStorage.getItem('root')) ?? '')).toEqual({
      user: JSON.stringify({
        isLogged: true,
        user: { username: '老王', avatar: 'a', invitationCode: 'c' },
        loginDate: 0,
      }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });

    const restarted = await start();
    expect(restarted.getState().user).toEqual({
      isLogged: true,
      user: { username: '老王', avatar: 'a', invitationCode: 'c' },
      loginDate: 0,
    });
  });

  // The nickname differs from every name signed in with, so a slice that kept the nickname would
  // fail here.
  const ok = { isLoginFlag: true, userInfo: { username: '昵称' } };
  const refused = { isLoginFlag: false, userInfo: {} };
  it.each([
    {
      name: 'a password sign-in keeps its user name',
      signIn: loginByUsername.fulfilled(ok, 'r', {
        username: ' laowang ',
        password: 'p',
        captcha: 'c',
      }),
      kept: 'laowang',
    },
    {
      name: 'an SMS sign-in keeps its phone number',
      signIn: loginBySms.fulfilled(ok, 'r', { phone: '13800000001', code: '1', msgId: 'm' }),
      kept: '13800000001',
    },
    {
      name: 'a refused password sign-in keeps none',
      signIn: loginByUsername.fulfilled(refused, 'r', {
        username: 'laowang',
        password: 'p',
        captcha: 'c',
      }),
      kept: null,
    },
    {
      name: 'a one-click sign-in keeps none',
      signIn: loginByOnePass.fulfilled(ok, 'r', 't'),
      kept: null,
    },
    { name: 'a sign-out forgets it', signIn: loginOut.fulfilled(refused, 'r'), kept: null },
  ])('the name signed in with, across a restart: $name', async ({ signIn, kept }) => {
    const first = await start();
    // A name is set first, so that `null` at the end proves it was cleared and not just never set.
    first.dispatch(loginBySms.fulfilled(ok, 'r', { phone: '13900000009', code: '1', msgId: 'm' }));
    first.dispatch(signIn);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await start()).getState().signInName.name).toBe(kept);
  });

  it('reads an unreadable name entry as no name', async () => {
    // The field parses to a record, which is not a text, so `readSignInName` gives no name.
    await AsyncStorage.setItem('sign_in_name', JSON.stringify({ name: '{"a":1}', _persist: '{}' }));
    expect((await start()).getState().signInName.name).toBeNull();
    await AsyncStorage.setItem('sign_in_name', 'not json');
    expect((await start()).getState().signInName.name).toBeNull();
  });

  it('starts signed out when nothing is stored', async () => {
    expect((await start()).getState().user).toEqual({ isLogged: false, user: {}, loginDate: 0 });
  });
});

describe('a slow storage', () => {
  beforeEach(async () => {
    // The stores of the tests above write their state once read back; let those writes land.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await AsyncStorage.clear();
    // Faked only after the pause above, which needs a real timer to end.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('waits for a first read of 6 s and keeps the stored sign-in', async () => {
    const entry = JSON.stringify({
      user: JSON.stringify({ isLogged: true, user: { username: '老王' }, loginDate: 0 }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    await AsyncStorage.setItem('root', entry);
    // Taken before the spy, so the delayed read and the last check reach the storage itself.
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
    // Past the default limit of 5 s but short of the 6 s read: with that limit the store would
    // already have started signed out.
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
    // The extra second leaves time for a late write, and the entry must still be the same text.
    expect(await getItem('root')).toBe(entry);
    slowRead.mockRestore();
  });
});
