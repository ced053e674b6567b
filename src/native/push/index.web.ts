import { debugLog } from '@/utils/debugLog';

export interface PushOptions {
  appKey: string;
  channel: string;
  production: boolean;
}

// The browser build carries no push SDK: starting it only notes that it is absent.
export const push = {
  init: (_options: PushOptions) => undefined,
  getRegistrationID: () => Promise.resolve(''),
  start(): void {
    debugLog('registrationID', '');
  },
};
