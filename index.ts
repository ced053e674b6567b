// First, so that on the phone the gesture library is set up before anything else loads.
import '@/app/GestureRoot';
// Before anything can load a chunk: in the browser, the code that chunks share loads ahead of them.
import '@/app/sharedChunk';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { defineBackgroundCheck } from '@/alerts/backgroundCheck';
import { createRoot } from '@/app/App';

// The phone's periodic price check is named before the system may run it (also without a screen).
defineBackgroundCheck();

const App = createRoot();

AppRegistry.registerComponent('ruvexa', () => App);
// Expo's development client and the web export look for the default name.
registerRootComponent(App);
