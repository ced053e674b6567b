import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

/** An address to load, or an HTML text with an optional base address for its relative links. */
export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

export interface WebViewProps {
  source: WebViewSource;
  /** Load progress of the page as a fraction from 0 to 1. */
  onProgress?: (fraction: number) => void;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the page. */
  title?: string;
}

export function WebView({ source, onProgress, style, title }: WebViewProps) {
  return (
    <NativeWebView
      source={source}
      style={style}
      accessibilityLabel={title}
      onLoadProgress={(event) => onProgress?.(event.nativeEvent.progress)}
      // Every link opens inside the view, whatever its origin; cookies of other sites are kept.
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      thirdPartyCookiesEnabled
      // An HTML text (an article, say) is markup of unknown origin: it runs without scripts. The
      // view keeps a cookie store apart from the app's, so no page acts with the user's session.
      javaScriptEnabled={!('html' in source)}
      sharedCookiesEnabled={false}
    />
  );
}
