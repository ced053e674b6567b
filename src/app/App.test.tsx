/*
 * Renders the whole app from createRoot, with the network answered by mock handlers, and checks
 * how it starts and moves between routes. A test builds a store, renders the root and waits for
 * the tab label "我", since the screens appear only once the stored state has been read back. It
 * then drives the app by presses or through the navigation service, where go waits out each
 * transition. The start-up cases look at requests, store state and payment registrations; the
 * others look at titles, the selected tab and the header colour that headerBackground finds in the
 * rendered tree.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { http as mock, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { STACK_ROUTES } from '@/app/navigation/routeTable';
import { Wxpay } from '@/native/payments';
import { goBack, navigate, navigationRef } from '@/navigation/navigationService';
import { type RouteName, ROUTES } from '@/navigation/routes';
import { makeStore } from '@/store';
import { settleTransitions } from '@/test/render';
import { API, server } from '@/test/server';
import { Colors } from '@/theme/colors';
import { defaultTheme } from '@/theme/theme';

import { createRoot } from './App';

/**
 * The reply countUserInfo gives by default. Its code is a field of the body, apart from the HTTP
 * status.
 */
const member = {
  code: 200,
  data: {
    userInfo: {
      userNickName: '老王',
      invitationCode: 'AB12',
      userId: 7,
      endTime: '2027-01-31 00:00:00',
    },
  },
};

/**
 * Answers the user request with the given reply and returns the live list of its URLs: the handler
 * keeps pushing to the same array, so a test can read the length again later. msw tries handlers
 * added later first, so this one wins over the catch-all set in beforeEach.
 */
function countUserInfo(reply: object = member) {
  const calls: string[] = [];
  server.use(
    mock.get(`${API}/api/getUserInfo`, ({ request }) => {
      calls.push(request.url);
      return HttpResponse.json(reply);
    }),
  );
  return calls;
}

const settle = settleTransitions;

/** Opens any route with parameters that satisfy every route's declaration, to walk them all. */
const openWithAnyParams = (name: RouteName) =>
  (navigate as (name: RouteName, params: object) => void)(name, {
    id: 1,
    url: 'about:blank',
    item: 1,
  });

/** One navigation step, with the transition it starts. */
async function go(step: () => void) {
  // act flushes the navigation state before the wait, so the transition has started by the time
  // settle looks for its end.
  act(step);
  await settle();
}

