import { Linking } from 'react-native';

import { debugLog } from '@/utils/debugLog';

import { telAddress } from './telAddress';

/** Opens the phone's dialler on the number; a number with no digit opens nothing. */
export function dial(number: string): void {
  const address = telAddress(number);
  if (!address) return;
  Linking.openURL(address).catch((error: unknown) => debugLog('dial failed', error));
}
