import { useCallback, useEffect, useRef, useState } from 'react';

import { showDialog } from '@/components/dialog';
import { showRequestFailed, showToast } from '@/components/toast';
import { useMounted } from '@/components/useMounted';
import { payWithAlipay, payWithWechat } from '@/native/payments';
import { navigate } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';
import { type Reply } from '@/services/http';
import {
  bodyOf,
  failureMessage,
  isAccepted,
  payload,
  payloadList,
  SUCCESS_200,
} from '@/services/reply';
import { type VipCombo, vipService, type WxOrder } from '@/services/vipService';
import { type AppDispatch, getUserInfo, useAppDispatch, useAppSelector } from '@/store';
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

export const ORDER_CHECK_DELAY_MS = 3000;

export type PayMethod = 1 | 2;
export const WECHAT: PayMethod = 1;
export const ALIPAY: PayMethod = 2;

/** Text of the backend's not-paid answer; the quotation marks are part of it. */
export const REFUND_TEXT = '"支付失败正在为您退款"';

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
async function orderReply(request: () => Promise<Reply>, alive: () => boolean) {
  let reply: Reply;
  try {
    reply = await request();
  } catch (error) {
    if (alive()) showRequestFailed(failureMessage(error));
    return undefined;
  }
  if (!alive() || !isAccepted(reply)) return undefined;
  if (!isAccepted(reply, SUCCESS_200)) {
    showRequestFailed();
    return undefined;
  }
  return reply;
}

/**
 * Waits before each further check while the backend still says "not paid": a provider's
 * notification may reach the backend well after the payment app has closed, so the order is
 * asked about again with backing off, about 30 s in all, before the refund text is shown.
 */
export const ORDER_RECHECK_DELAYS_MS = [2000, 4000, 8000, 16000];

/**
 * Asks the backend, 3000 ms after the dialog was answered, whether the order was paid, and again
 * while it says not. It runs on its own timers and completes even when the user has left the
 * screen meanwhile: a paid membership must reach the signed-in state wherever the user is by
 * then. `checking` hears when the check starts and when it has ended.
 */
function checkOrderLater(
  orderNo: string,
  dispatch: AppDispatch,
  checking: (on: boolean) => void,
): void {
  checking(true);
  const done = () => checking(false);
  const attempt = (retry: number) => {
    vipService.getPayInfo(orderNo).then(
      (reply) => {
        if (!isAccepted(reply)) return done();
        if (isAccepted(reply, SUCCESS_200)) {
          done();
          dispatch(getUserInfo());
          showToast('info', '支付成功');
          return;
        }
        const wait = ORDER_RECHECK_DELAYS_MS[retry];
        if (wait === undefined) {
          done();
          showToast('error', REFUND_TEXT);
          return;
        }
        setTimeout(() => attempt(retry + 1), wait);
      },
      (error: unknown) => {
        done();
        showRequestFailed(failureMessage(error));
      },
    );
  };
  setTimeout(() => {
    // Without an order number there is nothing to ask about: the user's own record tells
    // whether the membership came.
    if (orderNo === '') {
      done();
      dispatch(getUserInfo());
      return;
    }
    attempt(0);
  }, ORDER_CHECK_DELAY_MS);
}

export function useVipRecharge() {
  const alive = useMounted();
  const dispatch = useAppDispatch();
  const isLogged = useAppSelector((state) => state.user.isLogged);
  const [combos, setCombos] = useState<Partial<VipCombo>[]>([PLACEHOLDER_COMBO]);
  const [selectIndex, setSelectIndex] = useState(0);
  const [payMethod, setPayMethod] = useState<PayMethod>(WECHAT);
  const [submitting, setSubmitting] = useState(false);
  // Order checks under way; the screen shows its spinner while there is one.
  const [checks, setChecks] = useState(0);
  // A second tap while an order is under way must not start a second payment; state alone
  // would let a tap through before the next render.
  const busy = useRef(false);

  useEffect(() => {
    vipService.InfoList().then(
      (reply) => {
        if (!alive() || !isAccepted(reply)) return;
        const rows = isAccepted(reply, 0) ? bodyOf(reply)?.data : undefined;
        const list = payloadList<VipCombo>(reply);
        // Rows that are no record are skipped; a list of nothing but such rows is no list.
        if (Array.isArray(rows) && list && (list.length > 0 || rows.length === 0)) setCombos(list);
        else showRequestFailed();
      },
      (error: unknown) => {
        if (alive()) showRequestFailed(failureMessage(error));
      },
    );
  }, [alive]);

  const askWhetherPaid = useCallback(
    (orderNo: string) => {
      const check = () =>
        checkOrderLater(orderNo, dispatch, (on) => {
          if (alive()) setChecks((n) => Math.max(0, n + (on ? 1 : -1)));
        });
      showDialog({
        title: '通知',
        message: '您是否完成了支付？',
        buttons: [
          { text: '我未支付', onPress: check },
          { text: '已完成支付', onPress: check },
        ],
      });
    },
    [alive, dispatch],
  );

  // Gives the order number once the payment app reports the payment as made.
  const payByAlipay = useCallback(
    async (comboId: string) => {
      const reply = await orderReply(() => vipService.Pay(comboId), alive);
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
    },
    [alive],
  );

  const payByWechat = useCallback(
    async (comboId: string) => {
      const reply = await orderReply(() => vipService.PayForWX(comboId), alive);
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
    },
    [alive],
  );

  const submit = useCallback(async () => {
    if (!isLogged) {
      showToast('error', '请先登录。。。');
      navigate(ROUTES.LOGIN);
      return;
    }
    const comboId = textOf(combos.slice(0, MAX_COMBOS)[selectIndex]?.id);
    if (comboId === undefined || busy.current) return;
    busy.current = true;
    setSubmitting(true);
    try {
      const orderNo = await (payMethod === ALIPAY ? payByAlipay(comboId) : payByWechat(comboId));
      if (orderNo !== undefined) askWhetherPaid(orderNo);
    } finally {
      busy.current = false;
      if (alive()) setSubmitting(false);
    }
  }, [alive, askWhetherPaid, combos, isLogged, payByAlipay, payByWechat, payMethod, selectIndex]);

  return {
    cards: combos.slice(0, MAX_COMBOS).map(cardOf),
    selectIndex,
    select: setSelectIndex,
    payMethod,
    choosePayMethod: setPayMethod,
    submitting,
    checking: checks > 0,
    submit,
  };
}
