import { Image, type ImageSourcePropType } from 'react-native';

import { createBottomTabNavigator } from '@/navigation/navigators';
import { onPressInto } from '@/navigation/pressInto';
import { ROUTES, type TabParamList } from '@/navigation/routes';
import Home from '@/screens/home/Home';
import { Images } from '@/theme/images';

import { ScreenBoundary } from './ScreenBoundary';
import { contentScreens, meTab, screen } from './screenChunks';

const Tab = createBottomTabNavigator<TabParamList>();

// The publishing tab shares its form pieces with the listing detail: it loads with the content
// screens' chunk (see screenChunks).
const TabbarNotice = screen(contentScreens, 'TabbarNotice');
const TabbarMe = screen(meTab, 'default');
onPressInto(ROUTES.TAB_NOTICE, TabbarNotice.load);
onPressInto(ROUTES.TAB_ME, TabbarMe.load);

function icon(selected: ImageSourcePropType, idle: ImageSourcePropType) {
  return function TabIcon({ focused }: { focused: boolean }) {
    return <Image source={focused ? selected : idle} style={{ width: 24, height: 24 }} />;
  };
}

export function TabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName={ROUTES.TAB_INDEX}
      // The lazy tabs wait inside their own page, so Home and the tab bar stay drawn meanwhile;
      // a tab that fails to draw leaves the tab bar working.
      screenLayout={({ children, navigation, route }) => (
        <ScreenBoundary navigation={navigation} route={route}>
          {children}
        </ScreenBoundary>
      )}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: '#200E32',
        tabBarInactiveTintColor: '#999999',
        tabBarStyle: { elevation: 0, shadowOpacity: 0, borderTopWidth: 0 },
      }}
    >
      <Tab.Screen
        name={ROUTES.TAB_INDEX}
        component={Home}
        options={{ tabBarLabel: '首页', tabBarIcon: icon(Images.home, Images.homeInactive) }}
      />
      <Tab.Screen
        name={ROUTES.TAB_NOTICE}
        component={TabbarNotice}
        options={{
          tabBarLabel: '发布',
          tabBarIcon: icon(Images.notification, Images.notificationInactive),
        }}
      />
      <Tab.Screen
        name={ROUTES.TAB_ME}
        component={TabbarMe}
        options={{
          tabBarLabel: '我',
          tabBarIcon: icon(Images.profile, Images.profileInactive),
        }}
      />
    </Tab.Navigator>
  );
}
