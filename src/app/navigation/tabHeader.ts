import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';

import { type RootParamList, ROUTES } from '@/navigation/routes';

const HEADERS: Record<string, { headerShown: boolean; title: string }> = {
  [ROUTES.TAB_INDEX]: { headerShown: false, title: '首页' },
  [ROUTES.TAB_NOTICE]: { headerShown: true, title: '发布' },
  [ROUTES.TAB_ME]: { headerShown: true, title: '我的' },
};

/** The tab container's header follows the selected tab; before any focus it counts as Home. */
export function tabHeader(route: RouteProp<RootParamList, typeof ROUTES.TABS>) {
  const focused = getFocusedRouteNameFromRoute(route) ?? ROUTES.TAB_INDEX;
  return HEADERS[focused] ?? HEADERS[ROUTES.TAB_INDEX];
}
