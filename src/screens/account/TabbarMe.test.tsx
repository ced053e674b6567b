/*
 * Checks the Me tab through what a user sees and hears: the user row for several sign-in states,
 * the menu targets and signing out. Each test renders the screen through showMe with a preloaded
 * user state, then reads the texts, the current route or the store. The one-click sign-in is
 * stubbed before each test, and sign-out talks to a mocked endpoint that counts its requests.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { http as mock, HttpResponse } from 'msw';

import { onePass } from '@/native/onePass';
import { ROUTES } from '@/navigation/routes';
import type { UserState } from '@/store';
import { currentRoute, renderWithProviders } from '@/test/render';
import { API, server } from '@/test/server';
import { pass } from '@/test/settle';
import { Images } from '@/theme/images';

import TabbarMe from './TabbarMe';

const showMe = (user: UserState) =>
  renderWithProviders(TabbarMe, { preloadedState: { user }, route: { name: ROUTES.TAB_ME } });

/**
 * Also the base of the sign-out cases, which spread it and override isLogged and user.
 */
const guest: UserState = { isLogged: false, user: {}, loginDate: 0 };
const avatar = 'https://backend.test/static/admin/images/avatar.jpg';

beforeEach(() => {
  // Both stubs resolve at once, so displaying the screen does not reach the real one-click calls.
  // They must be in place before the render, because the screen prepares the sign-in on first
  // display.
  jest.spyOn(onePass, 'init').mockResolvedValue({ code: 8000 });
  jest.spyOn(onePass, 'preLogin').mockResolvedValue({ code: 7000 });
});
// Puts the real methods back, so that the next beforeEach spies on them afresh and starts with no
// recorded calls.
afterEach(() => jest.restoreAllMocks());

describe('user area', () => {
  // The displayed name and the sign-in state are separate inputs. With an empty username the row
  // shows the guest's "立即登录", yet the hint is absent and a press opens BASEINFO, because isLogged
  // is true. For the member, the end time '2027-01-31 23:59:59' is expected as its date part
  // alone.
  it.each([
    {
      name: 'guest',
      user: guest,
      shown: '立即登录',
      gold: false,
      expiry: null,
      spoken: '用户信息，立即登录，登录 Ruvexa，体验更多功能',
      route: { name: ROUTES.LOGIN, params: undefined },
    },
    {
      name: 'member',
      user: {
        isLogged: true,
        user: { username: '老王', avatar, vipFlag: true, endTime: '2027-01-31 23:59:59' },
        loginDate: 0,
      },
      shown: '老王',
      gold: true,
      expiry: '2027-01-31 到期',
      spoken: '用户信息，老王，2027-01-31 到期',
      route: { name: ROUTES.BASEINFO, params: { id: 0 } },
    },
    {
      name: 'non-member',
      user: { isLogged: true, user: { username: '小李', avatar, vipFlag: false }, loginDate: 0 },
      shown: '小李',
      gold: false,
      expiry: null,
      spoken: '用户信息，小李',
      route: { name: ROUTES.BASEINFO, params: { id: 0 } },
    },
    {
      name: 'signed in without a nickname',
      user: { isLogged: true, user: { username: '', avatar }, loginDate: 0 },
      shown: '立即登录',
      gold: false,
      expiry: null,
      spoken: '用户信息，立即登录',
      route: { name: ROUTES.BASEINFO, params: { id: 0 } },
    },
  ])('$name', async ({ user, shown, gold, expiry, spoken, route }) => {
    const { user: tap } = showMe(user);
    const name = screen.getByText(shown);
    if (gold) expect(name).toHaveStyle({ color: '#e0cca8' });
    else expect(name).not.toHaveStyle({ color: '#e0cca8' });
    if (expiry) expect(screen.getByText(expiry)).toBeTruthy();
    else expect(screen.queryByText(/到期/)).toBeNull();
    if (!user.isLogged) expect(screen.getByText('登录 Ruvexa，体验更多功能 ')).toBeTruthy();
    else expect(screen.queryByText('登录 Ruvexa，体验更多功能 ')).toBeNull();
    expect(screen.getByLabelText('头像').props.source).toEqual(
      user.user.avatar ? { uri: user.user.avatar } : Images.profile,
    );

    // A screen reader hears what the row shows, not only what it is.
    await tap.press(screen.getByRole('button', { name: spoken }));
    // toEqual treats an undefined property like a missing one, so the guest case passes whether or
    // not the route has a params key.
    expect(currentRoute()).toEqual(route);
  });

  it('a member without an end time sees only " 到期"', () => {
    showMe({ isLogged: true, user: { username: '老王', vipFlag: true }, loginDate: 0 });
    // The default normaliser trims texts before comparing. The identity function keeps the leading
    // space, which is what remains when no date stands before "到期".
    expect(screen.getByText(' 到期', { normalizer: (text) => text })).toBeTruthy();
  });

  it('prepares the one-click sign-in on first display', () => {
    showMe(guest);
    expect(onePass.init).toHaveBeenCalledWith(5000);
    expect(onePass.preLogin).toHaveBeenCalledWith(5000);
  });
});

