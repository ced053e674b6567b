/*
 * Runs the wallet screen against a mocked backend, a mocked Alipay bridge and a fake clock. A test
 * usually sets up `walletBackend`, stubs the bridge with `authorised`, shows the screen with
 * `showWallet` and drives it by taps, then checks toasts, drawn text and the requests that were
 * counted. The order matters: handlers and spies must be in place before the screen renders,
 * because a signed-in wallet loads its balance and history at once. The central rule under test is
 * that after a withdrawal with an uncertain outcome, no second one goes out on an old balance.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { http as mock, HttpResponse } from 'msw';
import { RefreshControl } from 'react-native';

import { Alipay } from '@/native/payments';
import { goBack, navigate } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';
import { CONFIRM_INTERVAL_MS } from '@/queries/balance';
import { type Row, rows, servePages } from '@/test/pagedServer';
import { onTopOfTabs, renderWithProviders } from '@/test/render';
import { API, server } from '@/test/server';
import { expectToast, recordToasts, toastLines } from '@/test/toast';

import Balance from './balance';
import {
  answerOddly,
  oddReplies,
  type OddReply,
  oneLine,
  passTimeout,
  withMessage,
} from './test/oddReplies';

/**
 * Travels from the stubbed Alipay result into the `identity` field of the withdrawal form, where
 * the tests look for it.
 */
const USER_ID = '2088000000000001';
const AUTH_TEXT = 'apiname=com.alipay.account.auth&app_id=demo&sign=x';

/**
 * The amount is built from the id, so a row can be recognised by its text: id 4 gives "40.00" and
 * id 10 gives "100.00". The id is also the day of the month, so id 3 is dated 2026-12-03.
 */
const record = (id: number, status: unknown = '0', balance = `${id}0.00`): Row => ({
  id,
  status,
  balance,
  createTime: `2026-12-${String(id).padStart(2, '0')} 10:00:00`,
});

