import { type MutationOptions, type QueryClient, queryOptions } from '@tanstack/react-query';

import { showToast } from '@/components/toast';
import type { Reply } from '@/services/http';
import { bodyOf, payloadList, SUCCESS_200 } from '@/services/reply';
import { type VipCombo, vipService } from '@/services/vipService';
import { type AppDispatch, getUserInfo } from '@/store';

import { toastFailure } from './client';
import { outcomeOf, type QueryFailure, readReply } from './failure';
import { publicKey } from './keys';

/** The membership combos on offer (page 1, three at most). */
export const combosQuery = () =>
  queryOptions({
    queryKey: publicKey('vip', 'InfoList'),
    queryFn: () =>
      readReply(vipService.InfoList, { code: 0 }, (reply: Reply) => {
        const rows = bodyOf(reply)?.data;
        const list = payloadList<VipCombo>(reply);
        // Rows that are no record are skipped; a list of nothing but such rows is no list.
        return Array.isArray(rows) && list && (list.length > 0 || rows.length === 0)
          ? list
          : undefined;
      }),
  });

/** Every operation of a purchase, app-wide: one purchase at a time whichever screen is open. */
export const VIP_KEY = ['vip'] as const;
/** The order request and the payment app. */
export const PURCHASE_KEY = ['vip', 'purchase'] as const;
/** The order check after the payment app has closed. */
export const ORDER_CHECK_KEY = ['vip', 'orderCheck'] as const;

export const ORDER_CHECK_DELAY_MS = 3000;

/**
 * Waits before each further check while the backend does not say "paid": a provider's
 * notification may reach the backend well after the payment app has closed, so the order is
 * asked about again with backing off, about 30 s in all, before the outcome is told.
 */
export const ORDER_RECHECK_DELAYS_MS = [2000, 4000, 8000, 16000];

/** Text of the backend's not-paid answer; the quotation marks are part of it. */
export const REFUND_TEXT = '"支付失败正在为您退款"';
export const PAID_TEXT = '支付成功';

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * A check that says nothing yet of the order: no answer, a time-out, a server fault (5xx) or an
 * answer that cannot be read. Until the schedule ends it counts as "not paid".
 */
function isTransient(failure: QueryFailure): boolean {
  if (failure.kind === 'timeout' || failure.kind === 'network' || failure.kind === 'shape') {
    return true;
  }
  return failure.kind === 'status' && (failure.status ?? 500) >= 500;
}

/**
 * Asks the backend, 3000 ms after the dialog was answered, whether the order was paid, and again
 * on the schedule while it does not say so. "Paid" refreshes the user and says "支付成功"; at the
 * end of the schedule the last answer is told: the refund text for "not paid" (or an answer that
 * cannot be read), "数据请求失败" for a check that got no answer. A success status other than 200
 * ends it without a word, an answer of another error status with its toast.
 */
async function checkOrder(orderNo: string, dispatch: AppDispatch): Promise<void> {
  await sleep(ORDER_CHECK_DELAY_MS);
  // Without an order number there is nothing to ask about: the user's own record tells
  // whether the membership came.
  if (orderNo === '') {
    void dispatch(getUserInfo());
    return;
  }
  for (const wait of [...ORDER_RECHECK_DELAYS_MS, undefined]) {
    const outcome = await outcomeOf(
      () => vipService.getPayInfo(orderNo),
      { code: SUCCESS_200 },
      () => true,
    );
    if (outcome.ok) {
      void dispatch(getUserInfo());
      showToast('info', PAID_TEXT);
      return;
    }
    const { failure } = outcome;
    const notPaid = failure.kind === 'code' || isTransient(failure);
    if (!notPaid || wait === undefined) {
      if (failure.kind === 'code' || failure.kind === 'shape') showToast('error', REFUND_TEXT);
      else toastFailure(failure, undefined);
      return;
    }
    await sleep(wait);
  }
}

/**
 * The order check as an operation of the app: it runs to its end whether or not 会员中心 is
 * open, and while it runs no other purchase can start (see `VIP_KEY`).
 */
export const orderCheckMutation = (
  dispatch: AppDispatch,
): MutationOptions<void, QueryFailure, string> => ({
  mutationKey: ORDER_CHECK_KEY,
  mutationFn: (orderNo) => checkOrder(orderNo, dispatch),
});

/** Starts the order check of `orderNo` (the dialog's buttons answer outside any screen). */
export function startOrderCheck(client: QueryClient, orderNo: string, dispatch: AppDispatch) {
  void client
    .getMutationCache()
    .build(client, orderCheckMutation(dispatch))
    .execute(orderNo)
    .catch(() => undefined);
}
