// The one settings record. Every value is built in at build time: EXPO_PUBLIC_* variables are
// inlined by the bundler, so a build for another backend needs its own export (with --clear).
import { Platform } from 'react-native';

// Each variable is written out as process.env.EXPO_PUBLIC_… because the bundler inlines only
// that literal form.
/** Demo builds talk to the bundled demo backend and simulate the payment apps. */
const RX_DEMO = process.env.EXPO_PUBLIC_RX_DEMO === '1';

function baseUrl(): string {
  // The browser demo serves app and API from one origin, so the page's own origin is the
  // backend's (this also keeps the session cookie first-party whatever host name is typed).
  if (RX_DEMO && Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return (process.env.EXPO_PUBLIC_RX_BASE_URL || 'http://127.0.0.1:8360').replace(/\/+$/, '');
}

const RX_BASE_URL = baseUrl();

export const config = {
  /** Origin of the backend: scheme and host, no path, no trailing "/". */
  RX_BASE_URL,
  RX_DEMO,
  /** The company web site: user agreement, privacy policy and the logo thumbnail. */
  RX_SITE_URL: (process.env.EXPO_PUBLIC_RX_SITE_URL || RX_BASE_URL).replace(/\/+$/, ''),
  /** Placeholder images shown where a record has no picture of its own. */
  RX_PLACEHOLDER_IMAGE: process.env.EXPO_PUBLIC_RX_PLACEHOLDER_IMAGE || `${RX_BASE_URL}/logo.jpg`,
  RX_PLACEHOLDER_BANNER: process.env.EXPO_PUBLIC_RX_PLACEHOLDER_BANNER || `${RX_BASE_URL}/logo.jpg`,
  /** The operator named in the About footer. */
  RX_OPERATOR_NAME: process.env.EXPO_PUBLIC_RX_OPERATOR_NAME || 'Ruvexa 再生资源科技有限公司',
  /** WeChat application identifiers: the first is registered at load, the second when the navigator shows. */
  RX_WECHAT_APP_ID_LOAD: process.env.EXPO_PUBLIC_RX_WECHAT_APP_ID_LOAD || '234234234234',
  RX_WECHAT_APP_ID: process.env.EXPO_PUBLIC_RX_WECHAT_APP_ID || '2016092800617284',
  /** The SMS signature and template the carrier SDK sends sign-in codes with. */
  RX_SMS_SIGN_ID: process.env.EXPO_PUBLIC_RX_SMS_SIGN_ID || '20826',
  RX_SMS_TEMPLATE_ID: process.env.EXPO_PUBLIC_RX_SMS_TEMPLATE_ID || '1',
} as const;

/**
 * A base URL on the loopback address means nobody configured the build for a backend. A demo
 * build talks to the page's own origin, which is its backend wherever it is served from.
 */
export function isUnconfigured(
  url: string = config.RX_BASE_URL,
  demo: boolean = config.RX_DEMO,
): boolean {
  return !demo && url.startsWith('http://127.0.0.1');
}
