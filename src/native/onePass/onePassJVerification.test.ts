// The carrier SDK adapter over jverification-react-native's JS, mocked where the app meets it:
// the package's static operations with their callbacks.
import {
  createJVerificationOnePass,
  type JVerification,
  PRE_LOGIN_LOST,
  PRE_LOGIN_TIMEOUT_MS,
} from './onePassJVerification';
import type { OnePassEvent } from './onePassTypes';

type Answer = (result: unknown) => void;

/** The package in miniature: each callback operation answers with `answer` (or never). */
function fakeSdk(answer?: () => unknown) {
  // Callbacks registered by the adapter are kept here so that a test can play the package and fire
  // events through login and click.
  const loginListeners: Answer[] = [];
  const clickListeners: Answer[] = [];
  // The callback runs inside the SDK call itself. Without an answer function it is never called,
  // which imitates a lost callback.
  const reply = (callback: Answer) => {
    if (answer) callback(answer());
  };
  // The adapter creates the widget, assigns title, colours and position onto it, then calls
  // toJsonMap. Spreading the instance includes those later fields, so the test can see them in the
  // configuration.
  class JVCustomWidget {
    constructor(
      readonly widgetId: string,
      readonly type: string,
    ) {}
    toJsonMap() {
      return { ...this };
    }
  }
  const sdk = {
    JVCustomWidget,
    setLoggerEnable: jest.fn(),
    init: jest.fn((_params: unknown, callback: Answer) => reply(callback)),
    isInitSuccess: jest.fn((callback: Answer) => reply(callback)),
    preLogin: jest.fn((_time: number, callback: Answer) => reply(callback)),
    login: jest.fn(),
    dismissLoginPage: jest.fn(),
    addLoginCustomConfig: jest.fn(),
    addLoginEventListener: jest.fn((callback: Answer) => loginListeners.push(callback)),
    addClikWidgetEventListener: jest.fn((callback: Answer) => clickListeners.push(callback)),
    removeListener: jest.fn(),
    getVerifyCode: jest.fn((_params: unknown, callback: Answer) => reply(callback)),
    setCodeTime: jest.fn(),
  };
  return {
    sdk,
    onePass: createJVerificationOnePass(sdk as unknown as JVerification),
    login: (event: unknown) => loginListeners.forEach((listener) => listener(event)),
    click: (event: unknown) => clickListeners.forEach((listener) => listener(event)),
  };
}

describe('SMS code request', () => {
  // Codes pass through in the type they came in: '3000' stays text. A result that is not a record
  // turns into the adapter's FAILED answer, code -1, and rows without a uuid expect none in the
  // answer.
  it.each([
    {
      name: 'sent',
      answer: () => ({ code: 3000, uuid: 'msg-1', msg: '' }),
      code: 3000,
      uuid: 'msg-1',
    },
    {
      name: 'code as text',
      answer: () => ({ code: '3000', uuid: 'msg-2' }),
      code: '3000',
      uuid: 'msg-2',
    },
    { name: 'too often (3003)', answer: () => ({ code: 3003, uuid: '', msg: 'busy' }), code: 3003 },
    { name: 'bad number (3002)', answer: () => ({ code: 3002, uuid: '' }), code: 3002 },
    { name: 'no record', answer: () => 'sent', code: -1 },
    { name: 'null', answer: () => null, code: -1 },
    { name: 'a list', answer: () => [3000], code: -1 },
    {
      name: 'a throw',
      answer: () => {
        throw new Error('not linked');
      },
      code: -1,
      throws: true,
    },
  ])('$name', async ({ answer, code, uuid, throws }) => {
    const { sdk, onePass } = fakeSdk(throws ? undefined : answer);
    // The throwing function replaces getVerifyCode itself, so the call fails before any callback.
    // The adapter catches it and reads undefined, which gives code -1 instead of a rejection.
    if (throws) sdk.getVerifyCode.mockImplementation(answer);
    const sent = await onePass.getSmsCode('13800138000', '20826', '1');
    expect(sent.code).toEqual(code);
    expect(sent.uuid).toEqual(uuid);
    // The native module reads exactly these keys.
    expect(sdk.getVerifyCode.mock.calls[0]?.[0]).toEqual({
      phoneNumber: '13800138000',
      signID: '20826',
      templateID: '1',
    });
  });

  it('no answer leaves the request pending (the sign-in screen gives up on it)', async () => {
    const { onePass } = fakeSdk();
    const outcome = jest.fn();
    onePass.getSmsCode('13800138000', '20826', '1').then(outcome);
    // One microtask turn is enough: had the request settled synchronously, its then callback would
    // already be queued ahead of this continuation. Unlike preLogin, getSmsCode has no time limit
    // of its own.
    await Promise.resolve();
    expect(outcome).not.toHaveBeenCalled();
  });

  it('the interval goes to the SDK in milliseconds', () => {
    const { sdk, onePass } = fakeSdk();
    onePass.setSmsIntervalTime(60000);
    expect(sdk.setCodeTime).toHaveBeenCalledWith(60000);
  });
});

