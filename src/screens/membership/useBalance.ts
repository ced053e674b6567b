import { useIsMutating, useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { showToast } from '@/components/toast';
import { authoriseAlipay } from '@/native/payments';
import {
  balanceQuery,
  CONFIRM_KEY,
  historyKey,
  TOO_LITTLE_TEXT,
  WITHDRAW_MIN_YUAN,
  WITHDRAWAL_KEY,
  withdrawalMutation,
} from '@/queries/balance';
import { accountKeyOf } from '@/queries/keys';
import { usePagedQuery } from '@/queries/lists/paged';
import { useShownQuery } from '@/queries/useShownQuery';
import { balanceService, type Withdrawal } from '@/services/balanceService';
import { type RootState, useAppSelector } from '@/store';
import { numberOf, textOf } from '@/utils/values';

export { WITHDRAW_MIN_YUAN };

/** The history's rules: no refresh spinner, quiet once every record is shown, pages at the end. */
export function useWithdrawalHistory(account: string | null, isLogged: boolean) {
  return usePagedQuery<Partial<Withdrawal>>({
    queryKey: historyKey(account),
    fetch: balanceService.InfoList,
    indicator: 'never',
    enabled: isLogged,
    showRefreshing: false,
    quietWhenAllLoaded: true,
  });
}

export function useBalance() {
  const store = useStore<RootState>();
  const client = useQueryClient();
  const isLogged = useAppSelector((state) => state.user.isLogged);
  const account = useAppSelector(accountKeyOf);
  const [popupShown, setPopupShown] = useState(false);
  // Also when the user becomes signed in while the wallet shows, as the history does.
  const shown = useShownQuery({ ...balanceQuery(account), enabled: isLogged }, account);
  // As the backend sends it, number or numeric text: shown and withdrawn unchanged.
  const balance = isLogged ? (shown.data ?? 0) : 0;
  const history = useWithdrawalHistory(account, isLogged);
  // The withdrawal belongs to the app: reopening the wallet finds it still under way.
  const withdrawing = useIsMutating({ mutationKey: WITHDRAWAL_KEY }) > 0;
  const confirming = useIsMutating({ mutationKey: CONFIRM_KEY }) > 0;
  const { mutate } = useMutation(withdrawalMutation(client));

  const withdraw = useCallback(() => {
    if (!isLogged) {
      showToast('error', '请先登录');
      return;
    }
    const amount = numberOf(balance);
    if (amount === undefined || amount <= WITHDRAW_MIN_YUAN) {
      showToast('error', TOO_LITTLE_TEXT);
      return;
    }
    setPopupShown(true);
  }, [balance, isLogged]);

  // Dismissing the popup only closes it: a withdrawal starts with "确定" alone.
  const closePopup = useCallback(() => setPopupShown(false), []);

  const confirm = useCallback(() => {
    setPopupShown(false);
    // Read at the tap: a second tap before the locked button is drawn sends nothing.
    if (client.isMutating({ mutationKey: WITHDRAWAL_KEY }) > 0) return;
    const amount = numberOf(balance);
    if (amount === undefined || amount <= WITHDRAW_MIN_YUAN) {
      showToast('error', TOO_LITTLE_TEXT);
      return;
    }
    mutate({
      account,
      amount: balance,
      authorise: authoriseAlipay,
      signedIn: () => accountKeyOf(store.getState()),
    });
  }, [account, balance, client, mutate, store]);

  return {
    isLogged,
    balance: textOf(balance) ?? '0',
    popupShown,
    withdrawing,
    confirming,
    withdraw,
    closePopup,
    confirm,
    history,
  };
}
