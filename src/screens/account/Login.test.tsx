/*
 * Drives the sign-in screen through its password, SMS code and one-click paths, and the countdown
 * hook on its own. HTTP is answered by msw and the native onePass calls by spies, so both sides
 * can be refused, delayed or recorded. The user refresh follows a flag that the sign-in handlers
 * flip, which is how an accepted sign-in becomes visible to the store. Handlers and spies are set
 * up before the screen is rendered, because it checks for a still-valid sign-in as it opens. The
 * countdown tests run on fake timers and move the clock themselves.
 */
import { act, renderHook, screen, userEvent, waitFor } from '@testing-library/react-native';
import { http as mock, HttpResponse } from 'msw';

import { onePass } from '@/native/onePass';
import { goBack, navigate } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';
import { getUserInfo } from '@/store';
import { recordDialogs } from '@/test/dialogs';
import { currentRoute, onTopOfTabs, renderWithProviders } from '@/test/render';
import { API, server } from '@/test/server';

import Login from './Login';
import { fakeOnePassEvents } from './testHelpers';
import { useCountdown } from './useCountdown';

/**
 * The store takes its username from userNickName, so '老王' there proves that the refresh was read
 * and not the typed name.
 */
const member = { code: 200, data: { userInfo: { userNickName: '老王', userId: 7 } } };

/** Answers the user refresh: refused (a guest) until `signIn()` is called. */
function userInfoBackend() {
  // The handler reads this flag on each request, so signIn() affects later refreshes and leaves
  // earlier answers as they were.
  let signedIn = false;
  server.use(
    mock.get(`${API}/api/getUserInfo`, () =>
      HttpResponse.json(signedIn ? member : { code: 401, msg: '未登录' }),
    ),
  );
  return { signIn: () => (signedIn = true) };
}

/**
 * Decodes a URL-encoded body into a plain object of strings: 'username=wang&captcha=ab12' becomes
 * { username: 'wang', captcha: 'ab12' }. A repeated key would keep its last value.
 */
function bodyOf(request: Request) {
  return request.text().then((text) => Object.fromEntries(new URLSearchParams(text)));
}

function showLogin() {
  const utils = renderWithProviders(Login, { route: { name: ROUTES.LOGIN } });
  // Closing the sign-in screen has to reveal something; the tests recognise a finished sign-in by
  // ROUTES.TABS being current.
  onTopOfTabs();
  return utils;
}

/**
 * These are functions so that each call reads the current tree. An address kept in a variable is a
 * snapshot to compare with later ones.
 */
const captchaUri = () => screen.getByTestId('captchaImage').props.source.uri as string;
const codeButton = () => screen.getByTestId('codeButton');

let events: ReturnType<typeof fakeOnePassEvents>;
// Each test gets new spies and a new set of event listeners, so an event emitted in one test can't
// reach a screen from another.
beforeEach(() => {
  jest.spyOn(onePass, 'init').mockResolvedValue({ code: 8000 });
  jest.spyOn(onePass, 'isInitSuccess').mockResolvedValue({ enable: true });
  events = fakeOnePassEvents();
});
// This also removes the getSmsCode and setSmsIntervalTime spies that single tests install.
afterEach(() => jest.restoreAllMocks());

