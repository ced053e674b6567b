// The sign-in screens on a phone build whose carrier SDK is linked: the real facade and adapter
// over jverification-react-native, whose JS is mocked where the app meets it.
import { screen, waitFor } from '@testing-library/react-native';
import { http as mock, HttpResponse } from 'msw';

import { vendorConsent } from '@/native/vendorConsent';
import { ROUTES } from '@/navigation/routes';
import { currentRoute, onTopOfTabs, renderWithProviders } from '@/test/render';
import { API, server } from '@/test/server';

import Login from './Login';
import TabbarMe from './TabbarMe';

/**
 * The result is unknown on purpose: a test can also answer with something that is no record, such
 * as the plain string 'sent'.
 */
type Answer = (result: unknown) => void;

/** jverification-react-native's JS in miniature: callbacks answer at once. */
function mockCarrierSdk() {
  // getVerifyCode reads answers.sms at the moment of the call, so a test can change the SDK's
  // reply by assigning that property after the mock is built.
  const answers: { sms: unknown } = { sms: { code: 3000, uuid: 'msg-7', msg: '' } };
  const loginListeners: Answer[] = [];
  return {
    answers,
    loginListeners,
    setLoggerEnable: jest.fn(),
    init: jest.fn((_params: unknown, answer: Answer) => answer({ code: 8000, content: 'ok' })),
    isInitSuccess: jest.fn((answer: Answer) => answer({ enable: true })),
    preLogin: jest.fn((_time: number, answer: Answer) => answer({ code: 7000, content: 'ok' })),
    setCodeTime: jest.fn(),
    getVerifyCode: jest.fn((_params: unknown, answer: Answer) => answer(answers.sms)),
    addLoginEventListener: jest.fn((listener: Answer) => loginListeners.push(listener)),
    addLoginCustomConfig: jest.fn(),
    addClikWidgetEventListener: jest.fn(),
    login: jest.fn(),
    dismissLoginPage: jest.fn(),
    JVCustomWidget: class {
      toJsonMap() {
        // Copies the widget's own fields into a plain object, leaving out the class prototype.
        return { ...this };
      }
    },
  };
}

// Jest lifts this call above the imports, so the factory may refer to outer names only if they
// start with "mock". mockCarrierSdk is a function declaration and is therefore already defined
// when the factory runs.
jest.mock('jverification-react-native', () => {
  // The vendor's native module is linked: the facade finds it under the package's name.
  const { NativeModules } = jest.requireActual('react-native');
  NativeModules.JVerificationModule = {};
  return { __esModule: true, default: mockCarrierSdk() };
});

/**
 * requireMock returns the same module object that the app code imports, so a change to
 * mockSdk.answers.sms here reaches the adapter under test.
 */
const mockSdk: ReturnType<typeof mockCarrierSdk> = jest.requireMock(
  'jverification-react-native',
).default;
beforeEach(() => {
  // Undoes the failing answers set by other tests. Only the sms property is replaced:
  // getVerifyCode holds on to the answers object itself, so a new object put in mockSdk.answers
  // would go unnoticed.
  mockSdk.answers.sms = { code: 3000, uuid: 'msg-7', msg: '' };
  // Consent given at an earlier start, as Home has found by the time these screens show.
  vendorConsent.give();
});

/**
 * Turns a form-encoded body into a plain object: "phone=138&code=12" becomes { phone: '138', code:
 * '12' }. All values are strings, and of a repeated key the last one stays.
 */
function bodyOf(request: Request) {
  return request.text().then((text) => Object.fromEntries(new URLSearchParams(text)));
}

/** A guest until a sign-in succeeds; records every sign-in body. */
function backend() {
  // The three handlers share this flag. Each sign-in handler sets it before it answers, so a
  // user-info request made after a successful sign-in already gets the user instead of code 401.
  let signedIn = false;
  const sms: Record<string, string>[] = [];
  const tokens: string[] = [];
  server.use(
    mock.get(`${API}/api/getUserInfo`, () =>
      HttpResponse.json(
        signedIn
          ? { code: 200, data: { userInfo: { userNickName: '老王', userId: 7 } } }
          : { code: 401, msg: '未登录' },
      ),
    ),
    mock.post(`${API}/api/login/sms`, async ({ request }) => {
      sms.push(await bodyOf(request));
      signedIn = true;
      return HttpResponse.json({ code: 200, data: { register: false } });
    }),
    mock.post(`${API}/api/login/onepass`, async ({ request }) => {
      tokens.push((await bodyOf(request)).token);
      signedIn = true;
      return HttpResponse.json({ code: 200, nickname: '一键用户', invitationCode: 'K9' });
    }),
  );
  return { sms, tokens };
}

function showLogin() {
  const utils = renderWithProviders(Login, { route: { name: ROUTES.LOGIN } });
  onTopOfTabs();
  return utils;
}

