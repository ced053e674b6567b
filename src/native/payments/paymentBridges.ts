// The payment modules of a phone build: the app's own `Alipay` module (modules/alipay) and
// WeChat Pay through expo-native-wechat. Demo builds talk to the demo backend, which takes no
// real payment: there the demo payment sheet stands in even where the modules are linked.
import { requireOptionalNativeModule } from 'expo';

import { config } from '@/config';

import { fallbackAlipay, fallbackWxpay } from './paymentFallback';
import type { AlipayBridge, WxpayBridge } from './types';
import { createWxpayAdapter, type WechatModule } from './wxpayAdapter';

const linked = <T>(name: string): T | null =>
  config.RX_DEMO ? null : requireOptionalNativeModule<T & object>(name);

const alipayModule = linked<AlipayBridge>('Alipay');
const wechatModule = linked<WechatModule>('ExpoNativeWechat');

/** Alipay app payment and authorisation: the native module, or its substitute where absent. */
export const Alipay: AlipayBridge = alipayModule ?? fallbackAlipay;

/** WeChat Pay: the native module, or its substitute where absent. */
export const Wxpay: WxpayBridge = wechatModule ? createWxpayAdapter(wechatModule) : fallbackWxpay;
