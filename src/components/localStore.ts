import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '@/utils/debugLog';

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
