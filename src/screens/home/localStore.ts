import { getLocalStore, setLocalStore } from '@/components/localStore';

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
  const marker = await getLocalStore<ConsentMarker | null>(CONSENT_KEY, { openTime: 0 });
  if (typeof marker !== 'object' || marker === null || Array.isArray(marker)) return true;
  return marker.openTime === 0;
}

export function storeConsent(now: number = Date.now()): Promise<void> {
  return setLocalStore(CONSENT_KEY, { openTime: now });
}
