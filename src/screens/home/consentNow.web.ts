import { CONSENT_KEY, isConsentDue } from './localStore';

/**
 * In the browser the device store is the page's localStorage, which reads at once: Home then
 * draws its sections in its first frame instead of one read later.
 */
export function consentDueNow(): boolean | undefined {
  try {
    const text = window.localStorage.getItem(CONSENT_KEY);
    return isConsentDue(text == null ? { openTime: 0 } : JSON.parse(text));
  } catch {
    // Unreadable: leave it to the asynchronous read, which keeps the dialog due.
    return undefined;
  }
}
