// No vendor SDK before the privacy consent: the whole app on a phone build whose carrier sign-in
// and push SDKs are linked (their packages' JS mocked where the app meets them), started with
// the consent marker absent, still being read, or agreed at an earlier start.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { http as mock, HttpResponse } from 'msw';

import { makeStore } from '@/store';
import { settleTransitions } from '@/test/render';
import { API, server } from '@/test/server';

import { createRoot } from './App';

/**
 * The callback through which the mocked SDK functions hand back their result.
 */
type Answer = (result: unknown) => void;

// Jest lifts these mocks above the imports, so the factories fetch react-native themselves instead
// of using an imported name. Setting the native module makes the package count as linked. The
// answering functions call back at once, within the call, so a warm-up runs through without
// timers.
jest.mock('jverification-react-native', () => {
  const { NativeModules } = jest.requireActual('react-native');
  NativeModules.JVerificationModule = {};
  // A plain class and not a jest.fn, so the checks for "mock" below pass over it when calls are
  // counted or cleared.
  class JVCustomWidget {
    toJsonMap() {
      return { ...this };
    }
  }
  return {
    __esModule: true,
    default: {
      JVCustomWidget,
      setLoggerEnable: jest.fn(),
      init: jest.fn((_params: unknown, answer: Answer) => answer({ code: 8000 })),
      isInitSuccess: jest.fn((answer: Answer) => answer({ enable: true })),
      preLogin: jest.fn((_time: number, answer: Answer) => answer({ code: 7000 })),
      setCodeTime: jest.fn(),
      getVerifyCode: jest.fn(),
      addLoginEventListener: jest.fn(),
      addLoginCustomConfig: jest.fn(),
      addClikWidgetEventListener: jest.fn(),
      login: jest.fn(),
      dismissLoginPage: jest.fn(),
    },
  };
});
jest.mock('jpush-react-native', () => {
  const { NativeModules } = jest.requireActual('react-native');
  NativeModules.JPushModule = {};
  return {
    __esModule: true,
    default: {
      init: jest.fn(),
      getRegistrationID: jest.fn((answer: Answer) => answer({ registerID: 'reg-1' })),
    },
  };
});
jest.mock('jcore-react-native', () => {
  const { NativeModules } = jest.requireActual('react-native');
  NativeModules.JCoreModule = {};
  return { __esModule: true, default: { enableAutoWakeup: jest.fn() } };
});

/**
 * These are the same objects the app receives, so the calls counted here are the app's own.
 */
const carrier = jest.requireMock<{ default: Record<string, jest.Mock> }>(
  'jverification-react-native',
).default;
const jpush = jest.requireMock<{ default: Record<string, jest.Mock> }>(
  'jpush-react-native',
).default;
const jcore = jest.requireMock<{ default: Record<string, jest.Mock> }>(
  'jcore-react-native',
).default;

/** Every call the vendors' SDKs received, by name. */
function sdkCalls(): string[] {
  // Gives one entry per call: two calls of init on the carrier give "carrier.init" twice, so a
  // repeated start shows up as a longer list. The result is sorted, so the order of calls is not
  // compared.
  const named = (prefix: string, sdk: Record<string, jest.Mock>) =>
    Object.entries(sdk)
      .filter(([, fn]) => typeof fn === 'function' && 'mock' in fn)
      .flatMap(([name, fn]) => fn.mock.calls.map(() => `${prefix}.${name}`));
  return [...named('carrier', carrier), ...named('push', jpush), ...named('core', jcore)].sort();
}

const AGREED = JSON.stringify({ openTime: Date.now() - 60000 });

/** The consent marker's read, held until the test lets it answer. */
function holdConsentRead() {
  // Replaces the storage read for the marker's key only; other keys still reach the earlier
  // implementation, so the stored sign-in state is read back and the app can draw. Until the
  // marker has been asked for, answer does nothing, and if it is asked for more than once, answer
  // reaches the latest read.
  const getItem = jest.mocked(AsyncStorage.getItem);
  const reads = getItem.getMockImplementation();
  let answer: (text: string | null) => void = () => undefined;
  getItem.mockImplementation((key: string, ...rest: unknown[]) =>
    key === 'first_open'
      ? new Promise<string | null>((resolve) => (answer = resolve))
      : (reads as (...args: unknown[]) => Promise<string | null>)(key, ...rest),
  );
  return {
    answer: (text: string | null) => act(async () => answer(text)),
    restore: () => getItem.mockImplementation(reads),
  };
}

/**
 * Expects the storage to be prepared already, since createRoot starts reading from it.
 */
async function startApp() {
  const user = userEvent.setup();
  const App = createRoot(makeStore());
  render(<App />);
  await screen.findByText('我');
  return user;
}

