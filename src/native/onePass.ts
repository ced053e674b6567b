// The carrier one-click sign-in SDK on the phone. The native module is looked up once; where
// it is missing (emulators, tests) a substitute with the same operations takes its place.
import { AppRegistry, NativeEventEmitter, NativeModules } from 'react-native';

import { config } from '@/config';

import { createOnePassSubstitute } from './onePassSubstitute';
import type { OnePassFacade, SmsCodeAnswer } from './onePassTypes';

export * from './onePassTypes';

/** The native module's own operations, as the native layer exposes them. */
interface OnePassModule {
  setDebugMode?: (enabled: boolean) => void;
  init?: (options: { timeout: number }) => Promise<unknown>;
  isInitSuccess?: () => Promise<unknown>;
  preLogin?: (timeout: number) => Promise<unknown>;
  setSmsIntervalTime?: (ms: number) => void;
  getSmsCode?: (options: {
    phoneNumber: string;
    signId: string;
    tempId: string;
  }) => Promise<SmsCodeAnswer>;
  loginAuth?: (autoFinish: boolean) => void;
  dismissLoginAuthActivity?: () => void;
  addCustomView?: (name: string) => void;
}

const LOGIN_EVENT = 'LoginEvent';

function fromModule(module: OnePassModule): OnePassFacade {
  const emitter = new NativeEventEmitter(
    module as unknown as ConstructorParameters<typeof NativeEventEmitter>[0],
  );
  // A missing or rejected native call reads as a failed answer, so callers never wait on a
  // thrown error.
  const safely = async <T>(run: () => Promise<T> | undefined, failed: T): Promise<T> => {
    try {
      return (await run()) ?? failed;
    } catch {
      return failed;
    }
  };
  return {
    setDebugMode: (enabled) => module.setDebugMode?.(enabled),
    init: (timeout) => safely(() => module.init?.({ timeout }), undefined),
    isInitSuccess: () => safely(() => module.isInitSuccess?.(), undefined),
    preLogin: (timeout) => safely(() => module.preLogin?.(timeout), undefined),
    setSmsIntervalTime: (ms) => module.setSmsIntervalTime?.(ms),
    getSmsCode: (phoneNumber, signId, tempId) =>
      safely<SmsCodeAnswer>(() => module.getSmsCode?.({ phoneNumber, signId, tempId }), {
        code: -1,
      }),
    addLoginEventListener(listener) {
      const subscription = emitter.addListener(LOGIN_EVENT, listener);
      return () => subscription.remove();
    },
    openAuthPage: async () => module.loginAuth?.(true),
    closeAuthPage: () => module.dismissLoginAuthActivity?.(),
    registerCustomView(name, view) {
      AppRegistry.registerComponent(name, () => view);
      module.addCustomView?.(name);
    },
  };
}

const nativeModule = (NativeModules as { OnePass?: OnePassModule }).OnePass;

/** The one-click sign-in facade: the native SDK, or its substitute where the SDK is absent. */
export const onePass: OnePassFacade = nativeModule
  ? fromModule(nativeModule)
  : createOnePassSubstitute({ demo: config.RX_DEMO });
