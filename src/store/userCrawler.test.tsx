/*
 * Drives the account operations from dispatch to screen: a mocked backend answers, and the tests
 * check the requests sent, the resulting user state, the toast and the route shown. Most tests
 * open the Login screen over the tabs, dispatch one operation and look at where the user ends up.
 * Many replies are malformed on purpose, since a body of the wrong shape must count as refused or
 * read as empty fields and never break the operation. The last group delays a reply until the user
 * has moved on.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { http as mock, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { goBack, navigate } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';
import { currentRoute, renderWithProviders, settleTransitions } from '@/test/render';
import { API, server } from '@/test/server';

import type { UserState } from './types';
import {
  commentFeedText,
  getUserInfo,
  loginByOnePass,
  loginBySms,
  loginByUsername,
  loginOut,
} from './userSlice';

/**
 * The replies in these tests carry no avatar, yet an accepted sign-in is expected to show this
 * address.
 */
const AVATAR = `${API}/static/admin/images/avatar.jpg`;

/**
 * The accepted refresh reply with a plain `userId` inside a `userInfo` record. It is expected to
 * give `vipFlag` true and to keep both times, while accepted replies without such an id give false
 * and empty times.
 */
const memberReply = {
  code: 200,
  data: {
    userInfo: {
      userNickName: '老王',
      invitationCode: 'AB12',
      userId: 7,
      startTime: '2026-01-01 00:00:00',
      endTime: '2027-01-01 00:00:00',
    },
  },
};

type Seen = { method: string; path: string };

/**
 * Answers every request under the API address from a table keyed by path, without the query, and
 * returns the live list of requests seen. A reply given as a function builds its own response,
 * which is how a test sends a text, a `null` body or a network failure.
 */
function backend(replies: Record<string, object | (() => Response)>) {
  const seen: Seen[] = [];
  server.use(
    mock.all(`${API}/*`, ({ request }) => {
      const path = new URL(request.url).pathname;
      // Recorded before the lookup, so a request to an unlisted path, answered 404, also counts
      // and a length check catches it.
      seen.push({ method: request.method, path });
      const reply = replies[path];
      if (!reply) return HttpResponse.json({ code: 404 }, { status: 404 });
      return typeof reply === 'function' ? reply() : HttpResponse.json(reply);
    }),
  );
  return seen;
}

/** The app on its tab container with the Login screen opened over it. */
async function onLoginScreen(preloaded?: UserState) {
  // The tabs lie beneath Login, so closing Login shows as a return to the TABS route.
  const utils = renderWithProviders(() => <Text>tabs</Text>, {
    route: { name: ROUTES.TABS },
    preloadedState: preloaded ? { user: preloaded } : undefined,
  });
  await screen.findByText('tabs');
  act(() => navigate(ROUTES.LOGIN));
  await screen.findByText('route:LOGIN');
  await settleTransitions();
  return utils;
}

