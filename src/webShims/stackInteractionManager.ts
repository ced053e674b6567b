// Stands in for @react-navigation/stack's InteractionManager module in the web build (see
// metro.config.js): the original reads it off `import * as ReactNative from 'react-native'`,
// which on the web brings every export of react-native-web (lists, inputs, switches) into the
// first chunk. A named import brings only this one.
import { InteractionManager } from 'react-native';

export { InteractionManager };
