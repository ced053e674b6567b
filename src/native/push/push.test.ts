// The push facade over jpush-react-native's JS, mocked where the app meets it.
import JPush from 'jpush-react-native';
import { NativeModules } from 'react-native';

import { push } from '.';

// Jest lifts this call above the imports, so `push` already gets the mock when it loads.
// `__esModule` makes the default import resolve to `default` rather than to the whole object.
jest.mock('jpush-react-native', () => ({
  __esModule: true,
  default: { init: jest.fn(), getRegistrationID: jest.fn() },
}));

const sdk = JPush as unknown as { init: jest.Mock; getRegistrationID: jest.Mock };
const modules = NativeModules as { JPushModule?: object };

describe('push', () => {
  beforeEach(() => {
    // `mockReset` drops implementations as well as recorded calls, so the throwing `init` of one
    // case cannot reach the next.
    sdk.init.mockReset();
    sdk.getRegistrationID.mockReset();
    // An empty object is enough to make the module count as linked.
    modules.JPushModule = {};
  });
  afterEach(() => {
    delete modules.JPushModule;
  });

  it('starts the SDK with empty settings and asks for the registration identifier', () => {
    push.start();
    expect(sdk.init).toHaveBeenCalledWith({ appKey: '', channel: '', production: false });
    expect(sdk.getRegistrationID).toHaveBeenCalledTimes(1);
  });

  // Only a record's `registerID` is taken: the bare string '1a0018970a' resolves to '', as `null`
  // does.
  it.each([
    { name: 'an identifier', answer: { registerID: '1a0018970a' }, id: '1a0018970a' },
    { name: 'an empty one (not registered yet)', answer: { registerID: '' }, id: '' },
    { name: 'no record', answer: '1a0018970a', id: '' },
    { name: 'null', answer: null, id: '' },
  ])('the registration identifier from $name', async ({ answer, id }) => {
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
    if (!linked) delete modules.JPushModule;
    sdk.init.mockImplementation(init);
    expect(() => push.start()).not.toThrow();
    // After the reset the mocked `getRegistrationID` never calls back, so this promise settles
    // only if `push` answers '' without the SDK.
    if (!linked) {
      expect(sdk.init).not.toHaveBeenCalled();
      await expect(push.getRegistrationID()).resolves.toBe('');
    }
  });
});
