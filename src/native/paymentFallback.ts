import type { AlipayBridge, WxpayBridge } from './types';

const missing = (name: string) => () =>
  Promise.reject(new Error(`${name} is not available on this device`));

// Without the native module a payment call fails without a result, which ends the flow silently.
export const fallbackAlipay: AlipayBridge = { pay: missing('Alipay'), auth: missing('Alipay') };
export const fallbackWxpay: WxpayBridge = { registerApp: missing('Wxpay'), pay: missing('Wxpay') };
