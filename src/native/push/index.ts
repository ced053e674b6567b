// Push notifications through the vendor's jpush-react-native. On Android the SDK reads its app key
// and channel from the manifest (set at prebuild, see plugins/), so the options passed here only
// matter on iOS.
import JPush from 'jpush-react-native';
import { NativeModules } from 'react-native';

import { debugLog } from '@/utils/debugLog';
import { isRecord, textOf } from '@/utils/values';

export interface PushOptions {
  appKey: string;
  channel: string;
  production: boolean;
}

export interface PushSdk {
  init(options: PushOptions): void;
  getRegistrationID(): Promise<string>;
}

// Where the SDK is not linked into the build, pushing is simply off: nothing registers.
const absent: PushSdk = {
  init: () => undefined,
  getRegistrationID: () => Promise.resolve(''),
};

const jpush: PushSdk = {
  init: (options) => JPush.init(options),
  getRegistrationID: () =>
    new Promise((resolve) =>
      JPush.getRegistrationID((result: unknown) =>
        resolve((isRecord(result) && textOf(result.registerID)) || ''),
      ),
    ),
};

// The package reads its native module under this name and fails on every call without it.
const sdk = (): PushSdk => (NativeModules.JPushModule ? jpush : absent);

/** The push-notification facade. Ruvexa only starts the SDK; nothing reads its messages. */
export const push = {
  init: (options: PushOptions) => sdk().init(options),
  getRegistrationID: () => sdk().getRegistrationID(),
  /** Starts the SDK with empty settings and logs the device's registration identifier. */
  start(): void {
    try {
      push.init({ appKey: '', channel: '', production: false });
      push
        .getRegistrationID()
        .then((id) => debugLog('registrationID', id))
        .catch((error: unknown) => debugLog('registrationID', 'failed', error));
    } catch (error) {
      // A broken SDK must not take the Home screen down with it.
      debugLog('push start failed', error);
    }
  },
};
