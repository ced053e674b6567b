// Push notifications through the vendor's jpush-react-native. On Android the SDK reads its app key
// and channel from the manifest (set at prebuild, see plugins/), so the options passed here only
// matter on iOS.
import JPush from 'jpush-react-native';
import { NativeModules, PermissionsAndroid, Platform } from 'react-native';

import { getLocalStore, setLocalStore } from '@/components/localStore';
import { debugLog } from '@/utils/debugLog';
import { isRecord, textOf } from '@/utils/values';

import { keepJCoreAsleep } from '../jcore';
import { vendorConsent } from '../vendorConsent';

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
  init: (options) => {
    keepJCoreAsleep();
    JPush.init(options);
  },
  getRegistrationID: () =>
    new Promise((resolve) =>
      JPush.getRegistrationID((result: unknown) =>
        resolve((isRecord(result) && textOf(result.registerID)) || ''),
      ),
    ),
};

// The package reads its native module under this name and fails on every call without it.
const linked = () => !!NativeModules.JPushModule;
const sdk = (): PushSdk => (linked() ? jpush : absent);

/** Where the user's "no" to notifications is kept, so that it is asked only once. */
export const NOTIFICATIONS_REFUSED_KEY = 'notifications_refused';

/** Android 13 (API 33) is the first to ask the user before an app may show notifications. */
const NOTIFICATION_PROMPT_API = 33;

/**
 * Asks for POST_NOTIFICATIONS where Android asks the user for it, unless it is granted already
 * or the user refused it before (remembered, never asked again). Without it no push shows.
 */
export async function askForNotifications(): Promise<void> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < NOTIFICATION_PROMPT_API) return;
  const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
  if (await PermissionsAndroid.check(permission)) return;
  // A refusal that cannot be read back counts as one: better not asked than asked again.
  if ((await getLocalStore(NOTIFICATIONS_REFUSED_KEY, false)) !== false) return;
  const answer = await PermissionsAndroid.request(permission);
  if (answer !== PermissionsAndroid.RESULTS.GRANTED) {
    await setLocalStore(NOTIFICATIONS_REFUSED_KEY, true);
  }
}

/** The push-notification facade. Ruvexa only starts the SDK; nothing reads its messages. */
export const push = {
  init: (options: PushOptions) => sdk().init(options),
  getRegistrationID: () => sdk().getRegistrationID(),
  /**
   * Starts the SDK with empty settings, asks for the notification permission where it is needed
   * and logs the device's registration identifier; not before the privacy consent is given.
   */
  start(): void {
    vendorConsent.afterConsent(() => {
      try {
        push.init({ appKey: '', channel: '', production: false });
        if (linked()) {
          askForNotifications().catch((error: unknown) =>
            debugLog('notification permission', 'failed', error),
          );
        }
        push
          .getRegistrationID()
          .then((id) => debugLog('registrationID', id))
          .catch((error: unknown) => debugLog('registrationID', 'failed', error));
      } catch (error) {
        // A broken SDK must not take the Home screen down with it.
        debugLog('push start failed', error);
      }
    });
  },
};
