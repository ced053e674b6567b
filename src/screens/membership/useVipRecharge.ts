import { useIsMutating, useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { showDialog } from '@/components/dialog';
import { showRequestFailed, showToast } from '@/components/toast';
import { payWithAlipay, payWithWechat } from '@/native/payments';
import { navigate } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';
import { toastFailure } from '@/queries/client';
import { outcomeOf } from '@/queries/failure';
import { useShownQuery } from '@/queries/useShownQuery';
import {
  combosQuery,
  ORDER_CHECK_KEY,
  PURCHASE_KEY,
  startOrderCheck,
  VIP_KEY,
} from '@/queries/vip';
import { type Reply } from '@/services/http';
import { bodyOf, payload, SUCCESS_200 } from '@/services/reply';
import { type VipCombo, vipService, type WxOrder } from '@/services/vipService';
import { useAppDispatch, useAppSelector } from '@/store';
import { recordOf, textOf } from '@/utils/values';

/** Shown until the backend's combos arrive, and kept when they cannot be had. */
export const PLACEHOLDER_COMBO: VipCombo = {
  id: 123,
  vipTitle: 'vip套餐',
  vipPrice: 100,
  vipTime: 1,
};

/** Only the first three combos have a card. */
export const MAX_COMBOS = 3;

export type PayMethod = 1 | 2;
export const WECHAT: PayMethod = 1;
export const ALIPAY: PayMethod = 2;

export interface ComboCardView {
  key: string;
  title: string;
  date: string;
  price: string;
}

const shown = (value: unknown) => textOf(value) ?? '';

function cardOf(combo: Partial<VipCombo>, index: number): ComboCardView {
  return {
    key: `${shown(combo.id)}#${index}`,
    title: shown(combo.vipTitle),
    date: `${shown(combo.vipTime)}年`,
    price: `${shown(combo.vipPrice)}元`,
  };
}

/**
 * The reply to an order request when it may go on to the payment app; every other outcome has
 * shown its toast (or, for another HTTP status, nothing).
 */
async function orderReply(request: () => Promise<Reply>): Promise<Reply | undefined> {
  const outcome = await outcomeOf(request, { code: SUCCESS_200 }, (reply) => reply);
  if (outcome.ok) return outcome.data;
  toastFailure(outcome.failure, undefined);
  return undefined;
}

export function useVipRecharge() {
  const client = useQueryClient();
  const dispatch = useAppDispatch();
  const isLogged = useAppSelector((state) => state.user.isLogged);
  const shownCombos = useShownQuery(combosQuery(), null);
  const combos = useMemo<Partial<VipCombo>[]>(
    () => shownCombos.data ?? [PLACEHOLDER_COMBO],
    [shownCombos.data],
  );
  const [selectIndex, setSelectIndex] = useState(0);
  const [payMethod, setPayMethod] = useState<PayMethod>(WECHAT);
  // The purchase and its order check belong to the app: 会员中心 opened again finds them.
  const submitting = useIsMutating({ mutationKey: PURCHASE_KEY }) > 0;
  const checking = useIsMutating({ mutationKey: ORDER_CHECK_KEY }) > 0;

  const askWhetherPaid = useCallback(
    (orderNo: string) => {
      const check = () => startOrderCheck(client, orderNo, dispatch);
      showDialog({
        title: '通知',
        message: '您是否完成了支付？',
        buttons: [
          { text: '我未支付', onPress: check },
          { text: '已完成支付', onPress: check },
        ],
      });
    },
    [client, dispatch],
  );

  // Gives the order number once the payment app reports the payment as made.
  const payByAlipay = useCallback(async (comboId: string) => {
    const reply = await orderReply(() => vipService.Pay(comboId));
    if (!reply) return undefined;
    const payPath = textOf(payload<{ payPath: unknown }>(reply).payPath);
    if (!payPath) {
      showRequestFailed();
      return undefined;
    }
    const payment = await payWithAlipay(payPath);
    if (!payment) return undefined;
    if (payment.kind === 'paid' || payment.kind === 'unsettled') return payment.orderNo;
    // An empty memo would be a toast without words.
    showToast('error', payment.kind === 'declined' && payment.memo ? payment.memo : '付款失败');
    return undefined;
  }, []);

  const payByWechat = useCallback(async (comboId: string) => {
    const reply = await orderReply(() => vipService.PayForWX(comboId));
    if (!reply) return undefined;
    const order = recordOf<WxOrder>(bodyOf(reply)?.data);
    // Without a prepay id there is no order for WeChat Pay to pay.
    if (!order || !textOf(order.prepayid)) {
      showRequestFailed();
      return undefined;
    }
    const { appid, partnerid, prepayid, noncestr, timestamp, package: pkg, sign } = order;
    const payment = await payWithWechat({
      appid,
      partnerid,
      prepayid,
      noncestr,
      timestamp,
      package: pkg,
      sign,
    });
    if (payment === undefined) return undefined;
    // Unanswered too: only the order check can tell whether that payment went through.
    if (payment !== 'unpaid') return shown(order.out_trade_no);
    showToast('error', '付款失败');
    return undefined;
  }, []);

  // The order request and the payment app; gives the order number once the payment is made.
  const { mutateAsync: purchase } = useMutation({
    mutationKey: PURCHASE_KEY,
    mutationFn: ({ comboId, method }: { comboId: string; method: PayMethod }) =>
      method === ALIPAY ? payByAlipay(comboId) : payByWechat(comboId),
  });

  const submit = useCallback(async () => {
    if (!isLogged) {
      showToast('error', '请先登录。。。');
      navigate(ROUTES.LOGIN);
      return;
    }
    const comboId = textOf(combos.slice(0, MAX_COMBOS)[selectIndex]?.id);
    // Read at the tap: while a payment or its check is under way no second order starts, and
    // a second tap may come before the locked button is drawn.
    if (comboId === undefined || client.isMutating({ mutationKey: VIP_KEY }) > 0) return;
    const orderNo = await purchase({ comboId, method: payMethod }).catch(() => undefined);
    if (orderNo !== undefined) askWhetherPaid(orderNo);
  }, [askWhetherPaid, client, combos, isLogged, payMethod, purchase, selectIndex]);

  return {
    cards: combos.slice(0, MAX_COMBOS).map(cardOf),
    selectIndex,
    select: setSelectIndex,
    payMethod,
    choosePayMethod: setPayMethod,
    submitting: submitting || checking,
    checking,
    submit,
  };
}
