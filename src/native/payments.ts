import { NativeModules } from 'react-native';

import { fallbackAlipay, fallbackWxpay } from './paymentFallback';
import type { AlipayBridge, WxpayBridge } from './types';

export type * from './types';

const modules = NativeModules as { Alipay?: AlipayBridge; Wxpay?: WxpayBridge };

/** Alipay app payment and authorisation: the native module, or its substitute where absent. */
export const Alipay: AlipayBridge = modules.Alipay ?? fallbackAlipay;

/** WeChat Pay: the native module, or its substitute where absent. */
export const Wxpay: WxpayBridge = modules.Wxpay ?? fallbackWxpay;

/** Registration is fire-and-forget: nothing waits for it and a failure is ignored. */
export function registerWxApp(appId: string): void {
  try {
    Wxpay.registerApp(appId).catch(() => undefined);
  } catch {
    // A bridge that throws synchronously is ignored like one that rejects.
  }
}
