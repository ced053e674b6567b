import { useCallback, useEffect, useRef, useState } from 'react';

import { usePagedList } from '@/components/pagedList/usePagedList';
import { showRequestFailed, showToast } from '@/components/toast';
import { useMounted } from '@/components/useMounted';
import { authoriseAlipay } from '@/native/payments';
import { balanceService, type Withdrawal } from '@/services/balanceService';
import type { Reply } from '@/services/http';
import { bodyOf, failureMessage, isAccepted, payload, SUCCESS_200 } from '@/services/reply';
import { useAppSelector } from '@/store';
import { numberOf, textOf } from '@/utils/values';

/** Only a balance above this many yuan can be withdrawn. */
export const WITHDRAW_MIN_YUAN = 20;

/** The payee is named by an Alipay user id: the only withdrawal method offered. */
const ALIPAY_USER_ID = 'ALIPAY_USER_ID';

const AUTH_FAILED = '授权信息请求失败';

/** The history's rules: no refresh spinner, quiet once every record is shown, pages at the end. */
export function useWithdrawalHistory(isLogged: boolean) {
  return usePagedList<Partial<Withdrawal>>({
    fetch: balanceService.InfoList,
    limit: 10,
    indicator: 'never',
    enabled: isLogged,
    showRefreshing: false,
    quietWhenAllLoaded: true,
  });
}

/** The text the bridge gets, or `undefined` when the reply gives none (its toast is shown). */
function authTextOf(reply: Reply): string | undefined {
  if (!isAccepted(reply)) return undefined;
  const text = isAccepted(reply, SUCCESS_200) ? textOf(bodyOf(reply)?.data) : undefined;
  if (!text) showToast('error', AUTH_FAILED);
  return text;
}

export function useBalance() {
  const alive = useMounted();
  const isLogged = useAppSelector((state) => state.user.isLogged);
  // As the backend sends it, number or numeric text: shown and withdrawn unchanged.
  const [balance, setBalance] = useState<number | string>(0);
  const [popupShown, setPopupShown] = useState(false);
  const [withdrawing, setWithdrawing] = useState(false);
  // Until a withdrawal and the reload after it have been answered, "确定" cannot ask for the
  // same money again.
  const busy = useRef(false);
  // The balance a withdrawal sends: the one the last load gave, not the one of an older render.
  const held = useRef<number | string>(0);
  // Whether `held` is still the backend's word: a withdrawal that may have been recorded makes
  // it stale until a reload has answered with a readable balance.
  const known = useRef(false);
  const history = useWithdrawalHistory(isLogged);

  /** Settles once the backend has answered; true when it gave a readable balance. */
  const loadBalance = useCallback(async (): Promise<boolean> => {
    let reply: Reply;
    try {
      reply = await balanceService.getUserPice();
    } catch (error) {
      if (alive()) showRequestFailed(failureMessage(error));
      return false;
    }
    if (!alive() || !isAccepted(reply)) return false;
    const value = payload<{ balance: unknown }>(reply).balance;
    const readable = isAccepted(reply, SUCCESS_200) && numberOf(value) !== undefined;
    if (!readable) {
      showToast('error', '查询失败，请联系管理员或者稍后再试！');
      return false;
    }
    held.current = value as number | string;
    known.current = true;
    setBalance(held.current);
    return true;
  }, [alive]);

  // Also when the user becomes signed in while the wallet shows, as the history does.
  useEffect(() => {
    if (isLogged) void loadBalance();
  }, [isLogged, loadBalance]);

  const withdraw = useCallback(() => {
    if (!isLogged) {
      showToast('error', '请先登录');
      return;
    }
    const amount = numberOf(balance);
    if (amount === undefined || amount <= WITHDRAW_MIN_YUAN) {
      showToast('error', `提现金额需要大于${WITHDRAW_MIN_YUAN}才可提现`);
      return;
    }
    setPopupShown(true);
  }, [balance, isLogged]);

  // Dismissing the popup only closes it: a withdrawal starts with "确定" alone.
  const closePopup = useCallback(() => setPopupShown(false), []);

  /** Balance and history anew, both answered before another withdrawal may go out. */
  const reloadAfterWithdrawal = useCallback(async () => {
    if (!alive()) return;
    await Promise.all([loadBalance(), history.reload()]);
  }, [alive, history, loadBalance]);

  const requestWithdrawal = useCallback(
    async (amount: number | string) => {
      let authReply: Reply;
      try {
        authReply = await balanceService.getApliAuth();
      } catch (error) {
        if (alive()) showToast('error', AUTH_FAILED, failureMessage(error));
        return;
      }
      if (!alive()) return;
      const authText = authTextOf(authReply);
      if (!authText) return;
      const userId = await authoriseAlipay(authText);
      if (userId === undefined || !alive()) return;
      // A cancelled or refused authorisation names no payee: nothing may be paid out.
      if (!userId) {
        showToast('error', AUTH_FAILED);
        return;
      }
      // From here on the backend may record the withdrawal, whatever reaches us of its answer.
      known.current = false;
      let reply: Reply;
      try {
        reply = await balanceService.putMoney(ALIPAY_USER_ID, amount, userId, '');
      } catch (error) {
        showRequestFailed(failureMessage(error));
        // A time-out or a dropped reply says nothing of what the backend did.
        await reloadAfterWithdrawal();
        return;
      }
      if (!isAccepted(reply)) {
        await reloadAfterWithdrawal();
        return;
      }
      if (isAccepted(reply, SUCCESS_200)) {
        showToast('info', '提现申请已提交');
        await reloadAfterWithdrawal();
        return;
      }
      // Refused: the balance the screen holds is still the backend's.
      known.current = true;
      const body = bodyOf(reply);
      const msg = isAccepted(reply, 300) ? textOf(body?.msg) : undefined;
      showToast('error', msg || '提现失败，请重试');
    },
    [alive, reloadAfterWithdrawal],
  );

  const confirm = useCallback(async () => {
    setPopupShown(false);
    if (busy.current) return;
    busy.current = true;
    setWithdrawing(true);
    try {
      // After a withdrawal whose reload failed, the old balance may be paid out already.
      if (!known.current && !(await loadBalance())) return;
      const amount = numberOf(held.current);
      if (amount === undefined || amount <= WITHDRAW_MIN_YUAN) {
        showToast('error', `提现金额需要大于${WITHDRAW_MIN_YUAN}才可提现`);
        return;
      }
      await requestWithdrawal(held.current);
    } finally {
      busy.current = false;
      if (alive()) setWithdrawing(false);
    }
  }, [alive, loadBalance, requestWithdrawal]);

  return {
    isLogged,
    balance: textOf(balance) ?? '0',
    popupShown,
    withdrawing,
    withdraw,
    closePopup,
    confirm,
    history,
  };
}