/** The wallet's backend: the balance, the authorisation, the withdrawal and the history. */
function walletBackend({
  balance = '286.50' as unknown,
  history = [record(1)] as Row[],
  withdrawal = { code: 200, msg: '提现申请已提交，请等待审核' } as Record<string, unknown>,
} = {}) {
  // The handlers below and the tests share this object. A test that replaces a handler has to keep
  // the matching counter or list up to date itself, or its checks on `calls` would see nothing.
  const calls = { balance: 0, auth: 0, withdrawals: [] as string[] };
  server.use(
    mock.get(`${API}/balance/balancecount`, () => {
      calls.balance += 1;
      return HttpResponse.json({ code: 200, data: { balance } });
    }),
    mock.get(`${API}/payApi/getApliAuth`, () => {
      calls.auth += 1;
      return HttpResponse.json({ code: 200, data: AUTH_TEXT });
    }),
    mock.post(`${API}/audit/apiaudit`, async ({ request }) => {
      // This throws inside the handler, before the body is recorded, so a withdrawal sent in
      // another format also shows up as an absent entry in `calls.withdrawals`.
      expect(request.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
      calls.withdrawals.push(await request.text());
      return HttpResponse.json(withdrawal);
    }),
  );
  // `pages.records` may be swapped during a test to change what the next history request returns,
  // while `pages.pages` lists the page numbers asked for.
  const pages = servePages('/audit/list', history);
  return { calls, pages };
}

/**
 * Stands for a granted authorisation. The screen has to pick `user_id` out of this query-style
 * text. The spy is returned so that a test can check what the bridge was called with.
 */
const authorised = (result = `success=true&result_code=200&user_id=${USER_ID}&auth_code=A1`) =>
  jest.spyOn(Alipay, 'auth').mockResolvedValue({ resultStatus: '9000', memo: '', result });

/**
 * Shows the wallet on a fake clock (the client's time-out; the navigator's animations run only
 * when the test lets time pass), with a user-event session that runs that clock.
 */
function showWallet(isLogged = true) {
  // The fake clock has to be in place before the screen renders, so that the timers it starts are
  // fake too. `advanceTimers` lets user-event move that clock during its own pauses; without it a
  // press would wait on time that never passes.
  jest.useFakeTimers();
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const utils = renderWithProviders(Balance, {
    preloadedState: { user: { isLogged, user: { username: '金属会员' }, loginDate: 0 } },
    route: { name: ROUTES.BALANCE },
  });
  return { ...utils, user };
}

/**
 * The space after "余额" in the pattern keeps the visible heading "可用余额（元）" from matching. `popup`
 * uses a query that gives null when nothing is found, so it serves for both the open and the
 * closed check.
 */
const amount = () => screen.getByLabelText(/^可用余额 /);
const popup = () => screen.queryByText('提现方式');

async function openPopup(user: ReturnType<typeof userEvent.setup>) {
  // This also succeeds when the popup is already showing, so tests can call it again after a tap
  // on "确定" without knowing whether the popup has closed.
  await user.press(screen.getByRole('button', { name: '提现' }));
  await waitFor(() => expect(popup()).toBeTruthy());
}

afterEach(() => {
  // Real timers come back and the `Alipay.auth` spy is removed, so a test that needs the bridge
  // has to stub it again.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('balance and the threshold', () => {
  // The limit is strict: exactly 20 is refused and 20.01 passes. Text is compared as a number, so
  // "20.00" equals 20 and is refused as well.
  it.each([
    { name: '20 is too little', balance: 20, popup: false },
    { name: '20.01 opens the popup', balance: 20.01, popup: true },
    { name: 'numeric text "286.50" counts as its number', balance: '286.50', popup: true },
    { name: 'numeric text "20.00" is too little', balance: '20.00', popup: false },
  ])('$name', async ({ balance, popup: opens }) => {
    walletBackend({ balance });
    const { user } = showWallet();
    expect(screen.getByText('可用余额（元）')).toBeTruthy();
    // The tap must come after the loaded figure is drawn, since the threshold is judged on that
    // figure.
    await waitFor(() => expect(amount()).toHaveTextContent(String(balance)));
    await user.press(screen.getByRole('button', { name: '提现' }));
    if (opens) {
      await waitFor(() => expect(popup()).toBeTruthy());
      expect(screen.getByText(' 支付宝')).toBeTruthy();
      expect(screen.getByRole('radio', { name: '支付宝' })).toBeChecked();
      expect(screen.getByRole('button', { name: '确定' })).toBeEnabled();
    } else {
      await expectToast('提现金额需要大于20才可提现');
      expect(popup()).toBeNull();
    }
  });

  it('a guest sees 0 and no history, asks for nothing, and "提现" asks to sign in', async () => {
    const { calls, pages } = walletBackend();
    const { user } = showWallet(false);
    expect(amount()).toHaveTextContent('0');
    await user.press(screen.getByRole('button', { name: '提现' }));
    await expectToast('请先登录');
    expect(popup()).toBeNull();
    expect(screen.queryByLabelText('提现记录')).toBeNull();
    // The guest's "0" is a placeholder on the screen, not an answer: neither the balance nor the
    // first history page was requested.
    expect(calls.balance).toBe(0);
    expect(pages.pages).toEqual([]);
  });

  it('the history and the balance load once the user signs in while the wallet shows', async () => {
    const { calls, pages } = walletBackend({ history: [record(4, '1')] });
    const { store } = showWallet(false);
    // The sign-in is dispatched straight to the store, as the finished user request would do. The
    // asynchronous `act` lets the loads that it starts settle before the checks. One balance
    // request and one page 1 show that signing in loads each of them once.
    await act(async () => {
      store.dispatch({
        type: 'user/getUserInfo/fulfilled',
        payload: { isLogged: true, username: '金属会员', vipFlag: true },
      });
    });
    expect(await screen.findByText('提现成功40.00元，如未到账请联系管理员')).toBeTruthy();
    await waitFor(() => expect(amount()).toHaveTextContent('286.50'));
    expect(calls.balance).toBe(1);
    expect(pages.pages).toEqual([1]);
  });
});

describe('withdrawal', () => {
  it('an accepted withdrawal sends the whole balance as a form, then reloads balance and history', async () => {
    const { calls, pages } = walletBackend({ balance: '286.50' });
    const auth = authorised();
    const { user } = showWallet();
    await waitFor(() => expect(amount()).toHaveTextContent('286.50'));
    await openPopup(user);
    // The history is changed before the confirmation, so the reload after the accepted withdrawal
    // finds row 9 with the amount just withdrawn.
    pages.records = [record(9, '0', '286.50'), record(1)];
    await user.press(screen.getByRole('button', { name: '确定' }));
    await expectToast('提现申请已提交');
    expect(auth).toHaveBeenCalledWith(AUTH_TEXT);
    // The body is compared as exact text. It fixes the field order, the empty `name`, and the
    // balance sent as the backend wrote it: "286.50" keeps its final zero.
    expect(calls.withdrawals).toEqual([
      `identity_type=ALIPAY_USER_ID&balance=286.50&identity=${USER_ID}&name=`,
    ]);
    expect(await screen.findByText('提现审核286.50元中。。。。')).toBeTruthy();
    // Two requests each: the first load and the reload after the withdrawal.
    expect(calls.balance).toBe(2);
    expect(pages.pages).toEqual([1, 1]);
    expect(popup()).toBeNull();
  });

  // Code 300, as number or text, shows the backend's own message, and a general text stands in
  // when there is none. For another code such as 500 the message is withheld. These answers are
  // definite refusals, so nothing is reloaded; a failed request leaves the outcome open, so
  // balance and history are fetched again.
  it.each([
    {
      name: 'code 300 shows the message',
      withdrawal: { code: 300, msg: '提现金额超过可用余额' },
      toast: ['提现金额超过可用余额'],
    },
    { name: 'code 300 without a message', withdrawal: { code: 300 }, toast: ['提现失败，请重试'] },
    {
      name: 'another code',
      withdrawal: { code: 500, msg: '内部错误' },
      toast: ['提现失败，请重试'],
    },
    { name: 'code 300 as text', withdrawal: { code: '300', msg: '审核中' }, toast: ['审核中'] },
    {
      name: 'a failed request, after which balance and history are reloaded',
      offline: true,
      toast: ['数据请求失败', 'Network Error'],
      reloads: 1,
    },
  ])('a refused withdrawal: $name', async ({ withdrawal, offline, toast, reloads = 0 }) => {
    // The offline case has no `withdrawal`, so the default answer of `walletBackend` fills in, and
    // the handler added below takes precedence over it.
    const { calls, pages } = walletBackend({ withdrawal });
    if (offline) {
      server.use(
        mock.post(`${API}/audit/apiaudit`, async ({ request }) => {
          // The body is recorded before the connection fails: the backend did receive this
          // withdrawal, although the screen cannot know it.
          calls.withdrawals.push(await request.text());
          return HttpResponse.error();
        }),
      );
    }
    authorised();
    const { user } = showWallet();
    await waitFor(() => expect(amount()).toHaveTextContent('286.50'));
    await openPopup(user);
    await user.press(screen.getByRole('button', { name: '确定' }));
    await expectToast(...toast);
    expect(calls.withdrawals).toHaveLength(1);
    await waitFor(() => expect(calls.balance).toBe(1 + reloads));
    expect(pages.pages).toEqual(reloads ? [1, 1] : [1]);
  });

  // A withdrawal needs a user id that is not empty. "success=true" has no such field and
  // "user_id=&x=1" has it without a value; both end like a cancelled authorisation even though
  // their `resultStatus` is "9000".
  it.each([
    { name: 'a cancelled authorisation', result: { resultStatus: '6001', memo: '用户取消' } },
    { name: 'a result without user_id', result: { resultStatus: '9000', result: 'success=true' } },
    { name: 'an empty user_id', result: { resultStatus: '9000', result: 'user_id=&x=1' } },
  ])('$name ends with "授权信息请求失败" and sends no withdrawal', async ({ result }) => {
    const { calls } = walletBackend();
    jest.spyOn(Alipay, 'auth').mockResolvedValue(result);
    const { user } = showWallet();
    await waitFor(() => expect(amount()).toHaveTextContent('286.50'));
    await openPopup(user);
    await user.press(screen.getByRole('button', { name: '确定' }));
    await expectToast('授权信息请求失败');
    expect(calls.withdrawals).toEqual([]);
  });

  it('a failing bridge ends the withdrawal without a word', async () => {
    const { calls } = walletBackend();
    const auth = jest.spyOn(Alipay, 'auth').mockRejectedValue(new Error('no Alipay'));
    // Recording starts before the screen is shown, so the empty list at the end covers the whole
    // run.
    const toasts = recordToasts();
    const { user } = showWallet();
    await waitFor(() => expect(amount()).toHaveTextContent('286.50'));
    await openPopup(user);
    await user.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(auth).toHaveBeenCalled());
    // The flow has ended once "确定" takes a tap again.
    await openPopup(user);
    await waitFor(() => expect(screen.getByRole('button', { name: '确定' })).toBeEnabled());
    expect(toasts.shown).toEqual([]);
    expect(calls.withdrawals).toEqual([]);
  });

  it('a fast second tap on "确定" sends one withdrawal', async () => {
    const { calls } = walletBackend();
    authorised();
    const { user } = showWallet();
    await waitFor(() => expect(amount()).toHaveTextContent('286.50'));
    await openPopup(user);
    const confirm = screen.getByRole('button', { name: '确定' });
    // One act for both taps: the second lands before the locked button can be drawn.
    // eslint-disable-next-line testing-library/no-unnecessary-act
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await expectToast('提现申请已提交');
    // Gives a second request time to appear before the count. One authorisation and one withdrawal
    // mean that the second tap was stopped at the very start of the flow, not just before sending.
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(calls.withdrawals).toHaveLength(1);
    expect(calls.auth).toBe(1);
  });

  it.each([
    { name: 'accepted', answer: () => HttpResponse.json({ code: 200 }), toast: ['提现申请已提交'] },
    {
      name: 'timed out',
      // Never settles, so the client's own 5000 ms limit has to end the request.
      answer: () => new Promise<Response>(() => undefined),
      timeout: true,
      toast: ['数据请求失败', 'timeout of 5000ms exceeded'],
    },
    {
      name: 'dropped',
      answer: () => HttpResponse.error(),
      toast: ['数据请求失败', 'Network Error'],
    },
  ])(
    'a withdrawal $name: nothing more is sent until balance and history have been reloaded, then the reloaded balance goes',
    async ({ answer, timeout, toast }) => {
      const { calls, pages } = walletBackend();
      authorised();
      const sent: string[] = [];
      // Does nothing until a reload arrives; each held balance request then puts its own release
      // function here. The test thereby decides when the new balance becomes known.
      let answerReload = () => {};
      server.use(
        mock.post(`${API}/audit/apiaudit`, async ({ request }) => {
          sent.push(await request.text());
          // Only the first withdrawal gets the outcome under test; later ones are accepted.
          return sent.length === 1 ? answer() : HttpResponse.json({ code: 200 });
        }),
        mock.get(`${API}/balance/balancecount`, async () => {
          calls.balance += 1;
          if (calls.balance === 1)
            return HttpResponse.json({ code: 200, data: { balance: '286.50' } });
          // The backend recorded the first withdrawal; the reload answers when the test says.
          await new Promise<void>((done) => (answerReload = done));
          return HttpResponse.json({ code: 200, data: { balance: '30.00' } });
        }),
      );
      const { user } = showWallet();
      await waitFor(() => expect(amount()).toHaveTextContent('286.50'));
      await openPopup(user);
      await user.press(screen.getByRole('button', { name: '确定' }));
      await waitFor(() => expect(sent).toHaveLength(1));
      // Only the unanswered case needs the clock pushed past the client's limit. The other two
      // settle by themselves.
      if (timeout) await passTimeout();
      await expectToast(...toast);
      await waitFor(() => expect(calls.balance).toBe(2));
      await waitFor(() => expect(pages.pages).toEqual([1, 1]));

      // The reload has not answered: "确定" waits, and a tap sends nothing.
      await openPopup(user);
      const confirm = screen.getByRole('button', { name: '确定' });
      // History has been asked for again, but the balance is still held back, and that alone must
      // keep the button locked. The check covers the accepted withdrawal too: there the risk is
      // sending the old 286.50 a second time.
      expect(confirm).toBeDisabled();
      fireEvent.press(confirm);
      await act(async () => jest.advanceTimersByTimeAsync(100));
      expect(sent).toHaveLength(1);
      expect(calls.auth).toBe(1);

      // Releases the held balance: the figure goes from 286.50 to 30.00 and the lock opens. The
      // second form must then carry 30.00.
      await act(async () => answerReload());
      await waitFor(() => expect(amount()).toHaveTextContent('30.00'));
      await openPopup(user);
      await waitFor(() => expect(screen.getByRole('button', { name: '确定' })).toBeEnabled());
      await user.press(screen.getByRole('button', { name: '确定' }));
      await waitFor(() => expect(sent).toHaveLength(2));
      expect(sent[1]).toBe(`identity_type=ALIPAY_USER_ID&balance=30.00&identity=${USER_ID}&name=`);
      // The second withdrawal starts a reload of its own, which the handler holds as well;
      // releasing it keeps a request from hanging when the test ends.
      await act(async () => answerReload());
    },
  );

  it('after a withdrawal whose reload failed, "确定" waits for a reload that answers', async () => {
    const { calls } = walletBackend();
    authorised();
    // Read by request number: the first load gives 286.50, the reload after the withdrawal fails
    // (null), the next one gives 120.00, and the one after the second withdrawal gives 0.00.
    const balances = ['286.50', null, '120.00', '0.00'];
    // How many withdrawals had been sent when each balance request came.
    const withdrawalsBefore: number[] = [];
    server.use(
      mock.get(`${API}/balance/balancecount`, () => {
        // Logged before the reply, so each entry tells which withdrawals came before that balance
        // request.
        withdrawalsBefore.push(calls.withdrawals.length);
        const balance = balances[calls.balance];
        calls.balance += 1;
        return balance === null
          ? HttpResponse.error()
          : HttpResponse.json({ code: 200, data: { balance } });
      }),
      mock.post(`${API}/audit/apiaudit`, async ({ request }) => {
        calls.withdrawals.push(await request.text());
        // The first withdrawal is dropped and so leaves its outcome open; the second is accepted.
        return calls.withdrawals.length === 1
          ? HttpResponse.error()
          : HttpResponse.json({ code: 200 });
      }),
    );
    const { user } = showWallet();
    await waitFor(() => expect(amount()).toHaveTextContent('286.50'));
    await openPopup(user);
    await user.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(calls.balance).toBe(2));
    // The screen still shows the old figure, but it is no longer the backend's word.
    await openPopup(user);
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    expect(screen.getByText('上次提现结果确认中…')).toBeTruthy();
    // Nobody taps here: the passing of the interval alone must bring the third balance request,
    // whose answer unlocks the button.
    await act(async () => jest.advanceTimersByTimeAsync(CONFIRM_INTERVAL_MS));
    await waitFor(() => expect(amount()).toHaveTextContent('120.00'));
    await waitFor(() => expect(screen.getByRole('button', { name: '确定' })).toBeEnabled());
    await user.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(calls.withdrawals).toHaveLength(2));
    // The first load came before any withdrawal, and both the failed reload and the one that
    // answered came after exactly one. The second withdrawal thus waited for 120.00. The slice
    // drops the fourth request, which may or may not have arrived yet.
    expect(withdrawalsBefore.slice(0, 3)).toEqual([0, 1, 1]);
    expect(calls.withdrawals[1]).toBe(
      `identity_type=ALIPAY_USER_ID&balance=120.00&identity=${USER_ID}&name=`,
    );
  });

  describe('a withdrawal whose answer came after the time-out', () => {
    /**
     * The backend records the withdrawal but answers too late; `recordedAt` says at which
     * balance request (counted from 1) the balance and the history first show it, `never` for a
     * withdrawal that was not made after all.
     */
    function lateBackend(recordedAt: number) {
      // The default handlers stay for authorisation and history; only the withdrawal and the
      // balance are replaced.
      const { calls, pages } = walletBackend();
      server.use(
        mock.post(`${API}/audit/apiaudit`, async ({ request }) => {
          calls.withdrawals.push(await request.text());
          if (calls.withdrawals.length > 1) return HttpResponse.json({ code: 200 });
          return new Promise<Response>(() => undefined);
        }),
        mock.get(`${API}/balance/balancecount`, () => {
          calls.balance += 1;
          // With `recordedAt` 3, requests 1 and 2 still answer 286.50 and the third answers 0.00.
          // `Infinity` is never reached, so the balance stays at 286.50. The history is swapped in
          // the same step, which keeps the two in agreement from then on.
          const recorded = calls.balance >= recordedAt;
          if (recorded) pages.records = [record(9, '0', '286.50'), record(1)];
          return HttpResponse.json({ code: 200, data: { balance: recorded ? '0.00' : '286.50' } });
        }),
      );
      return { calls, pages };
    }

    // The button and the notice are checked together, because a disabled button without the notice
    // would give the user no reason for the wait.
    const locked = () => {
      expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
      expect(screen.getByText('上次提现结果确认中…')).toBeTruthy();
    };

    // One reload showing the old balance proves nothing, since the backend may still be working.
    // The lock opens when the later reload has answered, whether or not it shows the withdrawal.
    // The third case checks that the lock outlives the screen itself.
    it.each([
      {
        name: 'the backend still at work: the reload at once shows nothing, the one 10 s later shows it',
        recordedAt: 3,
        reopen: false,
        made: true,
      },
      {
        name: 'not made: two reloads 10 s apart show nothing, then another may go out',
        recordedAt: Infinity,
        reopen: false,
        made: false,
      },
      {
        name: 'the wallet left and opened again meanwhile: still locked there',
        recordedAt: Infinity,
        reopen: true,
        made: false,
      },
    ])('$name', async ({ recordedAt, reopen, made }) => {
      const { calls, pages } = lateBackend(recordedAt);
      authorised();
      const { user } = showWallet();
      onTopOfTabs();
      await waitFor(() => expect(amount()).toHaveTextContent('286.50'));
      await openPopup(user);
      await user.press(screen.getByRole('button', { name: '确定' }));
      await waitFor(() => expect(calls.withdrawals).toHaveLength(1));
      await passTimeout();
      await expectToast('数据请求失败', 'timeout of 5000ms exceeded');
      // The reload at once: the old balance and the old history.
      await waitFor(() => expect(calls.balance).toBe(2));
      await waitFor(() => expect(pages.pages).toEqual([1, 1]));
      if (reopen) {
        act(() => goBack());
        // Time for the navigator's animation. The check that follows makes sure the wallet is
        // really gone, so that opening it again mounts a new screen instead of showing the old
        // one.
        await act(async () => jest.advanceTimersByTimeAsync(500));
        expect(screen.queryByText('可用余额（元）')).toBeNull();
        act(() => navigate(ROUTES.BALANCE));
        await waitFor(() => expect(amount()).toHaveTextContent('286.50'));
      }
      await openPopup(user);
      locked();
      fireEvent.press(screen.getByRole('button', { name: '确定' }));
      // Stops one second short of the interval, so the lock must still hold; the last second is
      // added below.
      await act(async () => jest.advanceTimersByTimeAsync(CONFIRM_INTERVAL_MS - 1000));
      expect(calls.withdrawals).toHaveLength(1);
      await openPopup(user);
      locked();

      await act(async () => jest.advanceTimersByTimeAsync(1000));
      // The first load, the reload at once and the one after the interval make 3. Opening the
      // wallet again adds a load of its own, hence 4.
      await waitFor(() => expect(calls.balance).toBe(reopen ? 4 : 3));
      await waitFor(() => expect(screen.getByRole('button', { name: '确定' })).toBeEnabled());
      expect(screen.queryByText('上次提现结果确认中…')).toBeNull();
      if (made) {
        await waitFor(() => expect(amount()).toHaveTextContent('0.00'));
        expect(await screen.findByText('提现审核286.50元中。。。。')).toBeTruthy();
      } else {
        // The balance did not change, so the withdrawal counts as not made and the same amount may
        // be sent again.
        await user.press(screen.getByRole('button', { name: '确定' }));
        await waitFor(() => expect(calls.withdrawals).toHaveLength(2));
      }
    });
  });

  it('"确定" stays locked until the withdrawal has been answered', async () => {
    const { calls } = walletBackend();
    authorised();
    // Replaced by the handler once the request is in, so `answer()` must not be called before the
    // withdrawal has been counted.
    let answer = () => {};
    server.use(
      mock.post(`${API}/audit/apiaudit`, async ({ request }) => {
        calls.withdrawals.push(await request.text());
        await new Promise<void>((done) => (answer = done));
        return HttpResponse.json({ code: 200 });
      }),
    );
    const { user } = showWallet();
    await waitFor(() => expect(amount()).toHaveTextContent('286.50'));
    await openPopup(user);
    await user.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(calls.withdrawals).toHaveLength(1));
    // "提现" may open the popup again, but its "确定" waits for the pending answer.
    await openPopup(user);
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    await user.press(screen.getByRole('button', { name: '确定' }));
    expect(calls.withdrawals).toHaveLength(1);
    await act(async () => answer());
    await expectToast('提现申请已提交');
    // Once balance and history have been reloaded.
    await waitFor(() => expect(screen.getByRole('button', { name: '确定' })).toBeEnabled());
  });

  it('closing the popup starts no withdrawal', async () => {
    const { calls } = walletBackend();
    const { user } = showWallet();
    await waitFor(() => expect(amount()).toHaveTextContent('286.50'));
    await openPopup(user);
    await user.press(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(popup()).toBeNull());
    // No authorisation request either: the flow begins with "确定", not with opening the popup.
    expect(calls.auth).toBe(0);
  });
});