describe('start-up', () => {
  const registerApp = jest.spyOn(Wxpay, 'registerApp');
  beforeEach(() => {
    // Emptying the call list before each test lets a test compare the whole list of registrations,
    // without those of the roots built earlier.
    registerApp.mockReset().mockResolvedValue(undefined);
    // The screens' own loads (banners, notice, cities, ...) are not what these tests are about.
    server.use(mock.all(`${API}/*`, () => HttpResponse.json({ code: 0, data: [] })));
  });

  it('opens on the tab container for a guest without asking for the user', async () => {
    const calls = countUserInfo();
    const App = createRoot(makeStore());
    render(<App />);
    expect(await screen.findByText('我')).toBeTruthy();
    expect(screen.getAllByText('首页').length).toBeGreaterThan(0);
    expect(screen.getByText('发布')).toBeTruthy();
    // Home's header is hidden, so its title shows nowhere but the tab and the page.
    expect(screen.queryByText('我的')).toBeNull();
    // A request could still follow the first display, so the empty list is checked only after the
    // transitions have ended.
    await settle();
    expect(calls).toHaveLength(0);
  });

  it('reads back a stored sign-in before the first screen and refreshes it exactly once', async () => {
    // The 401 stands in the body; the HTTP reply itself succeeds, so the sign-out must come from
    // reading the code.
    const calls = countUserInfo({ code: 401 });
    // redux-persist turns each slice into JSON by itself and then the whole entry again, hence the
    // nested stringify. The entry must be there before createRoot, which starts the read-back at
    // once.
    await AsyncStorage.setItem(
      'root',
      JSON.stringify({
        user: JSON.stringify({ isLogged: true, user: { username: '老王' }, loginDate: 0 }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const store = makeStore();
    const App = createRoot(store);
    render(<App />);
    await screen.findByText('我');
    await waitFor(() => expect(calls).toHaveLength(1));
    // The backend no longer knows the user: the refresh signs out.
    await waitFor(() => expect(store.getState().user.isLogged).toBe(false));
    // Checked again after the sign-out, because the change of isLogged must not lead to a second
    // refresh.
    expect(calls).toHaveLength(1);
  });

  // The rows fail at different depths: the outer text does not parse, the slice parses to a string
  // instead of an object, and a well-formed user holds a number where endTime is a text.
  it.each([
    { name: 'corrupt JSON', stored: '{not json' },
    { name: 'wrong shape', stored: JSON.stringify({ user: JSON.stringify('xyz') }) },
    {
      name: 'field of the wrong type',
      stored: JSON.stringify({
        user: JSON.stringify({ isLogged: true, user: { endTime: 20270101 }, loginDate: 0 }),
      }),
    },
  ])('a stored entry that cannot be read gives the initial state ($name)', async ({ stored }) => {
    await AsyncStorage.setItem('root', stored);
    const store = makeStore();
    const App = createRoot(store);
    render(<App />);
    await screen.findByText('我');
    expect(store.getState().user).toEqual({ isLogged: false, user: {}, loginDate: 0 });
  });

  it('registers WeChat Pay at load, then with the later identifier on first display', async () => {
    const App = createRoot(makeStore());
    // Nothing is rendered yet: the first registration comes from createRoot itself, the second
    // from the navigation container's onReady.
    expect(registerApp.mock.calls).toEqual([['234234234234']]);
    render(<App />);
    await screen.findByText('我');
    expect(registerApp.mock.calls).toEqual([['234234234234'], ['2016092800617284']]);
  });

  it('shows the header by selected tab and every route with its title', async () => {
    const user = userEvent.setup();
    const App = createRoot(makeStore());
    render(<App />);
    await user.press(await screen.findByText('我'));
    const [meTitle] = await screen.findAllByText('我的');
    expect(headerBackground(meTitle)).toBe(Colors.appGreen);
    await user.press(screen.getByText('发布'));
    // The tab's own label already matches "发布", so only a higher count shows that the press
    // brought up more than the tab bar.
    await waitFor(() => expect(screen.getAllByText('发布').length).toBeGreaterThan(2));

    await go(() => navigate(ROUTES.VIPRECHARGE));
    expect(await screen.findAllByText('vip 充值')).toBeTruthy();
    // A tab route closes the screens above the tab container.
    await go(() => navigate(ROUTES.TAB_INDEX));
    await waitFor(() => expect(screen.queryAllByText('vip 充值')).toHaveLength(0));
  });

  // Opens and closes every stack screen, each with its transitions: seconds of real work.
  it('registers every stack route with its title', async () => {
    const App = createRoot(makeStore());
    render(<App />);
    await screen.findByText('我');
    // One app serves all routes, so each round has to close its screen again; otherwise the titles
    // of earlier screens would pile up in the stack.
    for (const route of STACK_ROUTES) {
      await go(() => openWithAnyParams(route.name));
      expect((await screen.findAllByText(route.title)).length).toBeGreaterThan(0);
      await go(goBack);
    }
  }, 30000);

  it('goBack on the tab container keeps the selected tab; a tab route selects its tab', async () => {
    const user = userEvent.setup();
    const App = createRoot(makeStore());
    render(<App />);
    await user.press(await screen.findByText('我'));
    await screen.findAllByText('我的');
    // Only the tab container is in the stack here, so there is nothing to close, and the selected
    // tab must not jump back to Home.
    await go(goBack);
    expect(screen.getAllByText('我的').length).toBeGreaterThan(0);

    await go(() => navigate(ROUTES.ABOUT));
    await screen.findAllByText('关于我们');
    await go(() => navigate(ROUTES.TAB_NOTICE));
    await waitFor(() => expect(screen.queryAllByText('关于我们')).toHaveLength(0));
    // The tab container is the first route of the stack, and its nested state holds the selected
    // tab as an index into routeNames. The index may be absent in a partial state, which then
    // counts as the first tab.
    const tabs = navigationRef.getRootState()?.routes[0].state;
    expect(tabs?.routeNames?.[tabs.index ?? 0]).toBe(ROUTES.TAB_NOTICE);
  });

  // A route without green gets false here, so each row states its colour choice outright.
  it.each([...STACK_ROUTES.map(({ name, title, green }) => ({ name, title, green: !!green }))])(
    'draws the header of $name in the right colour',
    async ({ name, title, green }) => {
      const App = createRoot(makeStore());
      render(<App />);
      await screen.findByText('我');
      await go(() => openWithAnyParams(name));
      const [heading] = await screen.findAllByText(title);
      expect(headerBackground(heading)).toBe(green ? Colors.appGreen : defaultTheme.colors.card);
    },
  );
});

/**
 * The background colour of the header that holds the given title: the header draws its
 * background beside the title, so the nearest coloured view around the title is the header's.
 */
function headerBackground(title: ReturnType<typeof screen.getByText>): unknown {
  // The style may be an array or nested, so it is flattened before its colour is read; a node
  // without a style gives undefined.
  const colourOf = (node: typeof title) =>
    (StyleSheet.flatten(node.props.style) as { backgroundColor?: unknown } | undefined)
      ?.backgroundColor;
  // Climbs one ancestor at a time and searches the whole subtree of each, because the coloured
  // view is a sibling of the title's branch and not one of its ancestors. The first ancestor with
  // a match is the smallest one, which keeps colours further out from being taken.
  for (let at = title.parent; at; at = at.parent) {
    // Only host elements have a string as type. Composite components are skipped, as they may be
    // given a style that they do not draw themselves.
    const [coloured] = at.findAll((node) => typeof node.type === 'string' && !!colourOf(node));
    if (coloured) return colourOf(coloured);
  }
  // No coloured view up to the root: undefined equals none of the expected colours, so the test
  // fails.
  return undefined;
}
