// WeChat Pay through the `ExpoNativeWechat` module of expo-native-wechat. The package's own JS
// registers once for good (the app registers twice, with two identifiers) and turns every
// unpaid answer into an error without its code, so the adapter talks to the module itself: each
// call carries an id that the module's "ResponseData" event echoes, and the payment's outcome
// arrives later as a "PayResp" notification when the user comes back from WeChat.
import { AppState } from 'react-native';

import { isRecord, textOf } from '@/utils/values';

import type { WxpayBridge, WxPayRequest, WxPayResult } from './types';

type Listener = (event: unknown) => void;

/** The operations and events of the native module that the adapter uses. */
export interface WechatModule {
  registerApp(request: { id: string; appid: string; log: boolean }): void;
  requestPayment(request: {
    id: string;
    partnerId: string;
    prepayId: string;
    nonceStr: string;
    timeStamp: string;
    sign: string;
    extData: string;
  }): void;
  addListener(
    event: 'ResponseData' | 'ResponseFromNotification',
    listener: Listener,
  ): {
    remove(): void;
  };
}

/** How long the module may take to say whether it handed a request to WeChat at all. */
export const WECHAT_ACK_TIMEOUT_MS = 10000;

/**
 * How long after the app is back in front a payment's answer may still come. WeChat sends none
 * when the user leaves it other than by its own way back; the payment then ends unanswered and
 * the backend tells whether it was paid.
 */
export const WECHAT_NO_ANSWER_MS = 2000;

let nextId = 0;
const requestId = () => `rx-${Date.now().toString(36)}-${(nextId += 1)}`;

export function createWxpayAdapter(module: WechatModule): WxpayBridge {
  let registered = '';
  // The payment waiting for WeChat's answer. Dropped when the next payment starts, it takes no
  // other payment's answer; once it has settled, a further or forged answer finds nothing.
  let pending: { drop(): void } | undefined;

  /** Sends one request and waits for the module's acknowledgement of that request. */
  function send(call: (id: string) => void): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const id = requestId();
      const subscription = module.addListener('ResponseData', (event) => {
        if (!isRecord(event) || event.id !== id) return;
        finish();
        // Only a request WeChat took counts: the module answers null when it has no WeChat API
        // to send with, and a payment never sent would wait for its outcome for good.
        if (event.success !== true) reject(new Error('WeChat refused the request'));
        else resolve(event.success);
      });
      const timer = setTimeout(() => {
        finish();
        reject(new Error('WeChat did not answer'));
      }, WECHAT_ACK_TIMEOUT_MS);
      function finish() {
        clearTimeout(timer);
        subscription.remove();
      }
      try {
        call(id);
      } catch (error) {
        finish();
        reject(error);
      }
    });
  }

  async function registerApp(appId: string): Promise<unknown> {
    const answer = await send((id) => module.registerApp({ id, appid: appId, log: false }));
    registered = appId;
    return answer;
  }

  /** The payment's answer: WeChat's first "PayResp", or none once the app is back in front. */
  function awaitAnswer(): { outcome: Promise<WxPayResult>; drop(): void } {
    let resolve: (result: WxPayResult) => void = () => undefined;
    const outcome = new Promise<WxPayResult>((settled) => {
      resolve = settled;
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const answers = module.addListener('ResponseFromNotification', (event) => {
      if (!isRecord(event) || event.type !== 'PayResp') return;
      settle({
        errCode: typeof event.errorCode === 'number' ? event.errorCode : textOf(event.errorCode),
        errStr: textOf(event.errorStr),
      });
    });
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active' && timer === undefined) {
        timer = setTimeout(() => settle({ unanswered: true }), WECHAT_NO_ANSWER_MS);
      }
    });
    const current = {
      drop() {
        clearTimeout(timer);
        answers.remove();
        foreground.remove();
        if (pending === current) pending = undefined;
      },
    };
    pending = current;
    function settle(result: WxPayResult) {
      current.drop();
      resolve(result);
    }
    return { outcome, drop: current.drop };
  }

  async function pay(request: WxPayRequest): Promise<WxPayResult> {
    // The module pays under the registered identifier, so the order's own is registered first.
    // It also sets `package` itself, to "Sign=WXPay", the one value app payments take.
    if (request.appid && request.appid !== registered) await registerApp(request.appid);
    pending?.drop();
    const answer = awaitAnswer();
    try {
      await send((id) =>
        module.requestPayment({
          id,
          partnerId: request.partnerid ?? '',
          prepayId: request.prepayid ?? '',
          nonceStr: request.noncestr ?? '',
          timeStamp: String(request.timestamp ?? ''),
          sign: request.sign ?? '',
          extData: '',
        }),
      );
    } catch (error) {
      answer.drop();
      throw error;
    }
    return answer.outcome;
  }

  return { registerApp, pay };
}