describe('menu', () => {
  it.each([
    { name: '会员中心', route: ROUTES.VIPRECHARGE },
    { name: '我的钱包', route: ROUTES.BALANCE },
    { name: '我的卖货', route: ROUTES.SELLGOODSBYUID },
    { name: '建议与反馈', route: ROUTES.FEEDBLACK },
    { name: '关于我们', route: ROUTES.ABOUT },
    { name: '价格提醒', route: ROUTES.PRICE_ALERTS },
  ])('"$name" opens its screen, also for a guest', async ({ name, route }) => {
    const { user } = showMe(guest);
    await user.press(screen.getByRole('button', { name }));
    expect(currentRoute()?.name).toBe(route);
  });

  it('"价格提醒" comes after the existing rows', () => {
    showMe(guest);
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // Only the last three buttons are compared, in rendering order, so rows added higher up do not
    // affect this test.
    expect(labels.slice(-3)).toEqual(['关于我们', '退出登录', '价格提醒']);
  });

  it('signing out turns the user area into the guest form and stays on the tab', async () => {
    let calls = 0;
    server.use(
      mock.get(`${API}/admin/Loginout`, () => {
        calls += 1;
        return HttpResponse.json({ code: 200 });
      }),
    );
    const { user, store } = showMe({
      isLogged: true,
      user: { username: '老王', avatar, vipFlag: true, endTime: '2027-01-31' },
      loginDate: 0,
    });
    await user.press(screen.getByRole('button', { name: '退出登录' }));
    // The sign-out is asynchronous; waiting for the guest text ensures that the store and the
    // route are checked after the reply has been handled.
    expect(await screen.findByText('立即登录')).toBeTruthy();
    expect(calls).toBe(1);
    expect(store.getState().user.isLogged).toBe(false);
    expect(screen.queryByText(/到期/)).toBeNull();
    expect(currentRoute()?.name).toBe(ROUTES.TAB_ME);
  });

  // HttpResponse.error() stands for a network failure. In that case the request is counted but the
  // user must stay signed in, whereas a guest's request succeeds and changes nothing.
  it.each([
    { name: 'a guest: the request goes out, still signed out', isLogged: false, offline: false },
    { name: 'offline: still signed in', isLogged: true, offline: true },
  ])('sign-out by $name', async ({ isLogged, offline }) => {
    let calls = 0;
    server.use(
      mock.get(`${API}/admin/Loginout`, () => {
        calls += 1;
        return offline ? HttpResponse.error() : HttpResponse.json({ code: 200 });
      }),
    );
    const { user, store } = showMe({ ...guest, isLogged, user: { username: '老王' } });
    await user.press(screen.getByRole('button', { name: '退出登录' }));
    await waitFor(() => expect(calls).toBe(1));
    // The expected state equals the starting one, so a check made right after the request would
    // pass before the reply could have any effect. The pause gives a wrong change time to show.
    await pass(20);
    expect(store.getState().user.isLogged).toBe(isLogged);
  });
});
