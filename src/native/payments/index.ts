import { sameValue } from '@/utils/sameValue';
import { isRecord, textOf } from '@/utils/values';

import { Alipay, Wxpay } from './paymentBridges';
import type { WxPayRequest } from './types';

export type * from './types';
export { Alipay, Wxpay };

/** Registration is fire-and-forget: nothing waits for it and a failure is ignored. */
export function registerWxApp(appId: string): void {
  try {
    Wxpay.registerApp(appId).catch(() => undefined);
  } catch {
    // A bridge that throws synchronously is ignored like one that rejects.
  }
}

/**
 * The bridge's answer as a record. A call that throws, rejects or answers no record failed
 * without a result: `undefined`, which ends the caller's flow without a message.
 */
async function answerOf(
  call: () => Promise<unknown>,
): Promise<Record<string, unknown> | undefined> {
  try {
    const answer = await call();
    return isRecord(answer) ? answer : undefined;
  } catch {
    return undefined;
  }
}

const ALIPAY_GO_ON = 9000;
const ALIPAY_TRADE_PAID = 10000;
/**
 * Alipay's "processing" (8000) and "result unknown" (6004): the money may have gone. Only the
 * backend can tell, so the user is asked and the order checked, never invited to pay again.
 */
const ALIPAY_UNSETTLED = [8000, 6004];

/** How an Alipay payment ended, as far as the app can tell from the bridge. */
export type AlipayPayment =
  | { kind: 'paid'; orderNo: string }
  /** Maybe paid: the order check decides. */
  | { kind: 'unsettled'; orderNo: string }
  /** The payment app declined or was left: its `memo` says why. */
  | { kind: 'declined'; memo?: string }
  /** The payment app answered, but the trade was not paid. */
  | { kind: 'unpaid' };

/** The trade record inside an Alipay result; the native layer may hand it over parsed already. */
function tradeOf(result: unknown): Record<string, unknown> | undefined {
  let parsed = result;
  if (typeof result === 'string') {
    try {
      parsed = JSON.parse(result);
    } catch {
      return undefined;
    }
  }
  const trade = isRecord(parsed) ? parsed.alipay_trade_app_pay_response : undefined;
  return isRecord(trade) ? trade : undefined;
}

/** The order number inside the order text itself (its `biz_content`), '' when it names none. */
function orderNoOf(payPath: string): string {
  try {
    const biz: unknown = JSON.parse(new URLSearchParams(payPath).get('biz_content') ?? '');
    return (isRecord(biz) && textOf(biz.out_trade_no)) || '';
  } catch {
    return '';
  }
}

/** Hands an order to Alipay; `undefined` when the bridge failed without a result. */
export async function payWithAlipay(payPath: string): Promise<AlipayPayment | undefined> {
  const answer = await answerOf(() => Alipay.pay(payPath));
  if (!answer) return undefined;
  if (ALIPAY_UNSETTLED.some((status) => sameValue(answer.resultStatus, status))) {
    const trade = tradeOf(answer.result);
    return { kind: 'unsettled', orderNo: textOf(trade?.out_trade_no) || orderNoOf(payPath) };
  }
  if (!sameValue(answer.resultStatus, ALIPAY_GO_ON)) {
    return { kind: 'declined', memo: textOf(answer.memo) };
  }
  const trade = tradeOf(answer.result);
  if (!trade || !sameValue(trade.code, ALIPAY_TRADE_PAID)) return { kind: 'unpaid' };
  return { kind: 'paid', orderNo: textOf(trade.out_trade_no) ?? '' };
}

/**
 * How a WeChat payment ended: paid (`errCode` 0), not paid, or unanswered (the user came back
 * without WeChat's way back, so the order check decides).
 */
export type WechatPayment = 'paid' | 'unpaid' | 'unanswered';

/** Hands an order to WeChat Pay; `undefined` when the bridge failed without a result. */
export async function payWithWechat(request: WxPayRequest): Promise<WechatPayment | undefined> {
  const answer = await answerOf(() => Wxpay.pay(request));
  if (!answer) return undefined;
  if (answer.unanswered === true) return 'unanswered';
  return sameValue(answer.errCode, 0) ? 'paid' : 'unpaid';
}

/** An Alipay value as given, or without the one pair of double quotes Alipay may put round it. */
const unquoted = (value: string) =>
  value.length >= 2 && value.startsWith('"') && value.endsWith('"') ? value.slice(1, -1) : value;

const ALIPAY_AUTH_GRANTED = 200;

/**
 * Asks Alipay for the payee's account: its `user_id`, or '' when Alipay did not grant the
 * authorisation (the user cancelled or refused, the account cannot take it) or names none;
 * `undefined` when the bridge failed without a result.
 */
export async function authoriseAlipay(authInfo: string): Promise<string | undefined> {
  const answer = await answerOf(() => Alipay.auth(authInfo));
  if (!answer) return undefined;
  if (!sameValue(answer.resultStatus, ALIPAY_GO_ON)) return '';
  const fields = new Map<string, string>();
  for (const pair of textOf(answer.result)?.split('&') ?? []) {
    const at = pair.indexOf('=');
    // Alipay may quote the values: result_code="200"&user_id="2088…".
    if (at > 0) fields.set(pair.slice(0, at), unquoted(pair.slice(at + 1)));
  }
  if (!sameValue(fields.get('result_code'), ALIPAY_AUTH_GRANTED)) return '';
  return fields.get('user_id') ?? '';
}
