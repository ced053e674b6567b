// Stands in for 'react-native' where @shopify/flash-list asks for it in the web build (see
// metro.config.js). The package is CommonJS, so its require('react-native') would bring every
// export of react-native-web into its chunk, and Expo's export moves whatever that chunk shares
// with another lazy chunk (touchables, pan responder, ...) into the common chunk loaded at start.
// These are the names FlashList 2.0 reads (its version is pinned in package.json).
import {
  Animated,
  I18nManager,
  PixelRatio,
  Platform,
  RefreshControl,
  ScrollView,
  Text,
  View,
} from 'react-native';

export { Animated, I18nManager, PixelRatio, Platform, RefreshControl, ScrollView, Text, View };
