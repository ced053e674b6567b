// Which carrier SDK the facade picks: the vendor's package where its module is linked, the
// substitute in demo builds (whose backend checks only its own codes) and where it is not.
import { http as mock, HttpResponse } from 'msw';
import { NativeModules } from 'react-native';

import { API, server } from '@/test/server';

import type * as ConsentGate from '../vendorConsent';
import type * as OnePass from '.';

// Callback operations answer synchronously, so a facade promise settles as soon as its call
// reaches the package. The uuid 'from-sdk' marks an SMS code that came this way.
jest.mock('jverification-react-native', () => ({
  __esModule: true,
  default: {
    getVerifyCode: jest.fn((_params: unknown, answer: (r: unknown) => void) =>
      answer({ code: 3000, uuid: 'from-sdk' }),
    ),
    init: jest.fn((_params: unknown, answer: (r: unknown) => void) => answer({ code: 8000 })),
    preLogin: jest.fn((_time: number, answer: (r: unknown) => void) => answer({ code: 7000 })),
    setLoggerEnable: jest.fn(),
    addLoginEventListener: jest.fn(),
  },
}));

const mockSdk = jest.requireMock<{ default: Record<string, jest.Mock> }>(
  'jverification-react-native',
).default;

type Consent = typeof ConsentGate.vendorConsent;

/**
 * The facade picks its SDK once, while index.ts is being evaluated, so each combination of flags
 * needs a fresh evaluation with the environment and the native module set beforehand.
 */
function loadOnePass({
  linked,
  demo,
  consent = true,
}: {
  linked: boolean;
  demo: boolean;
  consent?: boolean;
}): typeof OnePass & { vendorConsent: Consent } {
  const modules = NativeModules as { JVerificationModule?: object };
  // An empty object is enough, since index.ts only checks that the module is not null.
  if (linked) modules.JVerificationModule = {};
  else delete modules.JVerificationModule;
  const previous = process.env.EXPO_PUBLIC_RX_DEMO;
  process.env.EXPO_PUBLIC_RX_DEMO = demo ? '1' : '';
  let loaded!: typeof OnePass & { vendorConsent: Consent };
  // Both modules come from the same isolated registry, so the returned vendorConsent is the gate
  // this facade consults. The callback runs synchronously, which is why loaded is set by the time
  // it is returned.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { vendorConsent } = require('../vendorConsent');
    if (consent) vendorConsent.give();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = { ...require('.'), vendorConsent };
  });
  process.env.EXPO_PUBLIC_RX_DEMO = previous;
  delete modules.JVerificationModule;
  return loaded;
}

describe('before the privacy consent the SDK hears nothing', () => {
  // mockClear forgets recorded calls but keeps the implementations, so the canned answers still
  // work.
  beforeEach(() => Object.values(mockSdk).forEach((mock) => mock.mockClear()));

  it('an SMS code is refused at once, not sent later', async () => {
    const { onePass, vendorConsent } = loadOnePass({ linked: true, demo: false, consent: false });
    await expect(onePass.getSmsCode('13800138000', '20826', '1')).resolves.toMatchObject({
      code: -1,
    });
    // Consent arrives after the refusal: had getSmsCode been queued like the preparation calls,
    // getVerifyCode would run here.
    vendorConsent.give();
    expect(mockSdk.getVerifyCode).not.toHaveBeenCalled();
  });

  it('its preparation waits for the consent and then runs, in order', async () => {
    const { onePass, vendorConsent } = loadOnePass({ linked: true, demo: false, consent: false });
    onePass.setDebugMode(false);
    // Neither promise can settle before give(), so they are kept and awaited further down;
    // awaiting here would hang the test.
    const init = onePass.init(5000);
    const preLogin = onePass.preLogin(5000);
    const unsubscribe = onePass.addLoginEventListener(() => undefined);
    // Names of the package operations called at least once, in the mock's key order rather than
    // call order.
    const asked = () =>
      Object.entries(mockSdk)
        .filter(([, mock]) => mock.mock.calls.length > 0)
        .map(([name]) => name);
    expect(asked()).toEqual([]);
    vendorConsent.give();
    await expect(init).resolves.toEqual({ code: 8000 });
    await expect(preLogin).resolves.toEqual({ code: 7000 });
    expect(asked().sort()).toEqual(
      ['addLoginEventListener', 'init', 'preLogin', 'setLoggerEnable'].sort(),
    );
    unsubscribe();
  });
});

// The uuid tells who answered. A demo build takes the substitute even when linked; without demo or
// module, the substitute answers UNAVAILABLE, which carries no uuid.
it.each([
  { name: 'linked: the SDK', linked: true, demo: false, uuid: 'from-sdk' },
  { name: 'linked in a demo build: the demo backend', linked: true, demo: true, uuid: 'from-demo' },
  {
    name: 'not linked in a demo build: the demo backend',
    linked: false,
    demo: true,
    uuid: 'from-demo',
  },
  { name: 'not linked: nothing', linked: false, demo: false, uuid: undefined },
])('the SMS code comes from $name', async ({ linked, demo, uuid }) => {
  // The handler is installed for every row, so a demo request made by mistake would show up as
  // 'from-demo'.
  server.use(
    mock.post(`${API}/api/demo/sms/send`, () =>
      HttpResponse.json({ code: 200, data: { msg_id: 'from-demo' } }),
    ),
  );
  const { onePass } = loadOnePass({ linked, demo });
  expect((await onePass.getSmsCode('13800138000', '20826', '1')).uuid).toBe(uuid);
});
