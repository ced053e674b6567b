import type { ComponentType } from 'react';

/** An event of the carrier SDK's sign-in flow; code 6000 carries the token as `content`. */
export interface OnePassEvent {
  code: number | string;
  content?: string;
  operator?: string;
}

/** The SDK's answer to an SMS code request: code 3000 means sent; `uuid` names the message. */
export interface SmsCodeAnswer {
  code: number | string;
  msg?: string;
  uuid?: string;
}

export type OnePassListener = (event: OnePassEvent) => void;

/** The operations of the carrier one-click sign-in SDK that Ruvexa uses. */
export interface OnePassFacade {
  setDebugMode(enabled: boolean): void;
  /** Initialises the SDK; the answer is only informative. */
  init(timeoutMs: number): Promise<unknown>;
  isInitSuccess(): Promise<unknown>;
  /** Pre-fetches the device's phone number so that a later one-click sign-in is quick. */
  preLogin(timeoutMs: number): Promise<unknown>;
  setSmsIntervalTime(ms: number): void;
  getSmsCode(phone: string, signId: string, templateId: string): Promise<SmsCodeAnswer>;
  /** Subscribes to the sign-in events; the returned function removes the subscription. */
  addLoginEventListener(listener: OnePassListener): () => void;
  /** Shows the SDK's authorisation page; its outcome arrives as a sign-in event. */
  openAuthPage(): Promise<void>;
  closeAuthPage(): void;
  /**
   * Makes a view available to the SDK's authorisation page under `name`. An SDK that draws the
   * view's one button itself shows `label` on it.
   */
  registerCustomView(name: string, view: ComponentType, label?: string): void;
}

/** Event code of a successful one-click authorisation. */
export const ONE_PASS_SUCCESS = 6000;
/** Answer code of an SMS code that was sent. */
export const SMS_SENT = 3000;
