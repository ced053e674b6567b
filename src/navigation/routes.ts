import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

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
  PRICE_ALERTS: 'PRICE_ALERTS',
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

/**
 * Parameters of each route of the root stack, as its callers pass them and its screen reads
 * them; `undefined` means the route takes none. A screen still reads its parameters defensively:
 * on the web they can come from an address typed by hand.
 */
export type RootParamList = {
  [ROUTES.TABS]: NavigatorScreenParams<TabParamList> | undefined;
  [ROUTES.LOGIN]: undefined;
  [ROUTES.ABOUT]: undefined;
  // The market whose tab opens first (a price alert's notice opens its market).
  [ROUTES.QIHUO]: { market?: number } | undefined;
  [ROUTES.JOURNALISM]: undefined;
  [ROUTES.JOURNALISM_WEBDETAIL]: { id: string | number };
  [ROUTES.WEB_PAGE]: { url?: string; html?: string; baseUrl?: string };
  [ROUTES.SECONDHAND]: undefined;
  // The merchant's id, under the name the merchant links have always used.
  [ROUTES.GOODSINFO]: { item: string | number };
  [ROUTES.FEEDBLACK]: undefined;
  [ROUTES.REGISTER]: undefined;
  // The category a price alert's notice names.
  [ROUTES.MERCHANTQUOTATION]: { category?: string | number } | undefined;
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
  [ROUTES.PRICE_ALERTS]: undefined;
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

/** The routes of the stack (every route but the tabs inside the tab container). */
export type StackRouteName = Exclude<keyof RootParamList, typeof ROUTES.TABS>;

/** Every route `navigate` opens: the stack's and the tabs'. */
type AllParamList = RootParamList & TabParamList;

/** The parameters `navigate` takes after a route's name: none, optional ones, or required ones. */
export type ParamsOf<N extends RouteName> = [AllParamList[N]] extends [undefined]
  ? []
  : undefined extends AllParamList[N]
    ? [params?: AllParamList[N]]
    : [params: AllParamList[N]];

/** The routes that take no parameters. */
export type PlainRouteName = {
  [N in RouteName]: AllParamList[N] extends undefined ? N : never;
}[RouteName];

/** What `useRoute` gives the screen of route `N`: `useRoute<ScreenRoute<typeof ROUTES.X>>()`. */
export type ScreenRoute<N extends keyof RootParamList> = RouteProp<RootParamList, N>;

/** What `useNavigation` gives a stack screen: `useNavigation<StackNavigation>()`. */
export type StackNavigation = StackNavigationProp<RootParamList>;
