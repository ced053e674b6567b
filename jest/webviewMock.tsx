import { forwardRef } from 'react';
import { View, type ViewProps } from 'react-native';

// react-native-webview has no jest form: a plain view that keeps the props for assertions.
const WebView = forwardRef<View, ViewProps & Record<string, unknown>>((props, ref) => (
  <View ref={ref} testID="webview" {...props} />
));
WebView.displayName = 'WebView';

export default WebView;
export { WebView };
