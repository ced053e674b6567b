import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '@/utils/debugLog';

/** The privacy-consent marker: when the user agreed, in ms since the epoch. */
export const CONSENT_KEY = 'first_open';

export interface ConsentMarker {
  openTime?: number;
}

/**
 * The value stored under `key`, parsed from JSON; `fallback` when the key is absent. A failing
 * store or unparsable text gives `undefined`, so callers can tell "absent" from "unreadable".
 */
export async function getLocalStore<T>(key: string, fallback: T): Promise<T | undefined> {
  try {
    const text = await AsyncStorage.getItem(key);
    return text == null ? fallback : (JSON.parse(text) as T);
  } catch (error) {
    debugLog('getLocalStore failed', key, error);
    return undefined;
  }
}

export async function setLocalStore(key: string, value: unknown): Promise<void> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  } catch (error) {
    debugLog('setLocalStore failed', key, error);
  }
}

/**
 * Whether the consent dialog is due. Consent is never assumed from a marker that cannot be
 * read; a readable record without `openTime` counts as agreed.
 */
export async function consentDue(): Promise<boolean> {
  return isConsentDue(await getLocalStore<ConsentMarker | null>(CONSENT_KEY, { openTime: 0 }));
}

/** The rule of `consentDue` over a marker already read (`{ openTime: 0 }` when absent). */
export function isConsentDue(marker: unknown): boolean {
  if (typeof marker !== 'object' || marker === null || Array.isArray(marker)) return true;
  return (marker as ConsentMarker).openTime === 0;
}

export function storeConsent(now: number = Date.now()): Promise<void> {
  return setLocalStore(CONSENT_KEY, { openTime: now });
}
