// The browser has no payment apps: the substitutes serve (the demo payment sheet in demo builds).
import { fallbackAlipay as Alipay, fallbackWxpay as Wxpay } from './paymentFallback';

export { Alipay, Wxpay };
