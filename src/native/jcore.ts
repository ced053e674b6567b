// Jiguang's common core, under both the carrier sign-in and push SDKs.
import JCore from 'jcore-react-native';
import { NativeModules } from 'react-native';

/**
 * Before either SDK starts: other apps built with Jiguang's SDKs may not wake Ruvexa (the core's
 * "auto wake-up" lets them start it in the background). The package's JS fails on every call
 * where its module is not linked.
 */
export function keepJCoreAsleep(): void {
  if (!NativeModules.JCoreModule) return;
  try {
    JCore.enableAutoWakeup(false);
  } catch {
    // A core that cannot take the setting still must not stop the SDK behind it.
  }
}
