/*
 * Makes a hook or component of the running app throw and checks that the damage stays within its
 * boundary: the error view appears, the crash is reported and "返回" leads out. breakHook supplies
 * the failure and a switch to end it, so a test can also see the recovery. The cases go from a
 * stack screen to a tab, to Home and at last to the navigation itself, where the root boundary
 * takes over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { http as mock, HttpResponse } from 'msw';

import { createRoot } from '@/app/App';
import { showToast } from '@/components/toast';
import { crashReport } from '@/native/crashReport';
import { navigate, navigationRef } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';
import * as aboutModel from '@/screens/account/useAbout';
import * as meModel from '@/screens/account/useTabbarMe';
import * as homeModel from '@/screens/home/useHome';
import { makeStore } from '@/store';
import { API, server } from '@/test/server';

import * as navigations from './ApplicationNavigations';

/** Makes a hook throw while `broken` is on, as a screen that cannot draw its data would. */
function breakHook<M extends object>(module: M, name: keyof M & string) {
  // The mock reads this object on every call, so a test that sets broken to false heals the hook
  // for the next draw without touching the spy.
  const state = { broken: true };
  // Taken before the spy replaces it; read later, it would be the mock, calling itself without
  // end.
  const actual = (module as Record<string, (...args: unknown[]) => unknown>)[name];
  jest.spyOn(module as Record<string, () => unknown>, name).mockImplementation((...args) => {
    // The ending "cannot draw" is what the console filter in beforeEach looks for, so the two must
    // change together.
    if (state.broken) throw new Error(`${name} cannot draw`);
    return actual(...args);
  });
  return state;
}

let postException: jest.SpyInstance;
let consoleError: jest.SpyInstance;

beforeEach(async () => {
  postException = jest.spyOn(crashReport, 'postException');
  // React reports every error it caught to the console; those errors are the point here, and
  // anything else still shows.
  const print = console.error;
  // Swallows a call only if one of its arguments is an Error made by breakHook. The real
  // console.error was kept just before, so passing on other messages does not come back into this
  // mock.
  consoleError = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (args.some((arg) => arg instanceof Error && arg.message.endsWith('cannot draw'))) return;
    print(...args);
  });
  // With the consent marker stored, the privacy dialog does not come up over the screens under
  // test.
  await AsyncStorage.setItem('first_open', JSON.stringify({ openTime: 1 }));
  server.use(mock.all(`${API}/*`, () => HttpResponse.json({ code: 0, data: [] })));
});
// Also puts the broken hooks back, for the tests that never switch them off.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for a label on Home, so it serves only tests in which Home can draw; those that break Home
 * or the navigation render the app themselves.
 */
async function showApp() {
  const App = createRoot(makeStore());
  render(<App />);
  await screen.findByLabelText('VIP报价');
  return userEvent.setup();
}

/**
 * Reads the selected tab from the state of the stack's first route, the tab container.
 */
const tabRoute = () => {
  const tabs = navigationRef.getRootState()?.routes[0].state;
  return tabs?.routeNames?.[tabs.index ?? 0];
};

/**
 * Call it once the error view is showing, as it does not wait. The stack's text varies, so only
 * its type is checked.
 */
function expectReported(message: string, where: string) {
  expect(postException).toHaveBeenCalledWith(
    expect.objectContaining({ errorMsg: message, where, stack: expect.any(String) }),
  );
  expect(consoleError).toHaveBeenCalled();
}

it('a stack screen that fails to draw shows the error view, reports it, and goes back', async () => {
  breakHook(aboutModel, 'useAbout');
  const user = await showApp();
  act(() => navigate(ROUTES.ABOUT));
  expect(await screen.findByText('页面出错了')).toBeTruthy();
  expectReported('useAbout cannot draw', ROUTES.ABOUT);
  // The screen's header stays.
  expect(screen.getAllByText('关于我们').length).toBeGreaterThan(0);

  // The error view's own "返回" (the header's back control has the same name).
  await user.press(screen.getByText('返回'));
  await waitFor(() => expect(screen.queryByText('页面出错了')).toBeNull());
  // getCurrentRoute gives the innermost focused route, hence the Home tab and not the container
  // that holds it.
  expect(navigationRef.getCurrentRoute()?.name).toBe(ROUTES.TAB_INDEX);
  // The tab bar still works.
  await user.press(screen.getByText('我'));
  await waitFor(() => expect(tabRoute()).toBe(ROUTES.TAB_ME));
  expect((await screen.findAllByText('我的')).length).toBeGreaterThan(0);
});

it('a tab that fails to draw leaves the tab bar working and is drawn anew when shown again', async () => {
  const me = breakHook(meModel, 'useTabbarMe');
  const user = await showApp();
  await user.press(screen.getByText('我'));
  expect(await screen.findByText('页面出错了')).toBeTruthy();
  expectReported('useTabbarMe cannot draw', ROUTES.TAB_ME);

  await user.press(screen.getByText('首页'));
  await waitFor(() => expect(tabRoute()).toBe(ROUTES.TAB_INDEX));
  expect(screen.getByLabelText('VIP报价')).toBeTruthy();

  // Healed while Home is showing. Only a new attempt to draw the tab can now succeed, so a kept
  // error view would fail the checks below.
  me.broken = false;
  await user.press(screen.getByText('我'));
  expect(await screen.findByText('关于我们')).toBeTruthy();
  expect(screen.queryByText('页面出错了')).toBeNull();
});

it('"返回" on a failed tab goes to Home', async () => {
  breakHook(meModel, 'useTabbarMe');
  const user = await showApp();
  await user.press(screen.getByText('我'));
  await user.press(await screen.findByRole('button', { name: '返回' }));
  await waitFor(() => expect(tabRoute()).toBe(ROUTES.TAB_INDEX));
  expect(screen.getByLabelText('VIP报价')).toBeTruthy();
});

it('Home, with nowhere to go back to, is drawn again by "返回"', async () => {
  // Broken before the first render, so the very first draw of Home fails.
  const home = breakHook(homeModel, 'useHome');
  const App = createRoot(makeStore());
  render(<App />);
  const user = userEvent.setup();
  expect(await screen.findByText('页面出错了')).toBeTruthy();
  expectReported('useHome cannot draw', ROUTES.TAB_INDEX);
  // "返回" can only draw Home again in place, so the hook must work before the press or the same
  // error would return.
  home.broken = false;
  await user.press(screen.getByRole('button', { name: '返回' }));
  expect(await screen.findByLabelText('VIP报价')).toBeTruthy();
});

it('a failure outside every screen shows the error view at the root; toasts still show', async () => {
  const root = breakHook(navigations, 'ApplicationNavigations');
  const App = createRoot(makeStore());
  render(<App />);
  const user = userEvent.setup();
  expect(await screen.findByText('页面出错了')).toBeTruthy();
  // No route is involved in this failure, so only the message is checked.
  expect(postException).toHaveBeenCalledWith(
    expect.objectContaining({ errorMsg: 'ApplicationNavigations cannot draw' }),
  );
  // The toast host is mounted beside the root boundary and not inside it, so it outlives the
  // failed tree.
  act(() => showToast('info', '仍然可用'));
  expect(await screen.findByText('仍然可用')).toBeTruthy();

  root.broken = false;
  // The press makes the root boundary draw its children again, and with the component healed the
  // app comes up on Home.
  await user.press(screen.getByRole('button', { name: '返回' }));
  expect(await screen.findByLabelText('VIP报价')).toBeTruthy();
});
