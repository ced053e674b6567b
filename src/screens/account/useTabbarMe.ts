/*
 * Supplies the Me tab with its menu rows, the display values derived from the user in the store,
 * and the handlers that navigate or sign out. It keeps no state of its own, so a sign-in or
 * sign-out in the store changes what is shown on the next render.
 */
import { useCallback, useEffect } from 'react';

import { navigate } from '@/navigation/navigationService';
import { type PlainRouteName, ROUTES } from '@/navigation/routes';
import { loginOut, useAppDispatch, useAppSelector } from '@/store';

import { warmUpOnePass } from './warmUpOnePass';

/**
 * Each inner array is one group of rows.
 */
export const MENU: { label: string; route: PlainRouteName }[][] = [
  [{ label: '会员中心', route: ROUTES.VIPRECHARGE }],
  [
    { label: '我的钱包', route: ROUTES.BALANCE },
    { label: '我的卖货', route: ROUTES.SELLGOODSBYUID },
    { label: '建议与反馈', route: ROUTES.FEEDBLACK },
    { label: '关于我们', route: ROUTES.ABOUT },
  ],
];

/** Rows after the sign-out, in a group of their own. */
export const MORE_MENU: { label: string; route: PlainRouteName }[] = [
  { label: '价格提醒', route: ROUTES.PRICE_ALERTS },
];

export function useTabbarMe() {
  const dispatch = useAppDispatch();
  const isLogged = useAppSelector((state) => state.user.isLogged);
  const user = useAppSelector((state) => state.user.user);

  // Once per tab container: warms up the one-click sign-in so that a later one is quick.
  useEffect(warmUpOnePass, []);

  // Only a literal `true` counts as VIP. The expiry then keeps the first ten characters of
  // `endTime`, the day part of a text like YYYY-MM-DD hh:mm:ss.
  const vip = user.vipFlag === true;
  return {
    isLogged,
    avatar: user.avatar ? user.avatar : null,
    name: user.username ? user.username : '立即登录',
    vip,
    expiry: vip ? `${(user.endTime ?? '').slice(0, 10)} 到期` : null,
    openUser: useCallback(() => {
      // With id 0, `withInvitation` in `useBaseInfo` is false, since it needs an id equal to 1.
      if (isLogged) navigate(ROUTES.BASEINFO, { id: 0 });
      else navigate(ROUTES.LOGIN);
    }, [isLogged]),
    open: useCallback((route: PlainRouteName) => navigate(route), []),
    signOut: useCallback(() => {
      dispatch(loginOut());
    }, [dispatch]),
  };
}