/**
 * Plays an SDK event to each listener registered so far, synchronously. An event emitted before
 * the screen has registered its listener would be lost, so a test has to wait for the set-up
 * first.
 */
const emit = (event: unknown) => mockSdk.loginListeners.forEach((listener) => listener(event));

it('the code comes from the SDK and the sign-in carries its message id', async () => {
  const { sms } = backend();
  const { user, store } = showLogin();
  // This link exists in the password form alone, so pressing it also shows that the screen starts
  // in that mode here.
  await user.press(screen.getByRole('link', { name: '短信登录/注册' }));
  await user.type(screen.getByLabelText('请输入手机号'), '13800138000');
  await user.press(screen.getByTestId('codeButton'));
  expect(mockSdk.setCodeTime).toHaveBeenCalledWith(60000);
  expect(mockSdk.getVerifyCode.mock.calls[0]?.[0]).toEqual({
    phoneNumber: '13800138000',
    signID: '20826',
    templateID: '1',
  });
  await user.type(screen.getByLabelText('请输入验证码'), '123456');
  await user.press(screen.getByRole('button', { name: '登录/注册' }));
  await waitFor(() => expect(store.getState().user.isLogged).toBe(true));
  // The msg_id is the uuid of the SDK's answer, 'msg-7'; the user types only the phone number and
  // the code.
  expect(sms).toEqual([{ phone: '13800138000', code: '123456', msg_id: 'msg-7' }]);
});

// The two answers fail in different ways: one is a well-formed record whose code is not 3000, the
// other is a string with no code to read.
it.each([
  { name: 'a failure code', answer: { code: 3002, uuid: '', msg: 'invalid phone' } },
  { name: 'no record', answer: 'sent' },
])('an SDK answer with $name shows the failure and sends no sign-in', async ({ answer }) => {
  mockSdk.answers.sms = answer;
  const { sms } = backend();
  const { user } = showLogin();
  await user.press(screen.getByRole('link', { name: '短信登录/注册' }));
  await user.type(screen.getByLabelText('请输入手机号'), '13800138000');
  await user.press(screen.getByTestId('codeButton'));
  // Waiting for the message first makes sure the answer has been handled before the next checks.
  // The enabled button shows that a failed request does not block another try.
  expect(await screen.findByText('请求验证码失败，请稍后重试')).toBeTruthy();
  expect(screen.getByTestId('codeButton')).toBeEnabled();
  expect(sms).toEqual([]);
});

it('the one-click event with code 6000 signs in with its token; other codes do nothing', async () => {
  const { tokens } = backend();
  const { store } = showLogin();
  await waitFor(() => expect(mockSdk.init).toHaveBeenCalled());
  expect(mockSdk.init.mock.calls[0]?.[0]).toEqual({ time: 5000 });
  expect(mockSdk.setLoggerEnable).toHaveBeenCalledWith(true);
  // The token list is compared as a whole further down, so a request caused by this 6002 event
  // would make the test fail as well.
  emit({ code: 6002, content: 'cancelled' });
  // The code arrives here as the string '6000', not as a number, and must still count as success.
  // The token is taken from content.
  emit({ code: '6000', content: 'tok-42', operator: 'CM' });
  await waitFor(() => expect(store.getState().user.isLogged).toBe(true));
  expect(tokens).toEqual(['tok-42']);
  expect(currentRoute()?.name).toBe(ROUTES.TABS);
});

it.each([
  { build: 'a development build', dev: true },
  { build: 'a release build', dev: false },
])('the SDK keeps its own log only in $build', async ({ dev }) => {
  // `__DEV__` is declared a constant, yet React Native reads it from the global object.
  const globals = globalThis as unknown as { __DEV__: boolean };
  const previous = globals.__DEV__;
  globals.__DEV__ = dev;
  // The flag is global and outlives the test, so finally puts the old value back even when an
  // expectation throws.
  try {
    // Drops the calls recorded by earlier tests. The comparison with [[dev]] below then means
    // exactly one call, with this build's value.
    mockSdk.setLoggerEnable.mockClear();
    backend();
    showLogin();
    await waitFor(() => expect(mockSdk.setLoggerEnable).toHaveBeenCalled());
    expect(mockSdk.setLoggerEnable.mock.calls).toEqual([[dev]]);
  } finally {
    globals.__DEV__ = previous;
  }
});

it('the Me tab warms the SDK up: initialisation and number pre-fetch, 5000 ms each', async () => {
  backend();
  renderWithProviders(TabbarMe, { route: { name: ROUTES.TAB_ME } });
  await waitFor(() => expect(mockSdk.preLogin).toHaveBeenCalled());
  // at(-1) looks at the latest call, so calls left over from earlier tests do not disturb the
  // check.
  expect(mockSdk.init.mock.calls.at(-1)?.[0]).toEqual({ time: 5000 });
  expect(mockSdk.preLogin.mock.calls.at(-1)?.[0]).toBe(5000);
});
