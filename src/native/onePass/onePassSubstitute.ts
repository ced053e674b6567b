// Stands in for the carrier SDK where it is absent (the web, emulators, tests). In demo builds
// it is backed by the demo backend so that both SMS sign-in and one-click sign-in can be used;
// elsewhere every request answers with a failure code, as a device without the SDK would.
import { demoService } from '@/services/demoService';
import { isAccepted, payload, SUCCESS_200 } from '@/services/reply';

import {
  ONE_PASS_SUCCESS,
  type OnePassFacade,
  type OnePassListener,
  SMS_SENT,
} from './onePassTypes';

const UNAVAILABLE = { code: -1, msg: 'one-click sign-in SDK unavailable' };
/** Event code the substitute reports when the authorisation could not be obtained. */
export const AUTH_FAILED = 6001;

export function createOnePassSubstitute({ demo }: { demo: boolean }): OnePassFacade {
  const listeners = new Set<OnePassListener>();
  const emit: OnePassListener = (event) => {
    for (const listener of [...listeners]) listener(event);
  };

  return {
    setDebugMode: () => undefined,
    init: async () => (demo ? { code: 8000, msg: 'demo' } : UNAVAILABLE),
    isInitSuccess: async () => ({ enable: demo }),
    preLogin: async () => (demo ? { code: 7000, msg: 'demo' } : UNAVAILABLE),
    setSmsIntervalTime: () => undefined,
    async getSmsCode(phone) {
      if (!demo) return UNAVAILABLE;
      try {
        const reply = await demoService.sendSms(phone);
        const msgId = payload<{ msg_id?: string }>(reply).msg_id;
        if (!isAccepted(reply, SUCCESS_200) || !msgId) return { ...UNAVAILABLE, msg: 'refused' };
        return { code: SMS_SENT, uuid: String(msgId) };
      } catch {
        return { ...UNAVAILABLE, msg: 'request failed' };
      }
    },
    addLoginEventListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async openAuthPage() {
      if (!demo) {
        emit({ code: AUTH_FAILED });
        return;
      }
      try {
        const reply = await demoService.onePassToken();
        const token = payload<{ token?: string }>(reply).token;
        emit(
          isAccepted(reply, SUCCESS_200) && token
            ? { code: ONE_PASS_SUCCESS, content: String(token) }
            : { code: AUTH_FAILED },
        );
      } catch {
        emit({ code: AUTH_FAILED });
      }
    },
    closeAuthPage: () => undefined,
    registerCustomView: () => undefined,
  };
}

/**
 * In a demo build nothing opens the carrier's authorisation page by itself, so the build exposes
 * `globalThis.ruvexaOnePass.openAuthPage()` to play the carrier's part: browser journeys call it,
 * and on a phone it can be called from the JS debugger.
 */
export function exposeDemoAuthPage(onePass: Pick<OnePassFacade, 'openAuthPage'>): void {
  (globalThis as { ruvexaOnePass?: Pick<OnePassFacade, 'openAuthPage'> }).ruvexaOnePass = {
    openAuthPage: () => onePass.openAuthPage(),
  };
}
