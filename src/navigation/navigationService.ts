import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { type ParamsOf, type RootParamList, type RouteName, ROUTES, TAB_ROUTES } from './routes';

/** The single global handle to the root navigation container; empty until it is built. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

/**
 * Opens a route with the parameters its declaration asks for (none for a route that takes none).
 * A tab route closes every screen above the tab container and selects the tab. Before the
 * navigator exists the call does nothing.
 */
export function navigate<N extends RouteName>(name: N, ...[params]: ParamsOf<N>): void {
  if (!navigationRef.isReady()) return;
  if (TAB_ROUTES.includes(name)) {
    navigationRef.dispatch(StackActions.popTo(ROUTES.TABS, { screen: name, params }));
    return;
  }
  // The container's typed navigate is generic over every route; the route table above is the
  // contract, so the name/params pair is passed through as the untyped action.
  navigationRef.dispatch({ type: 'NAVIGATE', payload: { name, params } });
}

/** Closes the top screen of the stack; nothing happens on the tab container or before mount. */
export function goBack(): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  // Aimed at the root stack: the tab navigator's own "back" would switch to the first tab.
  if (root && root.index > 0) navigationRef.dispatch({ ...StackActions.pop(), target: root.key });
}

/**
 * Closes the named screen if it is the one on top. Replies that close a screen can arrive after
 * the user has left it, and must not close whatever screen is showing by then.
 */
export function closeScreen(name: RouteName): void {
  if (navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === name) goBack();
}
