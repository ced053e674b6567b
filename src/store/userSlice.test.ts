/*
 * Checks how each outcome of the account operations changes the user state, with no request to the
 * account backend: the actions are made by hand and dispatched to a store. Each table row gives a
 * starting state, an action and the exact state expected after it. The clock is fixed so that a
 * stamped loginDate can be compared by value, and the last test puts the real clock back to
 * compare two stamps.
 */
import { makeStore } from './store';
import type { UserState } from './types';
import {
  commentFeedText,
  getUserInfo,
  initialUserState,
  loginByOnePass,
  loginBySms,
  loginByUsername,
  loginOut,
} from './userSlice';

/**
 * All fields are filled and loginDate is 5, so a value wrongly kept, cleared or stamped again
 * shows up in the comparison.
 */
const signedIn: UserState = {
  isLogged: true,
  user: {
    username: '老王',
    avatar: 'a.jpg',
    invitationCode: 'X1',
    vipFlag: true,
    startTime: 's',
    endTime: 'e',
  },
  loginDate: 5,
};

/**
 * The user fields all differ from those of signedIn, so one that the refresh failed to copy would
 * be noticed.
 */
const info = {
  isLogged: true,
  username: '新名',
  avatar: 'b.jpg',
  invitationCode: 'Y2',
  vipFlag: false,
  startTime: '',
  endTime: '',
};

/**
 * Makes the action a finished thunk would dispatch, without running the thunk. The reducers read
 * only the payload, so the request id is a dummy. Typing arg as never lets one helper take thunks
 * with different arguments.
 */
const fulfilled = <T>(
  creator: { fulfilled: (p: T, id: string, arg: never) => unknown },
  payload: T,
) => creator.fulfilled(payload, 'req', undefined as never) as { type: string };

describe('sign-in state transitions', () => {
  // The same number is expected as loginDate in the refused password row, the only row whose
  // reducer reads the clock.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(1766400000000));
  afterEach(() => jest.restoreAllMocks());

  it('starts signed out with an empty user and loginDate 0', () => {
    expect(makeStore().getState().user).toEqual(initialUserState);
  });

  // Refusals differ: a refused password signs out even a signed-in user, while a refused SMS or
  // one-click sign-in leaves the state alone.
  it.each([
    {
      name: 'password sign-in accepted',
      from: initialUserState,
      action: fulfilled(loginByUsername, { isLoginFlag: true, userInfo: { username: '老王' } }),
      to: { isLogged: true, user: { username: '老王' }, loginDate: 0 },
    },
    {
      name: 'password sign-in refused stamps loginDate and blanks the user',
      from: signedIn,
      action: fulfilled(loginByUsername, {
        isLoginFlag: false,
        userInfo: { username: '', avatar: '' },
      }),
      to: { isLogged: false, user: { username: '', avatar: '' }, loginDate: 1766400000000 },
    },
    {
      name: 'SMS sign-in accepted replaces the user',
      from: signedIn,
      action: fulfilled(loginBySms, { isLoginFlag: true, userInfo: { username: 'sms' } }),
      to: { isLogged: true, user: { username: 'sms' }, loginDate: 5 },
    },
    {
      name: 'SMS sign-in refused changes nothing',
      from: signedIn,
      action: fulfilled(loginBySms, { isLoginFlag: false }),
      to: signedIn,
    },
    {
      name: 'one-click sign-in leaves membership unset',
      from: initialUserState,
      action: fulfilled(loginByOnePass, {
        isLoginFlag: true,
        userInfo: { avatar: 'a', username: 'n', invitationCode: 'c' },
      }),
      to: {
        isLogged: true,
        user: { avatar: 'a', username: 'n', invitationCode: 'c' },
        loginDate: 0,
      },
    },
    {
      name: 'one-click sign-in refused changes nothing',
      from: initialUserState,
      action: fulfilled(loginByOnePass, { isLoginFlag: false }),
      to: initialUserState,
    },
    {
      name: 'sign-out ends membership',
      from: signedIn,
      action: fulfilled(loginOut, {
        isLoginFlag: false,
        userInfo: { avatar: '', username: '', invitationCode: '' },
      }),
      to: { isLogged: false, user: { avatar: '', username: '', invitationCode: '' }, loginDate: 5 },
    },
    {
      name: 'user refresh sets the six fields and keeps loginDate',
      from: signedIn,
      action: fulfilled(getUserInfo, info),
      to: {
        isLogged: true,
        user: {
          username: '新名',
          avatar: 'b.jpg',
          invitationCode: 'Y2',
          vipFlag: false,
          startTime: '',
          endTime: '',
        },
        loginDate: 5,
      },
    },
    {
      name: 'feedback changes nothing',
      from: signedIn,
      action: fulfilled(commentFeedText, true),
      to: signedIn,
    },
    {
      name: 'a rejected operation changes nothing',
      from: signedIn,
      action: loginOut.rejected(new Error('Network Error'), 'req'),
      to: signedIn,
    },
    {
      name: 'a pending operation changes nothing',
      from: signedIn,
      action: loginByUsername.pending('req', { username: 'a', password: 'b', captcha: 'c' }),
      to: signedIn,
    },
  ])('$name', ({ from, action, to }) => {
    // A new store for each row, so no row starts from what another left.
    const store = makeStore({ user: from });
    store.dispatch(action);
    expect(store.getState().user).toEqual(to);
  });

  it('gives two failed attempts in a row two different loginDate values', async () => {
    // beforeEach has fixed the clock for this test too, and both stamps would then be equal.
    jest.restoreAllMocks();
    const store = makeStore();
    const refused = () =>
      fulfilled(loginByUsername, { isLoginFlag: false, userInfo: { username: '', avatar: '' } });
    store.dispatch(refused());
    const first = store.getState().user.loginDate;
    // Date.now() counts whole milliseconds, so two refusals within the same one would get equal
    // stamps.
    await new Promise((resolve) => setTimeout(resolve, 5));
    store.dispatch(refused());
    expect(store.getState().user.loginDate).not.toBe(first);
  });
});