describe('password sign-in', () => {
  it.each([
    { name: 'nothing typed', fields: {} },
    { name: 'no captcha', fields: { '请输入用户名/手机号': 'wang', 请输入密码: 'secret' } },
    { name: 'no password', fields: { '请输入用户名/手机号': 'wang', 请输入验证码: 'ab12' } },
  ])('an empty field opens the dialog and sends nothing ($name)', async ({ fields }) => {
    userInfoBackend();
    const dialogs = recordDialogs();
    const { user } = showLogin();
    // The keys are the accessibility labels of the fields. For the first case the object has no
    // entries, so the button is pressed on an untouched form.
    for (const [label, text] of Object.entries(fields)) {
      await user.type(screen.getByLabelText(label), text);
    }
    await user.press(screen.getByRole('button', { name: '登录' }));
    expect(dialogs.last()).toMatchObject({ title: '提示', message: '请检查输入信息' });
  });

  it('signs in with the typed values and closes the screen', async () => {
    const backend = userInfoBackend();
    const logins: Record<string, string>[] = [];
    server.use(
      mock.post(`${API}/admin/API/login`, async ({ request }) => {
        logins.push(await bodyOf(request));
        // The flag flips before the answer leaves, because the screen may refresh the user as soon
        // as it sees code 200 and would otherwise still be told it is a guest.
        backend.signIn();
        return HttpResponse.json({ code: 200 });
      }),
    );
    const { user, store } = showLogin();
    await user.type(screen.getByLabelText('请输入用户名/手机号'), 'wang');
    await user.type(screen.getByLabelText('请输入密码'), 'secret');
    await user.type(screen.getByLabelText('请输入验证码'), 'ab12');
    await user.press(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.TABS));
    expect(logins).toEqual([{ username: 'wang', password: 'secret', captcha: 'ab12' }]);
    expect(store.getState().user).toMatchObject({ isLogged: true, user: { username: '老王' } });
  });

  it('shows the refusal and a fresh captcha after each refused attempt', async () => {
    userInfoBackend();
    server.use(
      mock.post(`${API}/admin/API/login`, () =>
        HttpResponse.json({ code: 500, msg: '验证码错误' }),
      ),
    );
    const { user } = showLogin();
    const first = captchaUri();
    // The pattern fixes the address up to 'c2=' and leaves the value after it open.
    expect(first).toMatch(/^https:\/\/backend\.test\/captcha\/api\/captchaImage\?type=char&c2=/);
    await user.type(screen.getByLabelText('请输入用户名/手机号'), 'wang');
    await user.type(screen.getByLabelText('请输入密码'), 'secret');
    await user.type(screen.getByLabelText('请输入验证码'), 'ab12');

    await user.press(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText('验证码错误')).toBeTruthy();
    // The message and the new captcha need not arrive in the same render, so the address is waited
    // for separately.
    await waitFor(() => expect(captchaUri()).not.toBe(first));
    const second = captchaUri();
    await user.press(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(captchaUri()).not.toBe(second));
    // Comparing with both earlier addresses rules out a screen that merely switches back and forth
    // between two of them.
    expect([first, second]).not.toContain(captchaUri());
    expect(currentRoute()?.name).toBe(ROUTES.LOGIN);
  });

  it('a tap on the captcha loads a new one', async () => {
    userInfoBackend();
    const { user } = showLogin();
    const first = captchaUri();
    await user.press(screen.getByRole('button', { name: '验证码图片，点击刷新' }));
    // No wait here: the address has to change through the tap itself, without an answer from the
    // backend.
    expect(captchaUri()).not.toBe(first);
  });
});

