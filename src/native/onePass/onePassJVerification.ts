// The carrier one-click sign-in and SMS code SDK of a phone build, through the vendor's own
// package, jverification-react-native. Its operations answer through callbacks; the adapter
// turns them into the facade's promises and records, and every odd answer into a failed one.
import type JVerificationSdk from 'jverification-react-native';

import { isRecord, textOf } from '@/utils/values';

import { keepJCoreAsleep } from '../jcore';
import type { OnePassEvent, OnePassFacade, OnePassListener, SmsCodeAnswer } from './onePassTypes';

export type JVerification = typeof JVerificationSdk;

const FAILED: SmsCodeAnswer = { code: -1, msg: 'no answer from the SDK' };
const AUTH_TIMEOUT_MS = 5000;
/**
 * How long a pre-fetch of the phone number may stay unanswered: the SDK loses the callback of a
 * failed pre-fetch (a null pointer of its own), and the call would otherwise never end.
 */
export const PRE_LOGIN_TIMEOUT_MS = 5000;
/** The answer of a pre-fetch that never came. */
export const PRE_LOGIN_LOST = { code: -1, content: 'no answer from the SDK' };
/** Android's colour int of the link blue the app uses ("#108ee9"). */
const LINK_BLUE = 0xff108ee9 | 0;

const codeOf = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : -1;

/** Runs one callback operation as a promise; a call that throws reads as no answer. */
function ask<T>(call: (answer: (result: unknown) => void) => void, read: (r: unknown) => T) {
  return new Promise<T>((resolve) => {
    try {
      call((result) => resolve(read(result)));
    } catch {
      resolve(read(undefined));
    }
  });
}

const asIs = (result: unknown) => result;

/** `pending`, or `lost` once `ms` have passed without its answer; a later answer changes nothing. */
function within<T>(pending: Promise<T>, ms: number, lost: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(lost), ms);
    pending.then((answer) => {
      clearTimeout(timer);
      resolve(answer);
    });
  });
}

function smsAnswerOf(result: unknown): SmsCodeAnswer {
  if (!isRecord(result)) return FAILED;
  const uuid = textOf(result.uuid);
  return { code: codeOf(result.code), msg: textOf(result.msg), ...(uuid ? { uuid } : {}) };
}

function eventOf(result: unknown): OnePassEvent | undefined {
  if (!isRecord(result)) return undefined;
  return {
    code: codeOf(result.code),
    content: textOf(result.content),
    operator: textOf(result.operator),
  };
}

export function createJVerificationOnePass(sdk: JVerification): OnePassFacade {
  const listeners = new Set<OnePassListener>();
  // One subscription to the package for the app's lifetime; the facade's listeners come and go.
  let subscribed = false;
  const forward = (result: unknown) => {
    const event = eventOf(result);
    if (event) for (const listener of [...listeners]) listener(event);
  };

  return {
    setDebugMode: (enabled) => sdk.setLoggerEnable(enabled),
    init: (timeoutMs) => {
      keepJCoreAsleep();
      return ask((answer) => sdk.init({ time: timeoutMs }, answer), asIs);
    },
    isInitSuccess: () => ask((answer) => sdk.isInitSuccess(answer), asIs),
    preLogin: (timeoutMs) =>
      within(
        ask((answer) => sdk.preLogin(timeoutMs, answer), asIs),
        PRE_LOGIN_TIMEOUT_MS,
        PRE_LOGIN_LOST as unknown,
      ),
    setSmsIntervalTime: (ms) => sdk.setCodeTime(ms),
    getSmsCode: (phone, signId, templateId) =>
      ask(
        (answer) =>
          sdk.getVerifyCode({ phoneNumber: phone, signID: signId, templateID: templateId }, answer),
        smsAnswerOf,
      ),
    addLoginEventListener(listener) {
      if (!subscribed) {
        sdk.addLoginEventListener(forward);
        subscribed = true;
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    // The outcome also arrives as a sign-in event, which is what the app answers.
    openAuthPage: async () => sdk.login(true, AUTH_TIMEOUT_MS, () => undefined),
    closeAuthPage: () => sdk.dismissLoginPage(),
    registerCustomView(name, _view, label) {
      // The SDK no longer places React views on its page: it draws a button of its own with
      // the view's label, and a tap on it does what the view's button does.
      const button = new sdk.JVCustomWidget(name, 'button');
      Object.assign(button, {
        title: label ?? '',
        titleFont: 15,
        titleColor: LINK_BLUE,
        textAlignment: 'center',
        left: 0,
        top: 420,
        width: 360,
        height: 40,
      });
      sdk.addLoginCustomConfig({ customWidgetList: [button.toJsonMap()] });
      sdk.addClikWidgetEventListener((event) => {
        if (isRecord(event) && event.eventId === name) sdk.dismissLoginPage();
      });
    },
  };
}
