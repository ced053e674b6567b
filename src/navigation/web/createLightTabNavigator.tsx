// Follows @react-navigation/bottom-tabs 7.22.1: src/navigators/createBottomTabNavigator.tsx and
// src/views/BottomTabView.tsx; compare them on an upgrade.
// The browser's bottom tab navigator: React Navigation's own tab router and events, with a light
// view. A tab draws when it is first focused and stays mounted, hidden, once visited, so its
// scroll position and inputs survive a switch; the phone keeps the library's navigator.
import type {
  BottomTabNavigationEventMap,
  BottomTabNavigationProp,
} from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabBar, type TabDescriptor, type TabOptions } from './TabBar';

/**
 * TabOptions fills the screen options slot, so the type checker refuses library options this view
 * does not draw.
 */
export type LightTabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TabOptions,
  BottomTabNavigationEventMap,
  BottomTabNavigationProp<ParamListBase>
> &
  TabRouterOptions;

function LightTabNavigator({
  id,
  initialRouteName,
  backBehavior,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: LightTabNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    Record<string, () => void>,
    TabOptions,
    BottomTabNavigationEventMap
  >(TabRouter, {
    id,
    initialRouteName,
    backBehavior,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const { colors } = useTheme();
  const focusedKey = state.routes[state.index].key;

  // Holds route keys in order of first focus: HOME, then POST, gives two keys, and going back to
  // HOME adds none. Keys are not removed; one whose route is gone matches nothing below.
  const [visited, setVisited] = useState([focusedKey]);
  // Setting state while rendering makes React render again before it goes on to the children. The
  // check is what ends that loop.
  if (!visited.includes(focusedKey)) setVisited([...visited, focusedKey]);

  // The library announces every switch; with no animation the transition ends at once.
  const previousKey = useRef(focusedKey);
  // Runs after the switch is committed. On mount the ref already equals the focused key, so
  // nothing is emitted, and a rerun caused only by a new `navigation` stops at the same test.
  useEffect(() => {
    if (previousKey.current === focusedKey) return;
    previousKey.current = focusedKey;
    navigation.emit({ type: 'transitionStart', target: focusedKey });
    navigation.emit({ type: 'transitionEnd', target: focusedKey });
  }, [focusedKey, navigation]);

  // The builder's `render` wraps the view in the contexts that the screens' navigation hooks rely
  // on.
  return render(
    <View style={styles.container}>
      <View style={styles.screens}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key] as TabDescriptor;
          const focused = index === state.index;
          // Any one reason is enough. `lazy` must be exactly false to draw a tab early, so leaving
          // it unset keeps the tab undrawn until it is focused or preloaded.
          const drawn =
            focused ||
            descriptor.options.lazy === false ||
            visited.includes(route.key) ||
            state.preloadedRouteKeys.includes(route.key);
          // Null, not a hidden scene, keeps the screen's component from mounting at all. Scenes
          // are keyed by route, so one appearing later does not remount its neighbours.
          if (!drawn) return null;
          return (
            <TabScene
              key={route.key}
              descriptor={descriptor}
              focused={focused}
              background={colors.background}
            />
          );
        })}
      </View>
      <TabBar state={state} navigation={navigation} descriptors={descriptors} />
    </View>,
  );
}

/**
 * Memoised, so a scene whose descriptor, focus and background are unchanged is skipped when the
 * navigator renders again.
 */
const TabScene = memo(function TabScene({
  descriptor,
  focused,
  background,
}: {
  descriptor: TabDescriptor;
  focused: boolean;
  background: string;
}) {
  // Scenes lie on top of each other in the same box. An unfocused one leaves the accessibility
  // tree, takes no touches and is not displayed, yet stays mounted, which is what preserves its
  // state.
  return (
    <View
      aria-hidden={!focused}
      pointerEvents={focused ? 'box-none' : 'none'}
      style={[StyleSheet.absoluteFill, { backgroundColor: background }, !focused && styles.hidden]}
    >
      <View style={styles.content}>{descriptor.render()}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'column' },
  screens: { flex: 1, overflow: 'hidden' },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  hidden: { display: 'none' },
});

/**
 * Ties the param list to the types that the typed navigator gives its screens: options, events and
 * navigation props.
 */
export type LightTabTypeBag<ParamList extends ParamListBase = ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: TabOptions;
  EventMap: BottomTabNavigationEventMap;
  NavigationList: {
    /**
     * Maps each route name to a navigation prop typed for that route's own params.
     */
    [RouteName in keyof ParamList]: BottomTabNavigationProp<ParamList, RouteName>;
  };
  Navigator: typeof LightTabNavigator;
};

/**
 * The `const` parameters keep literal types from `config`, such as exact route names. Without a
 * config, screens are given as JSX children instead.
 */
export function createLightTabNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = LightTabTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  // Two calls: the first binds the component to a factory, the second applies the config, which
  // may be undefined.
  return createNavigatorFactory(LightTabNavigator)(config);
}