describe('withdrawal history', () => {
  // Gives the sentences of the drawn rows, not their ids. It sees just what is drawn, so the tests
  // with longer lists use `held` instead.
  const ids = () =>
    screen.queryAllByText(/^提现(成功|审核|失败)/).map((row) => String(row.props.children));
  // The list recycles its rows: what it holds, in order, is its data.
  const held = () => (screen.UNSAFE_getByType(FlashList).props.data as Row[]).map((row) => row.id);
  // Calls the list's own callback, so the end is reached without scrolling.
  const endOfList = () => act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
  const pull = () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');

  // Status 1 counts as paid both as number and as text, while 2 and "x" fall through to failure.
  it('rows by status, each with its time at the right', async () => {
    walletBackend({
      history: [record(1, '0'), record(2, 1), record(3, '1'), record(4, 2), record(5, 'x')],
    });
    showWallet();
    await waitFor(() =>
      expect(ids()).toEqual([
        '提现审核10.00元中。。。。',
        '提现成功20.00元，如未到账请联系管理员',
        '提现成功30.00元，如未到账请联系管理员',
        '提现失败40.00元，请联系管理员',
        '提现失败50.00元，请联系管理员',
      ]),
    );
    expect(screen.getAllByText('提现时间:')).toHaveLength(5);
    expect(screen.getByText('2026-12-03 10:00:00')).toBeTruthy();
  });

  it('7 records: the end of the list does nothing', async () => {
    const { pages } = walletBackend({ history: rows(7, (id) => record(id)) });
    const toasts = recordToasts();
    showWallet();
    await waitFor(() => expect(ids()).toHaveLength(7));
    endOfList();
    // Lets pending promises settle, so that an unwanted request or toast would show before the
    // checks.
    await act(async () => undefined);
    expect(pages.pages).toEqual([1]);
    expect(toasts.shown).toEqual([]);
  });

  // A full first page does not lead to a request for page 2: the end is announced from what is
  // already known, and only page 1 is on record.
  it('exactly 10 records: the end of the list says "没有更多数据了"', async () => {
    const { pages } = walletBackend({ history: rows(10, (id) => record(id)) });
    showWallet();
    await screen.findByText('提现审核10.00元中。。。。');
    endOfList();
    await expectToast('没有更多数据了');
    expect(pages.pages).toEqual([1]);
  });

  // The list grows from 10 to 20 to 25. The last page holds just 5 rows, and after such a
  // part-filled page the end stays quiet, as with 7 records; the toast belongs to a last page that
  // is exactly full.
  it('25 records: pages 2 and 3 load at the end of the list; once all show, the end is quiet', async () => {
    const { pages } = walletBackend({ history: rows(25, (id) => record(id)) });
    const toasts = recordToasts();
    showWallet();
    await screen.findByText('提现审核10.00元中。。。。');
    endOfList();
    await waitFor(() => expect(held()).toHaveLength(20));
    endOfList();
    await waitFor(() => expect(held()).toEqual(rows(25).map((row) => row.id)));
    endOfList();
    await act(async () => undefined);
    expect(pages.pages).toEqual([1, 2, 3]);
    expect(pages.limits).toEqual([10, 10, 10]);
    expect(toasts.shown).toEqual([]);
    // The history never shows the refresh spinner.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('20 records: after page 2 the end of the list says "没有更多数据了"', async () => {
    const { pages } = walletBackend({ history: rows(20, (id) => record(id)) });
    showWallet();
    await screen.findByText('提现审核10.00元中。。。。');
    endOfList();
    await waitFor(() => expect(held()).toHaveLength(20));
    endOfList();
    await expectToast('没有更多数据了');
    expect(pages.pages).toEqual([1, 2]);
  });

  it('an empty history: "未获取到新的数据" at first and at every pull, with no indicator', async () => {
    const { pages } = walletBackend({ history: [] });
    showWallet();
    await expectToast('未获取到新的数据');
    expect(screen.queryByLabelText('加载中')).toBeNull();
    pull();
    // The second request proves that the next toast comes from the pull and not from the first
    // load.
    await waitFor(() => expect(pages.pages).toEqual([1, 1]));
    await expectToast('未获取到新的数据');
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('a pull replaces the list with page 1', async () => {
    const { pages } = walletBackend({ history: [record(1), record(2)] });
    showWallet();
    await waitFor(() => expect(ids()).toHaveLength(2));
    // Row 2 is gone and row 1 has a new status. The result must be 3 and 1 once each: adding the
    // new page to the old rows would leave row 2 in place and row 1 twice.
    pages.records = [record(3, '1'), record(1, '1')];
    pull();
    await waitFor(() => expect(held()).toEqual([3, 1]));
    expect(screen.getByText('提现成功30.00元，如未到账请联系管理员')).toBeTruthy();
    expect(screen.queryByText('提现审核20.00元中。。。。')).toBeNull();
    expect(toastLines()).toEqual([]);
  });
});

describe('odd replies leave the wallet whole and usable', () => {
  type User = ReturnType<typeof userEvent.setup>;
  interface Endpoint {
    name: string;
    method: 'get' | 'post';
    path: string;
    /**
     * Handed to `oddReplies` to build this endpoint's cases; the history uses 0 where the others
     * use 200.
     */
    code: number;
    /** Cases that are no odd reply for this endpoint. */
    fine?: string[];
    /**
     * The toast the reply should cause, or null when the screen should say nothing.
     */
    expected: (odd: OddReply) => object | null;
    /** Drives the screen up to the request. */
    reach: (user: User) => Promise<void>;
    balanceAfter: string;
  }

  // Builds an expectation in two steps: first the endpoint's texts, then the case. A silent case
  // gives null, a failed request gives `failed` with a message, and a reply that arrived but
  // cannot be used gives the single line `text1`.
  const failure =
    (text1: string, failed = '数据请求失败') =>
    (odd: OddReply) =>
      odd.silent ? null : odd.failed ? withMessage(failed) : oneLine(text1);

  const confirmWithdrawal = async (user: User) => {
    await waitFor(() => expect(amount()).toHaveTextContent('286.50'));
    await openPopup(user);
    await user.press(screen.getByRole('button', { name: '确定' }));
  };

  const endpoints: Endpoint[] = [
    {
      name: 'balance',
      method: 'get',
      path: '/balance/balancecount',
      code: 200,
      expected: failure('查询失败，请联系管理员或者稍后再试！'),
      // Nothing to drive: showing the wallet already sends this request.
      reach: async () => undefined,
      balanceAfter: '0',
    },
    {
      name: 'authorisation',
      method: 'get',
      path: '/payApi/getApliAuth',
      code: 200,
      // A text is what this endpoint sends.
      fine: ['data a text'],
      expected: failure('授权信息请求失败', '授权信息请求失败'),
      reach: confirmWithdrawal,
      balanceAfter: '286.50',
    },
    {
      name: 'withdrawal',
      method: 'post',
      path: '/audit/apiaudit',
      code: 200,
      // Only `code` is read: code 200 beside an odd payload is an accepted withdrawal.
      expected: (odd) =>
        odd.successCode
          ? { type: 'info', text1: '提现申请已提交' }
          : failure('提现失败，请重试')(odd),
      reach: confirmWithdrawal,
      balanceAfter: '286.50',
    },
    {
      name: 'history',
      method: 'get',
      path: '/audit/list',
      code: 0,
      // A list of records is what it sends; rows that are no record are skipped.
      fine: ['a list where a record is expected', 'null rows'],
      expected: failure('数据请求失败'),
      reach: async () => undefined,
      balanceAfter: '286.50',
    },
  ];

  // Crosses each endpoint with its odd replies. Exceptions are matched by exact name, so renaming
  // a case in `oddReplies` would bring it back into the table.
  const table = endpoints.flatMap((endpoint) =>
    oddReplies(endpoint.code)
      .filter((odd) => !endpoint.fine?.includes(odd.name))
      .map((odd) => ({ name: `${endpoint.name}: ${odd.name}`, endpoint, odd })),
  );

  it.each(table)('$name', async ({ endpoint, odd }) => {
    walletBackend();
    const auth = authorised();
    // Follows `walletBackend`, so that the odd reply replaces the good one for this endpoint while
    // the others keep answering normally.
    const seen = answerOddly(endpoint.method, endpoint.path, odd);
    const toasts = recordToasts();
    const { user } = showWallet();
    await endpoint.reach(user);
    await waitFor(() => expect(seen()).toBe(1));
    if (odd.timeout) await passTimeout();
    const expected = endpoint.expected(odd);
    // When no toast is expected there is nothing to wait for, so 100 ms pass instead, giving an
    // unwanted one the chance to appear. The count below then demands exactly one toast or none.
    if (expected) await waitFor(() => expect(toasts.shown.at(-1)).toEqual(expected));
    else await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(toasts.shown).toHaveLength(expected ? 1 : 0);
    if (endpoint.name === 'authorisation') expect(auth).not.toHaveBeenCalled();
    expect(screen.getByText('可用余额（元）')).toBeTruthy();
    // An odd reply to the balance request leaves "0"; an odd reply elsewhere must not disturb the
    // 286.50 already loaded.
    await waitFor(() => expect(amount()).toHaveTextContent(endpoint.balanceAfter));
    expect(screen.getByRole('button', { name: '提现' })).toBeEnabled();
  });
});
