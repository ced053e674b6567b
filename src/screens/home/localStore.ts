import { getLocalStore, setLocalStore } from '@/components/localStore';
import { isRecord } from '@/utils/values';

/** The privacy-consent marker: when the user agreed, in ms since the epoch. */
export const CONSENT_KEY = 'first_open';

export interface ConsentMarker {
  openTime?: number;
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
  return !isRecord(marker) || marker.openTime === 0;
}

export function storeConsent(now: number = Date.now()): Promise<void> {
  return setLocalStore(CONSENT_KEY, { openTime: now });
}
