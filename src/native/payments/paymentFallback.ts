import { showDialog } from '@/components/dialog';
import { config } from '@/config';
import { demoService } from '@/services/demoService';

import type { AlipayBridge, WxpayBridge } from './types';

const missing = (name: string) => () =>
  Promise.reject(new Error(`${name} is not available on this device`));

// Outside demo builds a missing payment module fails the call without a result.
const missingAlipay: AlipayBridge = { pay: missing('Alipay'), auth: missing('Alipay') };
const missingWxpay: WxpayBridge = { registerApp: missing('Wxpay'), pay: missing('Wxpay') };

/**
 * How the user answered a simulated payment: paid, paid but the provider's notification never
 * reaches the backend (the order stays unpaid, as when a payment goes astray), or cancelled.
 */
type SheetAnswer = 'paid' | 'unnotified' | 'cancelled';

function confirmSheet(title: string, message: string): Promise<SheetAnswer> {
  return new Promise((resolve) =>
    showDialog({
      title,
      message,
      buttons: [
        { text: '取消', style: 'cancel', onPress: () => resolve('cancelled') },
        { text: '模拟未到账', onPress: () => resolve('unnotified') },
        { text: '确认支付', onPress: () => resolve('paid') },
      ],
    }),
  );
}

function orderNumberOf(payPath: string): string {
  try {
    const biz = new URLSearchParams(payPath).get('biz_content');
    return String((biz && JSON.parse(biz).out_trade_no) || '');
  } catch {
    return '';
  }
}

// The demo backend takes no real payment, in the browser or on a phone: a sheet stands in for the
// payment apps and, on confirmation, tells the demo backend that the order was paid, then
// answers as the payment app would.
const demoAlipay: AlipayBridge = {
  async pay(payPath) {
    const outTradeNo = orderNumberOf(payPath);
    const answer = await confirmSheet(
      '模拟支付宝支付',
      `演示环境，不会真实扣款。\n订单号：${outTradeNo}`,
    );
    if (answer === 'cancelled') return { resultStatus: '6001', memo: '用户中途取消' };
    if (answer === 'paid') await demoService.confirmPayment({ out_trade_no: outTradeNo });
    return {
      resultStatus: '9000',
      memo: '',
      result: JSON.stringify({
        alipay_trade_app_pay_response: { code: '10000', msg: 'Success', out_trade_no: outTradeNo },
      }),
    };
  },
  async auth() {
    const granted = await new Promise<boolean>((resolve) =>
      showDialog({
        title: '模拟支付宝授权',
        message: '演示环境：授权后余额将提现到演示支付宝账户。',
        buttons: [
          { text: '取消', style: 'cancel', onPress: () => resolve(false) },
          { text: '授权', onPress: () => resolve(true) },
        ],
      }),
    );
    if (!granted) return { resultStatus: '6001', memo: '用户取消授权' };
    return {
      resultStatus: '9000',
      memo: '',
      result: 'success=true&result_code=200&auth_code=DEMO&user_id=2088000000000001',
    };
  },
};

const demoWxpay: WxpayBridge = {
  registerApp: () => Promise.resolve(true),
  async pay(request) {
    const answer = await confirmSheet('模拟微信支付', '演示环境，不会真实扣款。');
    if (answer === 'cancelled') return { errCode: -2 };
    if (answer === 'paid') await demoService.confirmPayment({ prepayid: request.prepayid });
    return { errCode: 0 };
  },
};

// Outside demo builds a missing payment module still fails the call.
export const fallbackAlipay: AlipayBridge = config.RX_DEMO ? demoAlipay : missingAlipay;
export const fallbackWxpay: WxpayBridge = config.RX_DEMO ? demoWxpay : missingWxpay;
