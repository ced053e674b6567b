export { missingAlipay as fallbackAlipay, missingWxpay as fallbackWxpay } from './paymentMissing';