/** The Me tab, whose first display warms up the carrier sign-in. */
async function openMe(user: ReturnType<typeof userEvent.setup>) {
  await user.press(screen.getByText('我'));
  await screen.findByText('立即登录');
  await settleTransitions();
}

beforeEach(() => {
  // mockClear drops the recorded calls but keeps the implementations, which the SDK mocks need to
  // go on answering.
  for (const sdk of [carrier, jpush, jcore]) {
    Object.values(sdk).forEach((fn) => {
      if (typeof fn === 'function' && 'mock' in fn) fn.mockClear();
    });
  }
  // The screens' own loads are not what these tests are about.
  server.use(mock.all(`${API}/*`, () => HttpResponse.json({ code: 0, data: [] })));
});

type User = ReturnType<typeof userEvent.setup>;

/** To the Me tab and back to Home. */
async function meAndBack(user: User) {
  await openMe(user);
  await user.press(screen.getAllByText('首页')[0]!);
  await settleTransitions();
}

/**
 * Both lists name core.enableAutoWakeup, so a case expecting warm-up and push together expects it
 * twice among its six calls.
 */
const WARM_UP = ['carrier.init', 'carrier.preLogin', 'core.enableAutoWakeup'];
const PUSH = ['core.enableAutoWakeup', 'push.getRegistrationID', 'push.init'];

// Each row gives the state of the marker at start, the user's steps and the full list of SDK calls
// expected afterwards, an empty list meaning none at all.
it.each<{
  name: string;
  marker: 'absent' | 'held' | 'agreed';
  steps: (user: User, read: ReturnType<typeof holdConsentRead>) => Promise<void>;
  calls: string[];
}>([
  {
    name: 'consent due: the dialog up, "我" opened: neither the carrier nor push hears a thing',
    marker: 'absent',
    steps: async (user) => {
      await screen.findByText('隐私政策');
      await meAndBack(user);
    },
    calls: [],
  },
  {
    name: '"我" tapped while the consent is being read: nothing',
    marker: 'held',
    // The read is never answered here, so the app stays undecided to the end of the case.
    steps: (user) => openMe(user),
    calls: [],
  },
  {
    name: '"我" tapped while the consent is being read, then found agreed: warm-up, push once',
    marker: 'held',
    // Me is displayed before the answer arrives, so the warm-up has to be made up for once the
    // consent is known.
    steps: async (user, read) => {
      await openMe(user);
      await read.answer(AGREED);
    },
    calls: [...WARM_UP, ...PUSH],
  },
  {
    name: 'agreed at an earlier start: push starts once, the carrier warms up once',
    marker: 'agreed',
    // Push must start without a visit to Me, so it is awaited first. Me is then opened twice,
    // while the carrier calls are expected once.
    steps: async (user) => {
      await waitFor(() => expect(jpush.init).toHaveBeenCalledTimes(1));
      await meAndBack(user);
      await openMe(user);
    },
    calls: [...PUSH, ...WARM_UP],
  },
  {
    name: 'agreed in the dialog: the carrier warms up; push waits for the next start',
    marker: 'absent',
    // Me has had its first display before the consent is given, so the warm-up has to follow from
    // the agreement itself.
    steps: async (user) => {
      await meAndBack(user);
      await user.press(await screen.findByLabelText('同意并继续'));
    },
    calls: WARM_UP,
  },
])('$name', async ({ marker, steps, calls }) => {
  if (marker === 'agreed') await AsyncStorage.setItem('first_open', AGREED);
  // The hold is put in place for each case and lifted at once unless the marker is "held"; then
  // the read answers from storage, with AGREED or with nothing.
  const read = holdConsentRead();
  if (marker !== 'held') read.restore();
  try {
    const user = await startApp();
    await steps(user, read);
    // An empty list would match at once, before a late call could come. The second comparison,
    // after the transitions, catches such calls and repeated ones.
    await waitFor(() => expect(sdkCalls()).toEqual([...calls].sort()));
    await settleTransitions();
    expect(sdkCalls()).toEqual([...calls].sort());
  } finally {
    // Runs after a failed case too, so the held read does not reach the next test. Restoring twice
    // only sets the same implementation again.
    read.restore();
  }
});

it('JCore is kept asleep before push starts', async () => {
  await AsyncStorage.setItem('first_open', AGREED);
  await startApp();
  await waitFor(() => expect(jpush.init).toHaveBeenCalledTimes(1));
  expect(jcore.enableAutoWakeup).toHaveBeenCalledWith(false);
  // Jest numbers calls across all mocks in one sequence, so the two numbers can be compared.
  // Without a push call the fallback 0 makes the comparison fail.
  expect(jcore.enableAutoWakeup.mock.invocationCallOrder[0]).toBeLessThan(
    jpush.init.mock.invocationCallOrder[0] ?? 0,
  );
});
