/*
 * Draws the app's navigation: one stack with the tab container at the bottom and the screens of
 * STACK_ROUTES above it, each inside a ScreenBoundary. Loading the module ties each stack route's
 * code loader to the presses that lead to it. Once the container is ready, onReady does the work
 * held back until the first display: the later payment registration, the refresh of a signed-in
 * user and the preloading of screens.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { config } from '@/config';
import { registerWxApp } from '@/native/payments/register';
import { navigationRef } from '@/navigation/navigationService';
import { createStackNavigator } from '@/navigation/navigators';
import { onPressInto } from '@/navigation/pressInto';
import { type RootParamList, ROUTES } from '@/navigation/routes';
import { getUserInfo, useAppDispatch, useAppSelector } from '@/store';
import { Colors } from '@/theme/colors';
import { defaultTheme } from '@/theme/theme';

import { STACK_ROUTES } from './routeTable';
import { ScreenBoundary } from './ScreenBoundary';
import { preloadScreens } from './screenChunks';
import { StatusBarWrapper } from './StatusBarWrapper';
import { tabHeader } from './tabHeader';
import { TabNavigator } from './TabNavigator';

/**
 * Made once at module level: a navigator created during a render would be a new component each
 * time, and React would remount the screens under it.
 */
const Stack = createStackNavigator<RootParamList>();

// A press on the way into a screen starts its group's code, if idle time has not brought it yet.
for (const route of STACK_ROUTES) onPressInto(route.name, route.component.load);

const greenHeader = {
  headerStyle: { backgroundColor: Colors.appGreen },
  headerTintColor: Colors.white,
};

export function ApplicationNavigations() {
  const dispatch = useAppDispatch();
  const isLogged = useAppSelector((state) => state.user.isLogged);
  // A ref and not state, as setting it must not draw the navigation again.
  const firstDisplayDone = useRef(false);

  // Runs once per process, after the stored sign-in state has been read back.
  const onReady = useCallback(() => {
    // The callback is made anew when isLogged changes, for instance when the refresh signs the
    // user out, so the dependency list cannot keep the work from repeating; the flag does.
    if (firstDisplayDone.current) return;
    firstDisplayDone.current = true;
    registerWxApp(config.RX_WECHAT_APP_ID);
    // A failed refresh is dropped here, so being offline at start leaves no unhandled rejection
    // and does not hold up the preloading.
    if (isLogged) dispatch(getUserInfo()).catch(() => undefined);
    preloadScreens();
  }, [dispatch, isLogged]);

  // For the tab container, tabHeader is spread last, so its options win over the green ones. A
  // route that is not green spreads null, which adds nothing and leaves the theme's header.
  return (
    <NavigationContainer ref={navigationRef} theme={defaultTheme} onReady={onReady}>
      <StatusBarWrapper />
      <Stack.Navigator
        initialRouteName={ROUTES.TABS}
        screenOptions={{
          animation: 'slide_from_right',
          headerTitleAlign: 'center',
          // The back control is read by this name (the navigator's own is in English).
          headerBackAccessibilityLabel: '返回',
        }}
        screenLayout={({ children, navigation, route }) => (
          <ScreenBoundary navigation={navigation} route={route}>
            {children}
          </ScreenBoundary>
        )}
      >
        <Stack.Screen
          name={ROUTES.TABS}
          component={TabNavigator}
          options={({ route }) => ({ ...greenHeader, ...tabHeader(route) })}
        />
        {STACK_ROUTES.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            options={{ title: route.title, ...(route.green ? greenHeader : null) }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
