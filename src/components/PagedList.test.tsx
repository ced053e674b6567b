/*
 * Checks the paged list end to end: a small screen joins the real paged query to the list
 * component, a fake server answers page requests, and a preloaded store decides who is signed in.
 * Each test sets the server's rows first and renders after, because page 1 is asked for on
 * mounting. It then drives the list through the handlers given to FlashList and RefreshControl,
 * without real scrolling or dragging. The server's record of requested pages shows whether an
 * action caused a request, while the rows, spinner and messages show what the user gets.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import type { Gate } from '@/components/AccessGate';
import { ROUTES } from '@/navigation/routes';
import { publicKey } from '@/queries/keys';
import { QUIET_AFTER_REFRESH_MS, usePagedQuery } from '@/queries/lists/paged';
import { http } from '@/services/http';
import { pagedPath } from '@/services/paged';
import { type UserState, useSignIn } from '@/store';
import { rows, servePages } from '@/test/pagedServer';
import { currentRoute, renderWithProviders, signInAsMember } from '@/test/render';
import { transitionsDone } from '@/test/settle';
import { recordToasts, toastLines } from '@/test/toast';

import { type EmptyIndicator, PagedList } from './PagedList';

const PATH = '/kit/list';
const fetchKit = (limit?: number, page?: number) => http.get(pagedPath(PATH, limit, page));

/**
 * The query lives here, above the access gate that PagedList draws, so it runs and keeps its rows
 * even while the gate hides the list. An omitted `gate` falls back to 'none' in PagedList.
 */
function Screen({ gate, indicator }: { gate?: Gate; indicator?: EmptyIndicator }) {
  const controller = usePagedQuery<{ id: number }>({
    queryKey: publicKey('kit', 'list'),
    fetch: fetchKit,
    indicator,
  });
  const signIn = useSignIn();
  return (
    <PagedList
      controller={controller}
      gate={gate}
      signIn={signIn}
      renderItem={(item) => <Text>row {item.id}</Text>}
    />
  );
}

const guest: UserState = { isLogged: false, user: {}, loginDate: 0 };
const nonMember: UserState = { isLogged: true, user: { vipFlag: false }, loginDate: 0 };
const member: UserState = { isLogged: true, user: { vipFlag: true }, loginDate: 0 };

/**
 * Renders as a member unless told otherwise, so tests that are not about access can leave the user
 * out.
 */
const show = (props: { gate?: Gate; indicator?: EmptyIndicator } = {}, user = member) =>
  renderWithProviders(<Screen {...props} />, { preloadedState: { user } });

/**
 * A query rather than a get: it gives null when the indicator is absent, which the tests below
 * compare against.
 */
const spinner = () => screen.queryByLabelText('加载中');

it('draws the rows with a thin rule between them and loads the next page at the end', async () => {
  const backend = servePages(PATH, rows(15));
  show();
  expect(await screen.findByText('row 1')).toBeTruthy();
  expect(screen.getAllByTestId('list-rule').length).toBeGreaterThan(0);
  act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
  await waitFor(() => expect(backend.pages).toEqual([1, 2]));
});

describe('pull-to-refresh on the phone', () => {
  it('the platform gesture runs the refresh, with the captioned indicator while it loads', async () => {
    // Does nothing until the second request arrives and puts its own resolver here, so the call
    // further down must read the variable at that moment.
    let release = () => {};
    const backend = servePages(PATH, rows(3), async (_page, n) => {
      // `n` counts requests, and both ask for page 1, so the page number could not tell them
      // apart. Holding back the second keeps the refresh pending long enough to observe
      // `refreshing: true`.
      if (n === 2) await new Promise<void>((done) => (release = done));
      return undefined;
    });
    show();
    await screen.findByText('row 3');
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props).toMatchObject({ refreshing: false, title: '加载中...' });
    // Changed after the first load, so row 4 can only come from the refresh.
    backend.records = rows(4);
    fireEvent(control(), 'refresh');
    await waitFor(() => expect(control().props.refreshing).toBe(true));
    expect(backend.pages).toEqual([1, 1]);
    await act(async () => release());
    expect(await screen.findByText('row 4')).toBeTruthy();
    expect(control().props.refreshing).toBe(false);
  });
});