describe('SMS sign-in', () => {
  // A number needs eleven digits and an accepted prefix. 12800138000 has the right length and
  // fails on its prefix alone, while 1380013800 and 138001380001 have a good prefix and fail on
  // length.
  it.each([
    { name: 'begins with 13', phone: '13800138000', sent: true },
    { name: 'begins with 19', phone: '19912345678', sent: true },
    { name: 'begins with 12', phone: '12800138000', sent: false },
    { name: '10 digits', phone: '1380013800', sent: false },
    { name: '12 digits', phone: '138001380001', sent: false },
  ])('the code request checks the phone number ($name)', async ({ phone, sent }) => {
    userInfoBackend();
    const interval = jest.spyOn(onePass, 'setSmsIntervalTime');
    const getSmsCode = jest.spyOn(onePass, 'getSmsCode').mockResolvedValue({ code: 3000 });
    const { user } = showLogin();
    await user.press(screen.getByRole('link', { name: '短信登录/注册' }));
    await user.type(screen.getByLabelText('请输入手机号'), phone);
    await user.press(codeButton());
    if (sent) {
      // 60000 ms is the same minute that the button counts down.
      expect(interval).toHaveBeenCalledWith(60000);
      // The arguments are the phone number, the sign id and the template id, in that order.
      expect(getSmsCode).toHaveBeenCalledWith(phone, '20826', '1');
    } else {
      // Waiting for the hint first means the check has finished by the time the next line looks
      // for a call that must not have happened.
      expect(await screen.findByText('请输入正确的手机号')).toBeTruthy();
      expect(getSmsCode).not.toHaveBeenCalled();
    }
  });

  it('keeps the number typed in password mode although the phone field looks empty', async () => {
    userInfoBackend();
    const getSmsCode = jest.spyOn(onePass, 'getSmsCode').mockResolvedValue({ code: 3000 });
    const { user } = showLogin();
    await user.type(screen.getByLabelText('请输入用户名/手机号'), '13800138000');
    await user.press(screen.getByRole('link', { name: '短信登录/注册' }));
    // The screen passes no value prop to this field, so undefined counts as empty here. What the
    // screen remembers is visible only in the request below.
    expect(screen.getByLabelText('请输入手机号').props.value ?? '').toBe('');
    await user.press(codeButton());
    // Both modes write to the same username value, which is why a number typed in password mode is
    // sent although the SMS field never received it.
    expect(getSmsCode).toHaveBeenCalledWith('13800138000', '20826', '1');
  });

  it('a code that was not sent can be asked for again', async () => {
    userInfoBackend();
    // The promise resolves, so the failure has to be recognised by the code in the answer and not
    // by a rejection.
    jest.spyOn(onePass, 'getSmsCode').mockResolvedValue({ code: 3001 });
    const { user } = showLogin();
    await user.press(screen.getByRole('link', { name: '短信登录/注册' }));
    await user.type(screen.getByLabelText('请输入手机号'), '13800138000');
    await user.press(codeButton());
    expect(await screen.findByText('请求验证码失败，请稍后重试')).toBeTruthy();
    // An enabled button with its idle label shows that the failed request left no countdown
    // running.
    expect(codeButton()).toBeEnabled();
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('asks for a code first: the hint, then the dialog', async () => {
    userInfoBackend();
    const dialogs = recordDialogs();
    const { user } = showLogin();
    await user.press(screen.getByRole('link', { name: '短信登录/注册' }));
    await user.type(screen.getByLabelText('请输入手机号'), '13800138000');
    // Phone and code are both filled in. What is still missing is a message id, since the code
    // button was never pressed.
    await user.type(screen.getByLabelText('请输入验证码'), '123456');
    await user.press(screen.getByRole('button', { name: '登录/注册' }));
    expect(await screen.findByText('首次登录会注册新账号')).toBeTruthy();
    expect(dialogs.last()).toMatchObject({ message: '请检查输入信息' });
  });

  // The backend's register flag alone decides where the user ends up: true leads to the profile
  // form with id 1, false back to the tabs.
  it.each([
    { name: 'a new number opens profile completion', register: true, route: ROUTES.BASEINFO },
    { name: 'a known number closes the screen', register: false, route: ROUTES.TABS },
  ])('signs in with the code and its message id: $name', async ({ register, route }) => {
    const backend = userInfoBackend();
    const bodies: Record<string, string>[] = [];
    server.use(
      mock.post(`${API}/api/login/sms`, async ({ request }) => {
        bodies.push(await bodyOf(request));
        backend.signIn();
        return HttpResponse.json({ code: 200, data: { register } });
      }),
    );
    jest.spyOn(onePass, 'getSmsCode').mockResolvedValue({ code: 3000, uuid: 'msg-1' });
    const { user, store } = showLogin();
    await user.press(screen.getByRole('link', { name: '短信登录/注册' }));
    await user.type(screen.getByLabelText('请输入手机号'), '13800138000');
    await user.press(codeButton());
    await user.type(screen.getByLabelText('请输入验证码'), '123456');
    await user.press(screen.getByRole('button', { name: '登录/注册' }));
    await waitFor(() => expect(store.getState().user.isLogged).toBe(true));
    // msg_id is the uuid from the getSmsCode answer, so the typed code is tied to the message it
    // came with.
    expect(bodies).toEqual([{ phone: '13800138000', code: '123456', msg_id: 'msg-1' }]);
    expect(currentRoute()).toMatchObject({
      name: route,
      params: register ? { id: 1 } : undefined,
    });
  });

  it('a refused code shows "验证码错误" and the screen stays', async () => {
    userInfoBackend();
    // The refusal carries no msg, so the text expected below must come from the app itself.
    server.use(mock.post(`${API}/api/login/sms`, () => HttpResponse.json({ code: 500 })));
    jest.spyOn(onePass, 'getSmsCode').mockResolvedValue({ code: 3000, uuid: 'msg-1' });
    const { user } = showLogin();
    await user.press(screen.getByRole('link', { name: '短信登录/注册' }));
    await user.type(screen.getByLabelText('请输入手机号'), '13800138000');
    await user.press(codeButton());
    await user.type(screen.getByLabelText('请输入验证码'), '000000');
    await user.press(screen.getByRole('button', { name: '登录/注册' }));
    expect(await screen.findByText('验证码错误')).toBeTruthy();
    expect(currentRoute()?.name).toBe(ROUTES.LOGIN);
  });
});

describe('code countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down from 60 s, is usable again after 60 s and is idle on the next visit', async () => {
    userInfoBackend();
    jest.spyOn(onePass, 'getSmsCode').mockResolvedValue({ code: 3000, uuid: 'msg-1' });
    showLogin();
    // user-event pauses between its steps. Under fake timers those pauses would never end unless
    // it is given a way to advance the clock.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('link', { name: '短信登录/注册' }));
    await user.type(screen.getByLabelText('请输入手机号'), '13800138000');
    await user.press(codeButton());
    expect(codeButton()).toBeDisabled();

    // The first tick shows 60, so after n seconds the label reads 61 - n: 60 after 1 s and 2 after
    // 59 s. At 60 s the button goes idle, and '1 s' is never shown.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('60 s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(58000));
    expect(screen.getByText('2 s')).toBeTruthy();
    expect(codeButton()).toBeDisabled();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(codeButton()).toBeEnabled();

    // A second countdown, cut short by leaving the screen.
    await user.press(codeButton());
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('58 s')).toBeTruthy();
    act(() => goBack());
    // A second passes while the screen is closed, giving a leftover timer the chance to tick
    // before the screen is opened again.
    act(() => jest.advanceTimersByTime(1000));
    act(() => navigate(ROUTES.LOGIN));
    await user.press(screen.getByRole('link', { name: '短信登录/注册' }));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(codeButton()).toBeEnabled();
  });

  it('gives up on a bridge that never answers after 15 s: not sent, and a late answer changes nothing', async () => {
    userInfoBackend();
    // The no-op only satisfies the compiler until the promise below is created. Its executor runs
    // at once and puts the real resolve function here, so the test decides when the bridge
    // answers.
    let answer: (value: { code: number; uuid: string }) => void = () => undefined;
    jest.spyOn(onePass, 'getSmsCode').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    showLogin();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('link', { name: '短信登录/注册' }));
    await user.type(screen.getByLabelText('请输入手机号'), '13800138000');
    await user.press(codeButton());
    expect(codeButton()).toBeDisabled();
    expect(codeButton()).toBeBusy();

    // Together the two steps pin the limit to the millisecond: still busy at 14,999 ms, given up
    // at 15,000 ms.
    act(() => jest.advanceTimersByTime(14_999));
    expect(codeButton()).toBeBusy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('请求验证码失败，请稍后重试')).toBeTruthy();
    expect(codeButton()).toBeEnabled();
    expect(screen.getByText('获取验证码')).toBeTruthy();

    // The late answer carries 3000 and a uuid, which would start a countdown if it were still
    // accepted. The async act lets the promise callbacks run before the checks.
    await act(async () => answer({ code: 3000, uuid: 'late' }));
    // A countdown changes the label only with its first tick, so two seconds must pass before an
    // idle label means anything.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(codeButton()).toBeEnabled();
  });

  it('stops when the sign-in changes while the screen stays open', async () => {
    const backend = userInfoBackend();
    jest.spyOn(onePass, 'getSmsCode').mockResolvedValue({ code: 3000, uuid: 'msg-1' });
    const { store } = showLogin();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('link', { name: '短信登录/注册' }));
    await user.type(screen.getByLabelText('请输入手机号'), '13800138000');
    await user.press(codeButton());
    act(() => jest.advanceTimersByTime(5000));
    // Five seconds in, 61 - 5 gives 56.
    expect(screen.getByText('56 s')).toBeTruthy();

    backend.signIn();
    // signIn() alone changes nothing in the app; the store learns of the new sign-in through this
    // refresh, and that change is what must stop the countdown.
    await act(() => store.dispatch(getUserInfo()));
    expect(store.getState().user.isLogged).toBe(true);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(codeButton()).toBeEnabled();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

describe('useCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    { name: 'stop()', byStop: true },
    { name: 'closing the screen', byStop: false },
  ])('leaves no timer behind after $name', ({ byStop }) => {
    const { result, unmount } = renderHook(() => useCountdown(60));
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(1000));
    // After the first second the hook still shows its full start value, which is the reason the
    // button begins at '60 s'.
    expect(result.current).toMatchObject({ running: true, shown: 60 });
    expect(jest.getTimerCount()).toBe(1);
    act(() => (byStop ? result.current.stop() : unmount()));
    // getTimerCount counts pending fake timers, so zero means the timer was really cleared and not
    // just ignored when it fires.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('one-click sign-in and the still-valid sign-in', () => {
  it('closes at once when the backend still accepts the stored sign-in', async () => {
    // The flag is set before rendering, so the first refresh already succeeds and the screen
    // closes without any input.
    userInfoBackend().signIn();
    showLogin();
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.TABS));
  });

  it('signs in once per event, also after the screen was left and opened again', async () => {
    userInfoBackend();
    const tokens: string[] = [];
    server.use(
      mock.post(`${API}/api/login/onepass`, async ({ request }) => {
        tokens.push((await bodyOf(request)).token);
        // The user refresh stays refused in this test, so username and invitationCode can only
        // come from this answer.
        return HttpResponse.json({ code: 200, nickname: '一键用户', invitationCode: 'K9' });
      }),
    );
    const { store } = showLogin();
    events.emit({ code: 6001 });
    // Code 6001 must not lead to a sign-in. The later comparison with exactly ['tok-1'] confirms
    // it once requests have had time to arrive.
    expect(tokens).toHaveLength(0);

    act(() => goBack());
    act(() => navigate(ROUTES.LOGIN));
    await screen.findByRole('button', { name: '登录' });
    // Leaving the screen has to remove its listener. With two listeners left, the single event
    // below would sign in twice.
    expect(events.listeners.size).toBe(1);
    events.emit({ code: 6000, content: 'tok-1' });
    await waitFor(() => expect(store.getState().user.isLogged).toBe(true));
    expect(tokens).toEqual(['tok-1']);
    expect(store.getState().user.user).toMatchObject({
      username: '一键用户',
      invitationCode: 'K9',
    });
    expect(currentRoute()?.name).toBe(ROUTES.TABS);
  });
});
