import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, userEvent } from '@testing-library/react-native';
import { type ComponentType, type ReactElement, Suspense } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { navigationRef } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';
import { makeQueryClient } from '@/queries/client';
import * as pressPrefetches from '@/queries/pressPrefetches';
import { QueryRoot } from '@/queries/QueryRoot';
import { type AppStore, loginByUsername, makeStore, type RootState } from '@/store';

import { pass } from './settle';

const Stack = createStackNavigator();

// As in the app once the screens' group is in: the press's code is there at once.
const PRESS_LOADERS = { prefetches: () => Promise.resolve(pressPrefetches) };

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Every other route is a stand-in that names itself, so tests can see where a tap led. */
function Elsewhere({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <Text>
      route:{route.name}
      {route.params ? ` ${JSON.stringify(route.params)}` : ''}
    </Text>
  );
}

export interface RenderOptions {
  preloadedState?: Partial<RootState>;
  /** The route under which the screen is shown, with its parameters. */
  route?: { name: string; params?: object };
  /** Real screens of other routes, where a test follows the user into them. */
  screens?: Partial<Record<string, ComponentType<object>>>;
  /** A press into a data screen starts its first request, as in the app. */
  atPress?: boolean;
}

/**
 * Renders a screen (a component or an element) with the real store, a navigation stack around
 * it and the toast host; returns the store and a user-event session as well.
 */
export function renderWithProviders(
  screen: ComponentType<object> | ReactElement,
  { preloadedState, route = { name: 'SCREEN' }, screens = {}, atPress = false }: RenderOptions = {},
) {
  const store = makeStore(preloadedState);
  // A fresh query client per render: nothing fetched by one test is seen by the next.
  const queryClient = makeQueryClient();
  const user = userEvent.setup();
  const Screen: ComponentType<object> =
    typeof screen === 'function' ? screen : () => screen as ReactElement;
  const others = Object.values(ROUTES).filter((name) => name !== route.name);
  const utils = render(
    <Provider store={store}>
      <QueryRoot client={queryClient} atPress={atPress ? PRESS_LOADERS : undefined}>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator
              initialRouteName={route.name}
              screenLayout={({ children }) => <Suspense fallback={null}>{children}</Suspense>}
            >
              <Stack.Screen name={route.name} component={Screen} initialParams={route.params} />
              {others.map((name) => (
                <Stack.Screen key={name} name={name} component={screens[name] ?? Elsewhere} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </QueryRoot>
      <Toast />
    </Provider>,
  );
  return { store, user, queryClient, ...utils };
}

/** Signs a VIP member in, as a finished password sign-in does, while the screen shows. */
export function signInAsMember(store: AppStore): void {
  act(() => {
    store.dispatch(
      loginByUsername.fulfilled({ isLoginFlag: true, userInfo: { vipFlag: true } }, 'id', {
        username: 'a',
        password: 'b',
        captcha: 'c',
      }),
    );
  });
}

/** The route now on top of the stack, with its parameters. */
export function currentRoute() {
  const route = navigationRef.getCurrentRoute();
  return route ? { name: route.name, params: route.params } : undefined;
}

/**
 * Puts the tab container under the screen that a test rendered, without remounting it, so
 * that the screen's `goBack()` has somewhere to go.
 */
export function onTopOfTabs(): void {
  const routes = navigationRef.getRootState()?.routes ?? [];
  const top = routes[routes.length - 1];
  if (!top) throw new Error('nothing rendered yet');
  // Keeping the route's key keeps its screen mounted.
  const { key, name, params } = top;
  act(() => {
    navigationRef.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [{ name: ROUTES.TABS }, { key, name, params }],
      } as Parameters<typeof CommonActions.reset>[0]),
    );
  });
}

/**
 * Lets the navigators finish their transitions. They end on timers and frames of their own (a
 * card's first frame, a tab's switch), which would otherwise land after a test's last step.
 */
export function settleTransitions(): Promise<void> {
  return pass(60);
}
