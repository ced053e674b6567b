// The carrier one-click sign-in and SMS code SDK on the phone: the vendor's package where its
// native module is linked; elsewhere (emulators without it, tests) and in demo builds, whose
// backend checks only its own codes, a substitute with the same operations takes its place.
import JVerification from 'jverification-react-native';
import { NativeModules } from 'react-native';

import { config } from '@/config';

import { vendorConsent } from '../vendorConsent';
import { createJVerificationOnePass } from './onePassJVerification';
import { createOnePassSubstitute, exposeDemoAuthPage } from './onePassSubstitute';
import type { OnePassFacade, SmsCodeAnswer } from './onePassTypes';

export * from './onePassTypes';

/** The answer to an SMS code asked for before the privacy consent: nothing was sent. */
const NO_CONSENT: SmsCodeAnswer = { code: -1, msg: 'privacy consent not given' };

/**
 * The SDK behind the privacy consent: nothing reaches it before the consent is given. Its
 * preparation (settings, initialisation, number pre-fetch, the custom view, the event
 * subscription) waits and runs, in order, once it is; what the user asks for at that moment (an
 * SMS code, the authorisation page) is refused rather than done later by surprise.
 */
export function afterPrivacyConsent(sdk: OnePassFacade): OnePassFacade {
  const later = <T>(call: () => Promise<T>) =>
    new Promise<T>((resolve, reject) =>
      vendorConsent.afterConsent(() => call().then(resolve, reject)),
    );
  const hold = (call: () => void) => vendorConsent.afterConsent(call);
  return {
    setDebugMode: (enabled) => hold(() => sdk.setDebugMode(enabled)),
    init: (timeoutMs) => later(() => sdk.init(timeoutMs)),
    isInitSuccess: () => later(() => sdk.isInitSuccess()),
    preLogin: (timeoutMs) => later(() => sdk.preLogin(timeoutMs)),
    setSmsIntervalTime: (ms) => hold(() => sdk.setSmsIntervalTime(ms)),
    getSmsCode: (phone, signId, templateId) =>
      vendorConsent.isGiven()
        ? sdk.getSmsCode(phone, signId, templateId)
        : Promise.resolve(NO_CONSENT),
    addLoginEventListener(listener) {
      let removed = false;
      let remove = () => undefined as void;
      hold(() => {
        if (!removed) remove = sdk.addLoginEventListener(listener);
      });
      return () => {
        removed = true;
        remove();
      };
    },
    openAuthPage: () => (vendorConsent.isGiven() ? sdk.openAuthPage() : Promise.resolve()),
    closeAuthPage: () => {
      if (vendorConsent.isGiven()) sdk.closeAuthPage();
    },
    registerCustomView: (name, view, label) =>
      hold(() => sdk.registerCustomView(name, view, label)),
  };
}

// The package reads its native module under this name and fails on every call without it.
const linked = !config.RX_DEMO && NativeModules.JVerificationModule != null;

/** The one-click sign-in facade: the native SDK, or its substitute where the SDK is absent. */
export const onePass: OnePassFacade = linked
  ? afterPrivacyConsent(createJVerificationOnePass(JVerification))
  : createOnePassSubstitute({ demo: config.RX_DEMO });

if (config.RX_DEMO) exposeDemoAuthPage(onePass);
