// The push facade over jpush-react-native's JS (and the Jiguang core's), mocked where the app
// meets them, with Android's permission prompt.
import AsyncStorage from '@react-native-async-storage/async-storage';
import JCore from 'jcore-react-native';
import JPush from 'jpush-react-native';
import { NativeModules, PermissionsAndroid, Platform } from 'react-native';

import { vendorConsent } from '../vendorConsent';
import { NOTIFICATIONS_REFUSED_KEY, push } from '.';

// The package is imported by its default export, so the mock needs `__esModule` for `JPush` to be
// the inner object.
jest.mock('jpush-react-native', () => ({
  __esModule: true,
  default: { init: jest.fn(), getRegistrationID: jest.fn() },
}));
jest.mock('jcore-react-native', () => ({
  __esModule: true,
  default: { enableAutoWakeup: jest.fn() },
}));

const sdk = JPush as unknown as { init: jest.Mock; getRegistrationID: jest.Mock };
const core = JCore as unknown as { enableAutoWakeup: jest.Mock };
/**
 * The facade looks for `JPushModule` at every call, so adding or deleting it here switches the SDK
 * on and off without reloading the module.
 */
const modules = NativeModules as { JPushModule?: object; JCoreModule?: object };

/** Everything the SDKs were asked, in order. */
function callsInOrder(): string[] {
  const calls: { name: string; order: number }[] = [];
  // Jest numbers calls with one counter shared by all mocks, so sorting by that number merges the
  // three lists into the true sequence.
  const of = (name: string, mock: jest.Mock) =>
    mock.mock.invocationCallOrder.forEach((order) => calls.push({ name, order }));
  of('enableAutoWakeup', core.enableAutoWakeup);
  of('init', sdk.init);
  of('getRegistrationID', sdk.getRegistrationID);
  return calls.sort((a, b) => a.order - b.order).map((c) => c.name);
}

beforeEach(() => {
  // A reset also removes implementations. `getRegistrationID` then never calls back, and a start
  // simply leaves that promise pending.
  sdk.init.mockReset();
  sdk.getRegistrationID.mockReset();
  core.enableAutoWakeup.mockReset();
});

describe('push', () => {
  beforeEach(() => {
    modules.JPushModule = {};
    modules.JCoreModule = {};
  });
  afterEach(() => {
    delete modules.JPushModule;
    delete modules.JCoreModule;
  });

  // This test needs the consent to be still ungiven when it begins, while later ones give it; keep
  // that in mind when reordering.
  it('waits for the privacy consent, then starts once: wake-up off, empty settings, the identifier', () => {
    push.start();
    expect(callsInOrder()).toEqual([]);
    vendorConsent.give();
    // The wake-up must be switched off before `init` runs, so the order counts and not just the
    // presence of the calls.
    expect(callsInOrder()).toEqual(['enableAutoWakeup', 'init', 'getRegistrationID']);
    expect(core.enableAutoWakeup).toHaveBeenCalledWith(false);
    expect(sdk.init).toHaveBeenCalledWith({ appKey: '', channel: '', production: false });
  });

  // Only a record's `registerID` counts. The bare text '1a0018970a' looks like an identifier but
  // still gives an empty string.
  it.each([
    { name: 'an identifier', answer: { registerID: '1a0018970a' }, id: '1a0018970a' },
    { name: 'an empty one (not registered yet)', answer: { registerID: '' }, id: '' },
    { name: 'no record', answer: '1a0018970a', id: '' },
    { name: 'null', answer: null, id: '' },
  ])('the registration identifier from $name', async ({ answer, id }) => {
    // The SDK answers through a callback, which the facade turns into a promise.
    sdk.getRegistrationID.mockImplementationOnce((callback: (r: unknown) => void) =>
      callback(answer),
    );
    await expect(push.getRegistrationID()).resolves.toBe(id);
  });

  it.each([
    { name: 'not linked', linked: false, init: () => undefined },
    {
      name: 'throwing',
      linked: true,
      init: () => {
        throw new Error('no key');
      },
    },
  ])('an SDK that is $name does not break the start', async ({ linked, init }) => {
    vendorConsent.give();
    // The enclosing `beforeEach` has just linked the module, so this row has to unlink it again.
    if (!linked) delete modules.JPushModule;
    sdk.init.mockImplementation(init);
    expect(() => push.start()).not.toThrow();
    if (!linked) {
      expect(sdk.init).not.toHaveBeenCalled();
      // The empty string comes from the substitute for an absent SDK. Had the reset mock been
      // asked, the promise would never settle.
      await expect(push.getRegistrationID()).resolves.toBe('');
    }
  });
});

