/*
 * Lists VIP packages, fetches the payment data for a chosen package id by one of two routes, and
 * looks an order up by its number.
 */
import type { WxPayRequest } from '@/native/payments';

import { type Envelope, http } from './http';
import { seg } from './request';

export interface VipCombo {
  id: number | string;
  vipTitle?: string;
  vipPrice?: string | number;
  vipTime?: string | number;
}

/** The backend's WeChat order: the bridge's payment fields plus the order number. */
export interface WxOrder extends WxPayRequest {
  /**
   * Optional here, while `getPayInfo` takes a definite string, so check it before passing it on.
   */
  out_trade_no?: string;
}

export const vipService = {
  InfoList: () => http.get<Envelope<VipCombo[]>>('/api/vipcombo/list?limit=3&page=1'),
  Pay: (id: string | number) =>
    http.get<Envelope<{ payPath?: string }>>(`/payApi/gotopay/alipay/${seg(id)}`),
  PayForWX: (id: string | number) => http.get<Envelope<WxOrder>>(`/payApi/gotopay/wx/${seg(id)}`),
  getPayInfo: (orderNo: string) => http.get<Envelope>(`/order/${seg(orderNo)}`),
};
