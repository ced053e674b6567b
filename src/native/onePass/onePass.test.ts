// Which carrier SDK the facade picks: the vendor's package where its module is linked, the
// substitute in demo builds (whose backend checks only its own codes) and where it is not.
import { http as mock, HttpResponse } from 'msw';
import { NativeModules } from 'react-native';

import { API, server } from '@/test/server';

import type * as OnePass from '.';

// The stub answers at once with its own uuid, so the uuid alone tells which source served the
// request.
jest.mock('jverification-react-native', () => ({
  __esModule: true,
  default: {
    getVerifyCode: jest.fn((_params: unknown, answer: (r: unknown) => void) =>
      answer({ code: 3000, uuid: 'from-sdk' }),
    ),
  },
}));

/**
 * Loads the facade afresh for one combination. The choice between SDK and substitute is made while
 * the module is evaluated, so the native module and the demo flag have to be in place before the
 * require, and a cached copy would keep an earlier choice.
 */
function loadOnePass({ linked, demo }: { linked: boolean; demo: boolean }): typeof OnePass {
  const modules = NativeModules as { JVerificationModule?: object };
  if (linked) modules.JVerificationModule = {};
  else delete modules.JVerificationModule;
  const previous = process.env.EXPO_PUBLIC_RX_DEMO;
  process.env.EXPO_PUBLIC_RX_DEMO = demo ? '1' : '';
  let loaded!: typeof OnePass;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('.');
  });
  process.env.EXPO_PUBLIC_RX_DEMO = previous;
  delete modules.JVerificationModule;
  return loaded;
}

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
  // Registered for every row, so the last one shows that without demo mode the substitute leaves a
  // working demo backend alone and its answer has no uuid.
  server.use(
    mock.post(`${API}/api/demo/sms/send`, () =>
      HttpResponse.json({ code: 200, data: { msg_id: 'from-demo' } }),
    ),
  );
  const { onePass } = loadOnePass({ linked, demo });
  expect((await onePass.getSmsCode('13800138000', '20826', '1')).uuid).toBe(uuid);
});
