// The web build's navigators: light ones of our own, built on React Navigation's routers, with the
// same options as the phone's (navigators.ts) and the same look. React Navigation's stack and bottom
// tabs measure their frame before the first paint and bring much code that the web never uses.
export { createLightTabNavigator as createBottomTabNavigator } from './web/createLightTabNavigator';
export { createStackNavigator } from './web/lightStack';
