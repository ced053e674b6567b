/*
 * Lists the stack's screens as data: each entry ties a route name to a title and to a component
 * that screen() builds from a chunk group. The table imports no screen module itself, so a
 * screen's code stays in its lazy chunk until its group is loaded.
 */
import type { ChunkComponent } from '@/components/chunk';
import { ROUTES, type StackRouteName } from '@/navigation/routes';

import { accountScreens, contentScreens, screen } from './screenChunks';

export interface StackRoute {
  /**
   * The type checks the spelling only: a route left out of STACK_ROUTES, or listed twice, still
   * compiles.
   */
  name: StackRouteName;
  title: string;
  /** Screens whose header is drawn in `appGreen`; the others keep the theme's header. */
  green?: boolean;
  /**
   * Comes from screen(), whose second argument must be the name of a component the given group
   * exports, so a misspelled name or the wrong group fails the type check.
   */
  component: ChunkComponent<object>;
}

/**
 * Login, About, FeedBlack and Register come from accountScreens, the rest from contentScreens. A
 * group loads as a whole: opening LOGIN first also brings in the code for REGISTER, while QIHUO
 * still needs the other group. Moving a screen between groups means changing both its export and
 * the group named here.
 */
export const STACK_ROUTES: StackRoute[] = [
  {
    name: ROUTES.LOGIN,
    title: '登录',
    component: screen(accountScreens, 'Login'),
  },
  {
    name: ROUTES.ABOUT,
    title: '关于我们',
    green: true,
    component: screen(accountScreens, 'About'),
  },
  {
    name: ROUTES.QIHUO,
    title: '资源财经',
    component: screen(contentScreens, 'Qihuo'),
  },
  {
    name: ROUTES.JOURNALISM,
    title: '今日资讯',
    component: screen(contentScreens, 'Journalism'),
  },
  {
    name: ROUTES.JOURNALISM_WEBDETAIL,
    title: '资讯详情',
    component: screen(contentScreens, 'JournalDetail'),
  },
  {
    name: ROUTES.WEB_PAGE,
    title: '浏览',
    component: screen(contentScreens, 'WebPage'),
  },
  {
    name: ROUTES.SECONDHAND,
    title: '优秀商家',
    component: screen(contentScreens, 'Secondhand'),
  },
  {
    name: ROUTES.GOODSINFO,
    title: '商家信息',
    component: screen(contentScreens, 'GoodsInfo'),
  },
  {
    name: ROUTES.FEEDBLACK,
    title: '意见反馈',
    component: screen(accountScreens, 'FeedBlack'),
  },
  {
    name: ROUTES.REGISTER,
    title: '注册账号',
    component: screen(accountScreens, 'Register'),
  },
  {
    name: ROUTES.MERCHANTQUOTATION,
    title: '商户报价',
    component: screen(contentScreens, 'MerchantQuotation'),
  },
  {
    name: ROUTES.MERCHANTQUOTATIONHISTORY,
    title: '商户报价历史',
    component: screen(contentScreens, 'MerchantQuotationHistory'),
  },
  {
    name: ROUTES.VIPRECHARGE,
    title: 'vip 充值',
    green: true,
    component: screen(contentScreens, 'VipRecharge'),
  },
  {
    name: ROUTES.VIPJOURNALISM,
    title: 'VIP资讯',
    component: screen(contentScreens, 'VipJournalism'),
  },
  {
    name: ROUTES.VIPJOURNALISM_WEBDETAIL,
    title: 'vip资讯详情',
    component: screen(contentScreens, 'VipJournalDetail'),
  },
  {
    name: ROUTES.BASEINFO,
    title: '邀请码',
    component: screen(contentScreens, 'BaseInfo'),
  },
  {
    name: ROUTES.BALANCE,
    title: '我的余额',
    component: screen(contentScreens, 'Balance'),
  },
  {
    name: ROUTES.SELLGOODS,
    title: '卖货信息',
    green: true,
    component: screen(contentScreens, 'SellGoods'),
  },
  {
    name: ROUTES.SELLGOODSBYUID,
    title: '我的发布',
    green: true,
    component: screen(contentScreens, 'MySellGoods'),
  },
  {
    name: ROUTES.SELLGOODINFO,
    title: '发布详情',
    green: true,
    component: screen(contentScreens, 'SellGoodInfo'),
  },
  {
    name: ROUTES.VIPSPECIALINFO,
    title: 'VIP报价',
    green: true,
    component: screen(contentScreens, 'VipSpecialInfo'),
  },
  {
    name: ROUTES.PRICE_ALERTS,
    title: '价格提醒',
    component: screen(contentScreens, 'PriceAlerts'),
  },
];