describe('the empty-list indicator', () => {
  it.each([
    { name: 'always: while the list is empty', indicator: 'always' as const, empty: true },
    {
      name: 'refreshing only: not for an empty result',
      indicator: 'refreshing' as const,
      empty: false,
    },
    { name: 'never', indicator: 'never' as const, empty: false },
  ])('$name', async ({ indicator, empty }) => {
    const backend = servePages(PATH, []);
    show({ indicator });
    await waitFor(() => expect(backend.pages).toEqual([1]));
    // A recorded request does not mean its reply has been handled; this message does. Checked
    // earlier, the 'refreshing' case could still show its spinner for the load under way.
    await screen.findByText('未获取到新的数据');
    expect(spinner() !== null).toBe(empty);
  });

  it('lets every touch through to the list beneath, so that a pull can still refresh it', async () => {
    const backend = servePages(PATH, []);
    show();
    await screen.findByText('未获取到新的数据');
    // With no spinner the flattened style is undefined and the match fails, so this also proves
    // that the indicator is present over the empty list.
    expect(StyleSheet.flatten(spinner()?.props.style)).toMatchObject({ pointerEvents: 'none' });
    backend.records = rows(2);
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(await screen.findByText('row 2')).toBeTruthy();
    expect(backend.pages).toEqual([1, 1]);
  });

  it('gives way to the rows once they come', async () => {
    servePages(PATH, rows(2));
    show();
    await screen.findByText('row 2');
    expect(spinner()).toBeNull();
  });
});

describe('a refresh that empties the list', () => {
  const endOfList = () => act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());

  // Runs after a failed test too, so fake timers and spies do not leak into the next one.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('keeps "未获取到新的数据" when the emptied list raises its end-of-list event', async () => {
    // Switched on before rendering, so that timers started by the screen are under the test's
    // control.
    jest.useFakeTimers();
    const backend = servePages(PATH, rows(3));
    show();
    await screen.findByText('row 3');
    // Recording starts after the first load, so the list holds only messages raised from the
    // refresh onwards.
    const toasts = recordToasts();
    backend.records = [];
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await waitFor(() => expect(screen.queryByText('row 1')).toBeNull());
    // The emptied list raises its end-of-list event by itself, at once.
    endOfList();
    // Stops 100 ms short of the quiet period; the later step of 200 ms ends 100 ms beyond it. The
    // two end-of-list events before that step must add no message, and the one after it must.
    await act(async () => jest.advanceTimersByTimeAsync(QUIET_AFTER_REFRESH_MS - 100));
    endOfList();
    expect(toasts.shown.map((t) => t.text1)).toEqual(['未获取到新的数据']);
    expect(toastLines()).toEqual(['未获取到新的数据']);
    // A later end of the list is the user's own: it is told there is nothing more.
    await act(async () => jest.advanceTimersByTimeAsync(200));
    endOfList();
    expect(toasts.shown.map((t) => t.text1)).toEqual(['未获取到新的数据', '没有更多数据了']);
    // The first load and the refresh account for both requests: none of the three end-of-list
    // events asked for page 2.
    expect(backend.pages).toEqual([1, 1]);
  });
});

describe('the access gate', () => {
  it.each([
    {
      name: 'VIP gate, guest',
      gate: 'vip' as const,
      user: guest,
      link: '点击此处登录 Ruvexa 账号',
      route: ROUTES.LOGIN,
    },
    {
      name: 'VIP gate, non-member',
      gate: 'vip' as const,
      user: nonMember,
      link: '点击此处 充值 账号',
      route: ROUTES.VIPRECHARGE,
    },
    {
      name: 'sign-in gate, guest',
      gate: 'login' as const,
      user: guest,
      link: '点击此处登录 Ruvexa 账号',
      route: ROUTES.LOGIN,
    },
  ])(
    '$name: the notice and its link; page 1 is still asked for',
    async ({ gate, user, link, route }) => {
      const backend = servePages(PATH, rows(3));
      // `user` in the render result is the driver that presses things; it is renamed because
      // `user` here is already the sign-in state.
      const { user: press } = show({ gate }, user);
      expect(await screen.findByText('空空如也')).toBeTruthy();
      await waitFor(() => expect(backend.pages).toEqual([1]));
      expect(screen.queryByText('row 1')).toBeNull();
      await press.press(screen.getByRole('link', { name: link }));
      await transitionsDone();
      expect(currentRoute()).toEqual({ name: route, params: undefined });
    },
  );

  // Each case is the least privileged user its gate lets through: a member for 'vip', any
  // signed-in user for 'login', a guest for 'none'.
  it.each([
    { name: 'VIP gate, member', gate: 'vip' as const, user: member },
    { name: 'sign-in gate, non-member', gate: 'login' as const, user: nonMember },
    { name: 'no gate, guest', gate: 'none' as const, user: guest },
  ])('$name: the list', async ({ gate, user }) => {
    servePages(PATH, rows(3));
    show({ gate }, user);
    expect(await screen.findByText('row 1')).toBeTruthy();
    expect(screen.queryByText('空空如也')).toBeNull();
  });

  it('a guest who signs in as a member sees what was loaded, without a new request', async () => {
    const backend = servePages(PATH, rows(3));
    const { store } = show({ gate: 'vip' }, guest);
    await screen.findByText('空空如也');
    await waitFor(() => expect(backend.pages).toEqual([1]));
    signInAsMember(store);
    expect(await screen.findByText('row 1')).toBeTruthy();
    // Still the single request made while the gate was closed: signing in only reveals rows the
    // query already held.
    expect(backend.pages).toEqual([1]);
  });
});