describe('account operations', () => {
  it.each([
    {
      name: 'with the reply message',
      reply: { code: 500, msg: '验证码错误!' },
      toast: '验证码错误!',
    },
    { name: 'without a message', reply: { code: 500 }, toast: '账号或者密码错误' },
    {
      name: 'with a message that is a record',
      reply: { code: 500, msg: { a: 1 } },
      toast: '账号或者密码错误',
    },
    {
      name: 'with a message that is a list',
      reply: { code: 500, msg: ['x'] },
      toast: '账号或者密码错误',
    },
    { name: 'with a text body', reply: () => HttpResponse.json('ok'), toast: '账号或者密码错误' },
    { name: 'with a null body', reply: () => HttpResponse.json(null), toast: '账号或者密码错误' },
    {
      name: 'with a list body',
      // The 200 sits in a row of the list, not in a body record, so it must not pass for a success
      // code.
      reply: () => HttpResponse.json([{ code: 200 }]),
      toast: '账号或者密码错误',
    },
  ])('password sign-in refused $name', async ({ reply, toast }) => {
    const seen = backend({ '/admin/API/login': reply });
    const { store } = await onLoginScreen();
    const result = await act(() =>
      store.dispatch(loginByUsername({ username: 'u', password: 'p', captcha: 'c' })),
    );
    // A refusal is a fulfilled operation whose flag is false; only a request that fails ends it as
    // rejected.
    expect(result.payload).toEqual({ isLoginFlag: false, userInfo: { username: '', avatar: '' } });
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(store.getState().user.isLogged).toBe(false);
    // The stamp starts at 0 and changes with a failed password sign-in, which is what makes the
    // Login screen reload its captcha.
    expect(store.getState().user.loginDate).toBeGreaterThan(0);
    // One request in all: a refused sign-in must not go on to the user refresh.
    expect(seen).toHaveLength(1);
    expect(currentRoute()?.name).toBe(ROUTES.LOGIN);
  });

  it('password sign-in accepted: sign-in, then user refresh, then the Login screen closes', async () => {
    const seen = backend({ '/admin/API/login': { code: 200 }, '/api/getUserInfo': memberReply });
    const { store } = await onLoginScreen();
    await act(() =>
      store.dispatch(loginByUsername({ username: 'u', password: 'p', captcha: 'c' })),
    );
    // The order matters because the sign-in reply holds only a code; the details checked below
    // come from the second reply.
    expect(seen).toEqual([
      { method: 'POST', path: '/admin/API/login' },
      { method: 'GET', path: '/api/getUserInfo' },
    ]);
    expect(store.getState().user).toMatchObject({
      isLogged: true,
      user: { username: '老王', avatar: AVATAR, vipFlag: true, endTime: '2027-01-01 00:00:00' },
    });
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.TABS));
  });

  it('password sign-in whose refresh fails ends rejected and keeps the Login screen', async () => {
    // `HttpResponse.error()` is a network failure, with no status or body to read, unlike a
    // refusal.
    backend({
      '/admin/API/login': { code: 200 },
      '/api/getUserInfo': () => HttpResponse.error(),
    });
    const { store } = await onLoginScreen();
    const result = await act(() =>
      store.dispatch(loginByUsername({ username: 'u', password: 'p', captcha: 'c' })),
    );
    expect(result.type).toBe('user/loginByUsername/rejected');
    // The backend accepted the password, but without the user's details the app stays signed out.
    expect(store.getState().user.isLogged).toBe(false);
    expect(currentRoute()?.name).toBe(ROUTES.LOGIN);
  });

  it('SMS sign-in of a new number closes Login, opens profile completion, then refreshes', async () => {
    const seen = backend({
      '/api/login/sms': { code: 200, data: { register: true } },
      '/api/getUserInfo': { code: 200, data: { userInfo: { userNickName: '13800000000' } } },
    });
    const { store } = await onLoginScreen();
    await act(() => store.dispatch(loginBySms({ phone: '13800000000', code: '1', msgId: 'm' })));
    // Login closes and profile completion opens on the strength of the `register` flag in the
    // sign-in reply.
    expect(currentRoute()).toEqual({ name: ROUTES.BASEINFO, params: { id: 1 } });
    expect(seen.map((s) => s.path)).toEqual(['/api/login/sms', '/api/getUserInfo']);
    // The refresh reply has no id and no times, so the user reads as a non-member with empty
    // times.
    expect(store.getState().user).toMatchObject({
      isLogged: true,
      user: { username: '13800000000', vipFlag: false, startTime: '', endTime: '' },
    });
  });

  // The flag may come as text, so "1" counts as a new number, while `null` data counts as a known
  // one.
  it.each([
    { name: 'a known number', data: { register: false }, opens: ROUTES.TABS },
    { name: 'no register flag', data: null, opens: ROUTES.TABS },
    { name: 'a new number flagged "1"', data: { register: '1' }, opens: ROUTES.BASEINFO },
  ])('SMS sign-in of $name', async ({ data, opens }) => {
    backend({
      '/api/login/sms': { code: 200, data },
      '/api/getUserInfo': { code: 200, data: { userInfo: { userNickName: '老王' } } },
    });
    const { store } = await onLoginScreen();
    await act(() => store.dispatch(loginBySms({ phone: '13800000000', code: '1', msgId: 'm' })));
    expect(currentRoute()?.name).toBe(opens);
    expect(store.getState().user.isLogged).toBe(true);
  });

  it('SMS sign-in whose refresh fails ends rejected after Login has closed', async () => {
    backend({
      '/api/login/sms': { code: 200, data: { register: true } },
      '/api/getUserInfo': () => HttpResponse.error(),
    });
    const { store } = await onLoginScreen();
    const result = await act(() =>
      store.dispatch(loginBySms({ phone: '13800000000', code: '1', msgId: 'm' })),
    );
    expect(result.type).toBe('user/loginBySms/rejected');
    // The screens change before the refresh is answered, so its failure leaves profile completion
    // open with the user still signed out. A password sign-in moves only after the refresh and
    // stays on Login.
    expect(currentRoute()).toEqual({ name: ROUTES.BASEINFO, params: { id: 1 } });
    expect(store.getState().user.isLogged).toBe(false);
  });

  it('SMS sign-in refused shows "验证码错误" and changes nothing', async () => {
    backend({ '/api/login/sms': { code: 500 } });
    const { store } = await onLoginScreen();
    const before = store.getState().user;
    await act(() => store.dispatch(loginBySms({ phone: '13800000000', code: '1', msgId: 'm' })));
    expect(await screen.findByText('验证码错误')).toBeTruthy();
    // The whole state is compared, `loginDate` included: an SMS refusal must not touch the stamp
    // that reloads the captcha of the password form.
    expect(store.getState().user).toEqual(before);
    expect(currentRoute()?.name).toBe(ROUTES.LOGIN);
  });

  it.each([
    { name: 'top-level nickname', reply: { code: 200, nickname: '一键', invitationCode: 'Q' } },
    {
      name: 'nickname inside data',
      reply: { code: 200, data: { nickname: '一键' }, invitationCode: 'Q' },
    },
    {
      name: 'a top-level nickname that is a record, the one inside data',
      reply: { code: '200', nickname: { a: 1 }, data: { nickname: '一键' }, invitationCode: 'Q' },
    },
    {
      name: 'data a list',
      reply: { code: 200, nickname: '一键', data: [{ nickname: 'x' }], invitationCode: 'Q' },
    },
  ])('one-click sign-in accepted ($name) without a refresh', async ({ reply }) => {
    const seen = backend({ '/api/login/onepass': reply });
    const { store } = await onLoginScreen();
    await act(() => store.dispatch(loginByOnePass('tok')));
    // The one-click reply brings the nickname and invitation code itself, so no refresh follows.
    expect(seen).toHaveLength(1);
    // No `vipFlag` comes with this sign-in, and `useSignIn` reads a missing flag as not VIP.
    expect(store.getState().user).toEqual({
      isLogged: true,
      user: { avatar: AVATAR, username: '一键', invitationCode: 'Q' },
      loginDate: 0,
    });
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.TABS));
  });

  it('one-click sign-in refused shows "登录出错"', async () => {
    backend({ '/api/login/onepass': { code: 401 } });
    const { store } = await onLoginScreen();
    await act(() => store.dispatch(loginByOnePass('tok')));
    expect(await screen.findByText('登录出错')).toBeTruthy();
    expect(store.getState().user.isLogged).toBe(false);
  });

  // Signed in from the start, so a test that expects the user to be signed out sees a real change.
  const member: UserState = {
    isLogged: true,
    user: { username: '老王', avatar: AVATAR, invitationCode: 'AB12', vipFlag: true },
    loginDate: 0,
  };

  it.each([
    {
      name: 'any delivered reply signs out',
      // Even code 500 signs out: what counts is that a reply was delivered, not what it says.
      reply: () => HttpResponse.json({ code: 500 }),
      isLogged: false,
    },
    {
      name: 'a failed request keeps the sign-in',
      reply: () => HttpResponse.error(),
      isLogged: true,
    },
  ])('sign-out: $name', async ({ reply, isLogged }) => {
    backend({ '/admin/Loginout': reply });
    const { store } = await onLoginScreen(member);
    await act(() => store.dispatch(loginOut()));
    expect(store.getState().user.isLogged).toBe(isLogged);
    // Signing out empties the record, so the flag is absent and not `false`.
    expect(store.getState().user.user.vipFlag).toBe(isLogged ? true : undefined);
  });

  // The cases draw one line: an accepted code keeps the user signed in however odd its `data` is,
  // with unreadable fields shown as empty, whereas a refused code or a body that is not a record
  // signs the user out. `toMatchObject` compares just the fields a case lists.
  it.each([
    {
      name: 'member',
      reply: memberReply,
      user: { vipFlag: true, startTime: '2026-01-01 00:00:00', endTime: '2027-01-01 00:00:00' },
      isLogged: true,
    },
    {
      name: 'non-member',
      reply: {
        code: '200',
        data: { userInfo: { userNickName: 'n', startTime: 'x', endTime: 'y' } },
      },
      user: { vipFlag: false, startTime: '', endTime: '' },
      isLogged: true,
    },
    {
      name: 'an account with its phone number (the listing form fills it in)',
      reply: { code: 200, data: { userInfo: { userNickName: 'n', phone: '13800138000' } } },
      user: { username: 'n', phone: '13800138000' },
      isLogged: true,
    },
    ...[
      { name: 'data null', data: null },
      { name: 'data a list', data: [{ userInfo: { userNickName: 'x', userId: 1 } }] },
      { name: 'data a text', data: 'x' },
      { name: 'userInfo a list', data: { userInfo: [{ userNickName: 'x', userId: 1 }] } },
      { name: 'userInfo a text', data: { userInfo: 'x' } },
      {
        name: 'fields that are records',
        data: { userInfo: { userNickName: { a: 1 }, userId: { id: 1 }, invitationCode: [] } },
      },
    ].map(({ name, data }) => ({
      name: `reply with ${name}: signed in, nothing to show`,
      reply: { code: 200, data },
      user: { username: '', invitationCode: '', vipFlag: false, startTime: '', endTime: '' },
      isLogged: true,
    })),
    ...[
      { name: 'a text body', body: '200' },
      { name: 'a null body', body: null },
      { name: 'a list body', body: [memberReply] },
    ].map(({ name, body }) => ({
      name: `reply with ${name}: signed out`,
      // Wrapped in a function because `backend` takes a bare `null` for an unlisted path and would
      // answer 404 instead of a `null` body.
      reply: () => HttpResponse.json(body),
      user: { username: '', avatar: '', invitationCode: '', vipFlag: false },
      isLogged: false,
    })),
    {
      name: 'refused (expired sign-in)',
      reply: { code: 401 },
      user: {
        username: '',
        avatar: '',
        invitationCode: '',
        vipFlag: false,
        startTime: '',
        endTime: '',
      },
      isLogged: false,
    },
  ])('user refresh for a $name', async ({ reply, user, isLogged }) => {
    backend({ '/api/getUserInfo': reply });
    const { store } = await onLoginScreen(member);
    await act(() => store.dispatch(getUserInfo()));
    expect(store.getState().user.isLogged).toBe(isLogged);
    expect(store.getState().user.user).toMatchObject(user);
  });

  // The last body has a record where the code belongs; a 200 inside it must not compare equal to
  // the success code.
  it.each([
    { name: 'a text body', body: 'ok' },
    { name: 'a null body', body: null },
    { name: 'a list body', body: [{ code: 200 }] },
    { name: 'code as a record', body: { code: { value: 200 } } },
  ])('feedback with $name counts as refused', async ({ body }) => {
    server.use(mock.post(`${API}/api/feedback/add`, () => HttpResponse.json(body)));
    const { store } = await onLoginScreen(member);
    act(() => navigate(ROUTES.FEEDBLACK));
    await screen.findByText('route:FEEDBLACK');
    await settleTransitions();
    const outcome = await act(() => store.dispatch(commentFeedText('x')));
    // The operation still fulfils, and its payload tells the caller that the feedback was refused.
    expect(outcome.payload).toBe(false);
    expect(currentRoute()?.name).toBe(ROUTES.FEEDBLACK);
    expect(screen.queryByText('提交成功')).toBeNull();
  });

  it('feedback accepted: "提交成功" and the screen closes; refused: no toast, stays', async () => {
    const bodies: string[] = [];
    // Read by the handler at each request, so changing it between dispatches changes the next
    // answer.
    let code = 200;
    server.use(
      mock.post(`${API}/api/feedback/add`, async ({ request }) => {
        bodies.push(await request.text());
        return HttpResponse.json({ code });
      }),
    );
    const { store } = await onLoginScreen(member);
    act(() => navigate(ROUTES.FEEDBLACK));
    await screen.findByText('route:FEEDBLACK');
    await settleTransitions();

    // The refusal comes first because it leaves the screen open for the second send; after an
    // acceptance the screen would be gone and the toast could already be showing.
    code = 500;
    const refused = await act(() => store.dispatch(commentFeedText('价格 & 服务')));
    expect(refused.payload).toBe(false);
    expect(currentRoute()?.name).toBe(ROUTES.FEEDBLACK);
    expect(screen.queryByText('提交成功')).toBeNull();

    code = 200;
    const accepted = await act(() => store.dispatch(commentFeedText('价格 & 服务')));
    expect(accepted.payload).toBe(true);
    expect(await screen.findByText('提交成功')).toBeTruthy();
    // Feedback was opened over Login by this test, so Login is what its closing uncovers.
    expect(currentRoute()?.name).toBe(ROUTES.LOGIN);
    // An unencoded "&" would end the field there and the text would read back as "价格 " alone.
    expect(new URLSearchParams(bodies[0]).get('feedbackDetails')).toBe('价格 & 服务');
  });
});

describe('late replies', () => {
  it('a sign-in accepted after the user left Login does not close the screen shown by then', async () => {
    // Does nothing until the sign-in request reaches the handler, which puts the real release
    // here. Called before that, it would leave the request waiting for good.
    let answer: () => void = () => undefined;
    server.use(
      mock.post(
        `${API}/admin/API/login`,
        () =>
          new Promise<Response>(
            (resolve) => (answer = () => resolve(HttpResponse.json({ code: 200 }))),
          ),
      ),
      mock.get(`${API}/api/getUserInfo`, () => HttpResponse.json(memberReply)),
    );
    const { store } = await onLoginScreen();
    // Not awaited, because the reply is held back while the user moves to another screen.
    const pending = store.dispatch(loginByUsername({ username: 'u', password: 'p', captcha: 'c' }));
    act(() => goBack());
    act(() => navigate(ROUTES.ABOUT));
    await screen.findByText('route:ABOUT');
    answer();
    await act(() => pending);
    // The late sign-in still counts; only the closing of a screen is left out, since Login is no
    // longer the one on top.
    expect(store.getState().user.isLogged).toBe(true);
    expect(currentRoute()?.name).toBe(ROUTES.ABOUT);
  });
});
