/*
 * Covers the start of push notifications: the empty settings, the single request for the
 * registration identifier, and a start that must not throw when the SDK is absent or broken.
 */
import { NativeModules } from 'react-native';

import { push } from './push';

describe('push', () => {
  // NativeModules is one object shared by these tests, so an entry left on it would carry over.
  afterEach(() => {
    delete (NativeModules as { Push?: unknown }).Push;
  });

  it('starts the SDK with empty settings and asks for the registration identifier', async () => {
    const sdk = { init: jest.fn(), getRegistrationID: jest.fn().mockResolvedValue('rid-1') };
    (NativeModules as { Push?: unknown }).Push = sdk;
    push.start();
    expect(sdk.init).toHaveBeenCalledWith({ appKey: '', channel: '', production: false });
    expect(sdk.getRegistrationID).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'absent', sdk: undefined },
    {
      name: 'throwing',
      sdk: {
        init: () => {
          throw new Error('no key');
        },
        getRegistrationID: jest.fn(),
      },
    },
  ])('an SDK that is $name does not break the start', ({ sdk }) => {
    (NativeModules as { Push?: unknown }).Push = sdk;
    expect(() => push.start()).not.toThrow();
  });
});
