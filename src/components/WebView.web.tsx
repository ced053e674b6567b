import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './WebView';

export type { WebViewProps, WebViewSource } from './WebView';

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The HTML text with a `<base href>` so that its relative images and links resolve. */
export function withBase(html: string, baseUrl?: string): string {
  if (!baseUrl) return html;
  const base = `<base href="${attribute(baseUrl)}">`;
  return /<head[^>]*>/i.test(html)
    ? html.replace(/<head[^>]*>/i, (head) => head + base)
    : base + html;
}

// The browser reports no progress of a frame, only its end: a load counts as 0 until then.
export function WebView({ source, onProgress, style, title }: WebViewProps) {
  const key = 'uri' in source ? source.uri : source.html;
  useEffect(() => {
    onProgress?.(0);
  }, [key, onProgress]);
  const onLoad = () => onProgress?.(1);
  return (
    <View style={[styles.box, style]}>
      {'uri' in source ? (
        <iframe title={title} src={source.uri} style={frame} onLoad={onLoad} />
      ) : (
        // A text of unknown origin runs in an opaque origin and without scripts: it can never
        // reach the app's storage or session, as on the phone.
        <iframe
          title={title}
          srcDoc={withBase(source.html, source.baseUrl)}
          sandbox="allow-popups allow-forms"
          style={frame}
          onLoad={onLoad}
        />
      )}
    </View>
  );
}

const frame = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({ box: { flex: 1 } });