describe('the notification permission', () => {
  const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
  // What the permission check reports. It is read at each check, so a grant during the first start
  // is seen by the second.
  let holds: boolean;
  let request: jest.SpyInstance;
  // Put back one by one: restoreAllMocks would also wipe the implementations of the shared
  // mocks (the storage's among them).
  const undo: (() => void)[] = [];

  beforeEach(() => {
    modules.JPushModule = {};
    holds = false;
    const check = jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async () => holds);
    request = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async () => GRANTED);
    undo.push(
      () => check.mockRestore(),
      () => request.mockRestore(),
    );
    undo.push(pretend('OS', 'android'));
    vendorConsent.give();
  });
  afterEach(() => {
    delete modules.JPushModule;
    // `splice(0)` empties the list while handing out its steps, so no undo step runs again after a
    // later test.
    undo.splice(0).forEach((step) => step());
  });

  /** Two starts of the app on a phone of that API level, the user answering `answer` if asked. */
  async function twoStarts(api: number, answer: string) {
    undo.push(pretend('Version', api));
    request.mockImplementation(async () => {
      holds = answer === GRANTED;
      return answer;
    });
    for (let start = 0; start < 2; start += 1) {
      push.start();
      // The check, the stored refusal, the prompt and the storing of the answer are all
      // asynchronous. These turns let them finish, so that the second start sees what the first
      // one left behind.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }

  // Below API 33 nothing is asked or stored. From 33 on the first start asks once; the second is
  // stopped by the granted permission or by the stored refusal, which also covers "never ask
  // again". A null in `refused` means that nothing was stored.
  it.each([
    { name: 'API 32 granted', api: 32, answer: GRANTED, asked: 0, refused: null },
    { name: 'API 32 denied', api: 32, answer: DENIED, asked: 0, refused: null },
    { name: 'API 33 granted', api: 33, answer: GRANTED, asked: 1, refused: null },
    { name: 'API 33 denied', api: 33, answer: DENIED, asked: 1, refused: 'true' },
    { name: 'API 34 granted', api: 34, answer: GRANTED, asked: 1, refused: null },
    { name: 'API 34 denied', api: 34, answer: DENIED, asked: 1, refused: 'true' },
    { name: 'API 34 never again', api: 34, answer: NEVER_ASK_AGAIN, asked: 1, refused: 'true' },
  ])('$name: asked $asked time(s) over two starts', async ({ api, answer, asked, refused }) => {
    await twoStarts(api, answer);
    // Returns at once when no call is expected and gives up quietly after its last turn, so the
    // assertions below do the judging.
    await waitForCalls(request, asked);
    expect(request.mock.calls).toEqual(
      Array.from({ length: asked }, () => [PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]),
    );
    expect(await AsyncStorage.getItem(NOTIFICATIONS_REFUSED_KEY)).toBe(refused);
  });

  it('already granted (an earlier version asked): not asked', async () => {
    holds = true;
    await twoStarts(33, GRANTED);
    expect(request).not.toHaveBeenCalled();
  });

  it('a refusal that cannot be read back is not asked over', async () => {
    const getItem = jest.mocked(AsyncStorage.getItem);
    // The storage mock is shared, so its implementation is kept and put back by an undo step;
    // otherwise reads would go on failing in later tests.
    const reads = getItem.getMockImplementation();
    getItem.mockRejectedValue(new Error('disk'));
    undo.push(() => getItem.mockImplementation(reads));
    await twoStarts(33, DENIED);
    expect(request).not.toHaveBeenCalled();
  });

  it('before the privacy consent nothing is asked', async () => {
    // Takes back the consent that `beforeEach` gave, so both starts are held back before they
    // reach the prompt.
    vendorConsent.forget();
    await twoStarts(33, GRANTED);
    expect(request).not.toHaveBeenCalled();
  });
});

/** Platform's `key` as a phone of that kind has it (a getter or a plain value, by project). */
function pretend(key: 'OS' | 'Version', value: unknown): () => void {
  const own = Object.getOwnPropertyDescriptor(Platform, key);
  // `spyOn` with 'get' works only on an accessor and `replaceProperty` only on a plain value, so
  // the property's descriptor decides. Both branches return the matching undo step.
  if (own?.get) {
    const spy = jest.spyOn(Platform, key as 'Version', 'get').mockReturnValue(value as number);
    return () => spy.mockRestore();
  }
  const replaced = jest.replaceProperty(Platform, key, value as never);
  return () => replaced.restore();
}

/** The calls so far, once `mock` has been called `count` times (the asking is asynchronous). */
async function waitForCalls(mock: jest.SpyInstance, count: number) {
  // The number of turns is bounded, so a call that never comes ends in a failed assertion instead
  // of a hanging test.
  for (let turn = 0; turn < 20 && mock.mock.calls.length < count; turn += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
