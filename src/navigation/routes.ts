/** Route names. The registered string equals the name, except WEB_PAGE. */
export const ROUTES = {
  TABS: 'TABS',
  LOGIN: 'LOGIN',
  ABOUT: 'ABOUT',
  QIHUO: 'QIHUO',
  JOURNALISM: 'JOURNALISM',
  JOURNALISM_WEBDETAIL: 'JOURNALISM_WEBDETAIL',
  WEB_PAGE: 'WEBPAGE',
  SECONDHAND: 'SECONDHAND',
  GOODSINFO: 'GOODSINFO',
  FEEDBLACK: 'FEEDBLACK',
  REGISTER: 'REGISTER',
  MERCHANTQUOTATION: 'MERCHANTQUOTATION',
  MERCHANTQUOTATIONHISTORY: 'MERCHANTQUOTATIONHISTORY',
  VIPRECHARGE: 'VIPRECHARGE',
  VIPJOURNALISM: 'VIPJOURNALISM',
  VIPJOURNALISM_WEBDETAIL: 'VIPJOURNALISM_WEBDETAIL',
  BASEINFO: 'BASEINFO',
  BALANCE: 'BALANCE',
  SELLGOODS: 'SELLGOODS',
  SELLGOODSBYUID: 'SELLGOODSBYUID',
  SELLGOODINFO: 'SELLGOODINFO',
  VIPSPECIALINFO: 'VIPSPECIALINFO',
  TAB_INDEX: 'TAB_INDEX',
  TAB_NOTICE: 'TAB_NOTICE',
  TAB_ME: 'TAB_ME',
} as const;

/**
 * The union of the registered strings, not of the keys: WEB_PAGE contributes 'WEBPAGE'. It relies
 * on `as const`, without which it would widen to `string`.
 */
export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];

/**
 * `navigate` sends the names listed here through the tab container and all others to the stack, so
 * a new tab has to be added. The element type is the wide `RouteName` so that `includes` accepts
 * any route.
 */
export const TAB_ROUTES: readonly RouteName[] = [
  ROUTES.TAB_INDEX,
  ROUTES.TAB_NOTICE,
  ROUTES.TAB_ME,
];

/** Parameters of each route; `undefined` means the route takes none. */
export type RootParamList = {
  /**
   * Filled by `navigate` for a tab: opening TAB_ME passes `screen: 'TAB_ME'` along with that tab's
   * own `params`.
   */
  [ROUTES.TABS]: { screen?: string; params?: object } | undefined;
  [ROUTES.LOGIN]: undefined;
  [ROUTES.ABOUT]: undefined;
  [ROUTES.QIHUO]: undefined;
  [ROUTES.JOURNALISM]: undefined;
  [ROUTES.JOURNALISM_WEBDETAIL]: { id: string | number };
  /**
   * The record is required but each field is optional, so an empty one type-checks.
   */
  [ROUTES.WEB_PAGE]: { url?: string; html?: string; baseUrl?: string };
  [ROUTES.SECONDHAND]: undefined;
  /**
   * Takes the whole item, where the other detail routes take an `id`.
   */
  [ROUTES.GOODSINFO]: { item: Record<string, unknown> };
  [ROUTES.FEEDBLACK]: undefined;
  [ROUTES.REGISTER]: undefined;
  [ROUTES.MERCHANTQUOTATION]: undefined;
  // The selected category's id, in a record as every route's parameters are.
  [ROUTES.MERCHANTQUOTATIONHISTORY]: { id: string | number };
  [ROUTES.VIPRECHARGE]: undefined;
  [ROUTES.VIPJOURNALISM]: undefined;
  [ROUTES.VIPJOURNALISM_WEBDETAIL]: { id: string | number };
  [ROUTES.BASEINFO]: { id: number };
  [ROUTES.BALANCE]: undefined;
  [ROUTES.SELLGOODS]: undefined;
  [ROUTES.SELLGOODSBYUID]: undefined;
  [ROUTES.SELLGOODINFO]: { id: string | number };
  [ROUTES.VIPSPECIALINFO]: undefined;
};

/**
 * Kept apart from `RootParamList` because the tabs belong to the nested navigator; it types the
 * names that `Tab.Screen` accepts.
 */
export type TabParamList = {
  [ROUTES.TAB_INDEX]: undefined;
  [ROUTES.TAB_NOTICE]: undefined;
  [ROUTES.TAB_ME]: undefined;
};
