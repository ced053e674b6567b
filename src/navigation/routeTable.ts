/*
 * Lists screens of the root stack as data: the name each is registered under, its title, and a
 * component whose code is imported when it is first rendered. Names are taken from `ROUTES`, so an
 * entry and a `navigate` call agree on the string even where it differs from the key, as
 * `WEB_PAGE` does with 'WEBPAGE'. The `lazy` calls run once, with the module, so each component
 * keeps one identity; made during a render, they would remount the screen.
 */
import { type ComponentType, lazy } from 'react';

import { type RouteName, ROUTES } from './routes';

export interface StackRoute {
  /**
   * The type also admits the tabs' names, so the compiler does not keep them out. A name may
   * appear only once, as a navigator refuses two screens of the same name.
   */
  name: RouteName;
  title: string;
  /** Screens whose header is drawn in `appGreen`; the others keep the theme's header. */
  green?: boolean;
  /**
   * A `lazy` component suspends while its code loads, so it needs a `Suspense` boundary above it,
   * and its module must have the screen as default export. A failed import is kept and thrown to
   * the nearest error boundary.
   */
  component: ComponentType<object>;
}

// Stack screens load on first use, so the web export's first chunk holds only the tab container.
export const STACK_ROUTES: StackRoute[] = [
  {
    name: ROUTES.LOGIN,
    title: '登录',
    component: lazy(() => import('@/screens/account/Login')),
  },
  {
    name: ROUTES.ABOUT,
    title: '关于我们',
    green: true,
    component: lazy(() => import('@/screens/account/About')),
  },
  {
    name: ROUTES.QIHUO,
    title: '资源财经',
    component: lazy(() => import('@/screens/market/Qihuo')),
  },
  {
    name: ROUTES.JOURNALISM,
    title: '今日资讯',
    component: lazy(() => import('@/screens/information/Journalism')),
  },
  {
    name: ROUTES.JOURNALISM_WEBDETAIL,
    title: '资讯详情',
    component: lazy(() => import('@/screens/information/JournalDetail')),
  },
  {
    name: ROUTES.WEB_PAGE,
    title: '浏览',
    component: lazy(() => import('@/screens/information/WebPage')),
  },
  {
    name: ROUTES.SECONDHAND,
    title: '优秀商家',
    component: lazy(() => import('@/screens/merchants/Secondhand')),
  },
  {
    name: ROUTES.GOODSINFO,
    title: '商家信息',
    component: lazy(() => import('@/screens/merchants/GoodsInfo')),
  },
  {
    name: ROUTES.FEEDBLACK,
    title: '意见反馈',
    component: lazy(() => import('@/screens/account/FeedBlack')),
  },
  {
    name: ROUTES.REGISTER,
    title: '注册账号',
    component: lazy(() => import('@/screens/account/Register')),
  },
  {
    name: ROUTES.MERCHANTQUOTATION,
    title: '商户报价',
    component: lazy(() => import('@/screens/market/MerchantQuotation')),
  },
  {
    name: ROUTES.MERCHANTQUOTATIONHISTORY,
    title: '商户报价历史',
    component: lazy(() => import('@/screens/market/MerchantQuotationHistory')),
  },
  {
    name: ROUTES.VIPRECHARGE,
    title: 'vip 充值',
    green: true,
    component: lazy(() => import('@/screens/membership/VipRecharge')),
  },
  {
    name: ROUTES.VIPJOURNALISM,
    title: 'VIP资讯',
    component: lazy(() => import('@/screens/information/VipJournalism')),
  },
  {
    name: ROUTES.VIPJOURNALISM_WEBDETAIL,
    title: 'vip资讯详情',
    component: lazy(() => import('@/screens/information/VipJournalDetail')),
  },
  {
    name: ROUTES.BASEINFO,
    title: '邀请码',
    component: lazy(() => import('@/screens/account/BaseInfo')),
  },
  {
    name: ROUTES.BALANCE,
    title: '我的余额',
    component: lazy(() => import('@/screens/membership/balance')),
  },
  {
    name: ROUTES.SELLGOODS,
    title: '卖货信息',
    green: true,
    component: lazy(() => import('@/screens/listings/SellGoods')),
  },
  {
    name: ROUTES.SELLGOODSBYUID,
    title: '我的发布',
    green: true,
    component: lazy(() => import('@/screens/listings/MySellGoods')),
  },
  {
    name: ROUTES.SELLGOODINFO,
    title: '发布详情',
    green: true,
    component: lazy(() => import('@/screens/listings/SellGoodInfo')),
  },
  {
    name: ROUTES.VIPSPECIALINFO,
    title: 'VIP报价',
    green: true,
    component: lazy(() => import('@/screens/market/VipSpecialInfo')),
  },
];
