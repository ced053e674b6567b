// The two navigators the app is built of. On the phone they are React Navigation's own stack and
// bottom tabs; the web build has lighter ones with the same options (navigators.web.ts).
export { createLightTabNavigator as createBottomTabNavigator } from './web/createLightTabNavigator';
export { createStackNavigator } from './web/lightStack';
