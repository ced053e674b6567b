export interface AlipayPayResult {
  resultStatus?: number | string;
  memo?: string;
  /** JSON text holding `alipay_trade_app_pay_response` with `code` and `out_trade_no`. */
  result?: string;
}

export interface AlipayAuthResult {
  resultStatus?: number | string;
  memo?: string;
  /** key=value pairs joined by "&"; `user_id` is the payee's Alipay user id. */
  result?: string;
}

export interface WxPayRequest {
  appid?: string;
  partnerid?: string;
  prepayid?: string;
  noncestr?: string;
  timestamp?: string;
  package?: string;
  sign?: string;
}

export interface WxPayResult {
  errCode?: number | string;
  errStr?: string;
  /** WeChat never answered: the user came back to the app without WeChat's own way back. */
  unanswered?: boolean;
}

export interface AlipayBridge {
  pay(payPath: string): Promise<AlipayPayResult>;
  auth(authInfo: string): Promise<AlipayAuthResult>;
}

export interface WxpayBridge {
  registerApp(appId: string): Promise<unknown>;
  pay(request: WxPayRequest): Promise<WxPayResult>;
}
