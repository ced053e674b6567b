/*
 * Forwards crash-report and upgrade operations by name to the native Bugly module. Most go through
 * `call`, which picks the method name for the running platform, looks it up on the bridge at that
 * moment and passes the arguments on. `postException` reaches for the bridge itself, after filling
 * in defaults.
 */
import { NativeModules, Platform } from 'react-native';

export interface UpgradeOptions {
  isManual: boolean;
  isSilence: boolean;
}

export interface ExceptionReport {
  errorType?: string;
  category?: number;
  [key: string]: unknown;
}

type BridgeFn = (...args: unknown[]) => unknown;
/**
 * Any method may be absent, so a lookup has to be checked before it is called.
 */
type Bridge = Partial<Record<string, BridgeFn>>;

const DEFAULT_ERROR_TYPE = 'React Native Exception';

// Without the native bridge (web, tests) every operation does nothing and gives nothing.
const bridge = (): Bridge => (NativeModules as { Bugly?: Bridge }).Bugly ?? {};

/**
 * A null name marks an operation the platform does not take part in: `setDeviceID` on iOS ends
 * here with undefined, as does everything on the web.
 */
function call(android: string | null, ios: string | null, ...args: unknown[]): unknown {
  const name = Platform.OS === 'android' ? android : Platform.OS === 'ios' ? ios : null;
  const fn = name ? bridge()[name] : undefined;
  return fn ? fn(...args) : undefined;
}

/** The crash-report and upgrade facade over the native Bugly bridge. */
export const crashReport = {
  // `void` discards the bridge's result; the getters below hand it back as it came.
  setUserId: (id: string) => void call('setUserId', 'setUserIdentifier', id),
  setAppVersion: (version: string) => void call('setAppVersion', 'updateAppVersion', version),
  setDeviceID: (id: string) => void call('setDeviceID', null, id),
  setDeviceModel: (model: string) => void call('setDeviceModel', null, model),
  setAppChannel: (channel: string) => void call('setAppChannel', null, channel),
  setAppPackage: (name: string) => void call('setAppPackage', null, name),
  setTag: (tag: number | string) => void call('setUserSceneTag', 'setTag', tag),
  startCrashReport: () => void call('startCrashReport', null),
  closeCrashReport: () => void call('closeCrashReport', 'closeCrashReport'),
  getCurrentTag: () => call('getCurrentTag', 'getCurrentTag'),
  getUserData: () => call('getUserData', 'getUserData'),
  getBuglyVersion: () => call('getBuglyVersion', 'getBuglyVersion'),
  putUserData: (key: string, value: string) => call('putUserData', 'putUserData', key, value),
  init: (options: Record<string, unknown>) => call('init', null, options),
  // A bridge that throws at once rejects the pending answer instead of throwing at the caller.
  getUpgradeInfo: (): Promise<unknown> =>
    Platform.OS === 'android'
      ? new Promise((resolve) => resolve(call('getUpgradeInfo', null)))
      : Promise.resolve(undefined),
  checkUpgrade: (options: UpgradeOptions) => void call('checkUpgrade', null, options),
  log: (level: string, tag: string, message: string) => void call('log', null, level, tag, message),
  postException(report: ExceptionReport): void {
    // Defaults go into a shallow copy, so the caller's report keeps its own fields.
    const filled: ExceptionReport = { ...report };
    // An empty string counts as missing here, as does a category of 0 below.
    if (!filled.errorType) filled.errorType = DEFAULT_ERROR_TYPE;
    if (!filled.category) filled.category = Platform.OS === 'ios' ? 5 : 8;
    const fn = bridge().postException;
    if (fn) fn(filled);
  },
};