describe('initialisation and pre-fetch', () => {
  // The fake gives one answer to every callback operation, hence 8000 from preLogin too; what
  // matters is that the adapter returns the record unchanged.
  it('pass the time-out and hand back the SDK answer', async () => {
    const { sdk, onePass } = fakeSdk(() => ({ code: 8000, content: 'init success' }));
    onePass.setDebugMode(true);
    await expect(onePass.init(5000)).resolves.toEqual({ code: 8000, content: 'init success' });
    await expect(onePass.preLogin(5000)).resolves.toEqual({ code: 8000, content: 'init success' });
    expect(sdk.setLoggerEnable).toHaveBeenCalledWith(true);
    // The two operations take the time-out differently: init inside an object, preLogin as a bare
    // number.
    expect(sdk.init.mock.calls[0]?.[0]).toEqual({ time: 5000 });
    expect(sdk.preLogin.mock.calls[0]?.[0]).toBe(5000);
  });

  // Here early is what has arrived 4999 ms after the call, and outcome is the single final result.
  // An answer at 4999 ms beats the 5000 ms limit; one at 6000 ms finds the promise already settled
  // with PRE_LOGIN_LOST.
  it.each([
    {
      name: 'an answer in time is the answer',
      answerAfter: 4999,
      early: [{ code: 7000, content: 'ok' }],
      outcome: { code: 7000, content: 'ok' },
    },
    {
      // The SDK's failed pre-fetch loses its callback: the call ends as failed after 5 s.
      name: 'no answer ends as failed after 5 s',
      answerAfter: undefined,
      early: [],
      outcome: PRE_LOGIN_LOST,
    },
    {
      name: 'an answer after the time-out changes nothing',
      answerAfter: 6000,
      early: [],
      outcome: PRE_LOGIN_LOST,
    },
  ])('pre-fetch: $name', async ({ answerAfter, early, outcome }) => {
    // Fake timers must be in place before preLogin is called, because the adapter starts its limit
    // timer during that call.
    jest.useFakeTimers();
    try {
      const { sdk, onePass } = fakeSdk();
      sdk.preLogin.mockImplementation((_time: number, callback: Answer) => {
        if (answerAfter !== undefined) {
          setTimeout(() => callback({ code: 7000, content: 'ok' }), answerAfter);
        }
      });
      const outcomes: unknown[] = [];
      onePass.preLogin(5000).then((o) => outcomes.push(o));
      // Stops 1 ms short of the limit. The async variant also lets promise callbacks run, without
      // which outcomes would still be empty after the timer fired.
      await jest.advanceTimersByTimeAsync(PRE_LOGIN_TIMEOUT_MS - 1);
      expect(outcomes).toEqual(early);
      // Moves on to 14999 ms in total, past both the limit and the late answer at 6000 ms. Exactly
      // one entry shows that the late answer did not settle the call again.
      await jest.advanceTimersByTimeAsync(10000);
      expect(outcomes).toEqual([outcome]);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('a throwing SDK answers nothing instead of throwing', async () => {
    const { sdk, onePass } = fakeSdk();
    sdk.init.mockImplementation(() => {
      throw new Error('not linked');
    });
    // The adapter's catch reads the missing answer as undefined and init returns it as is, so the
    // promise resolves rather than rejects.
    await expect(onePass.init(5000)).resolves.toBeUndefined();
  });
});

describe('sign-in events', () => {
  it('reach the current listeners as records; odd events reach nobody', () => {
    const { sdk, onePass, login } = fakeSdk();
    const kept: OnePassEvent[] = [];
    const removed: OnePassEvent[] = [];
    onePass.addLoginEventListener((event) => kept.push(event));
    // The trailing call runs the returned unsubscribe function at once, so this listener is gone
    // before the first event.
    onePass.addLoginEventListener((event) => removed.push(event))();
    login({ code: 6000, content: 'tok-1', operator: 'CM' });
    login({ code: '6001', content: 'cancelled' });
    // Neither a bare string nor null is a record, so the adapter drops both before reaching any
    // listener.
    login('6000');
    login(null);
    expect(kept).toEqual([
      { code: 6000, content: 'tok-1', operator: 'CM' },
      { code: '6001', content: 'cancelled', operator: undefined },
    ]);
    expect(removed).toEqual([]);
    // Two listeners were added, yet the package sees one subscription: the adapter subscribes on
    // the first and then fans events out from its own set.
    expect(sdk.addLoginEventListener).toHaveBeenCalledTimes(1);
  });

  it('the custom view is a button of the SDK that closes its page', () => {
    const { sdk, onePass, click } = fakeSdk();
    // The component is not used by this adapter; only the name, as widget id, and the label reach
    // the SDK.
    onePass.registerCustomView('customView1', () => null, '使用其他登录方式');
    expect(sdk.addLoginCustomConfig).toHaveBeenCalledWith({
      customWidgetList: [
        expect.objectContaining({
          widgetId: 'customView1',
          type: 'button',
          title: '使用其他登录方式',
        }),
      ],
    });
    // The click listener hears taps on any widget, so the adapter compares eventId with the
    // registered name before closing the page.
    click({ eventId: 'another' });
    expect(sdk.dismissLoginPage).not.toHaveBeenCalled();
    click({ eventId: 'customView1' });
    expect(sdk.dismissLoginPage).toHaveBeenCalledTimes(1);
  });
});
