/*
 * Pairs each label with its delivery or payment code; `satisfies` rejects a code outside the union
 * yet keeps the literal types.
 */
import type { Delivery, Payment } from '../useTabbarNotice';

export const DELIVERY_OPTIONS = [
  { label: '自提', value: '1' },
  { label: '送货', value: '2' },
] as const satisfies readonly { label: string; value: Delivery }[];

export const PAYMENT_OPTIONS = [
  { label: '货到付款', value: '1' },
  { label: '装车打款', value: '2' },
] as const satisfies readonly { label: string; value: Payment }[];
