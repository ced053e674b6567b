import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

export const STORAGE_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/** Android 12L: from Android 13 the storage permissions are gone (the photo picker needs none). */
export const STORAGE_MAX_SDK = '32';

/**
 * The template asks for storage on every Android version; the picker needs it only up to
 * Android 12, so the entries end there (the libraries' own manifests say the same).
 */
export const withStorageUpToAndroid12: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const entries = (manifest['uses-permission'] ??= []);
    for (const name of STORAGE_PERMISSIONS) {
      const entry = entries.find((e) => e.$['android:name'] === name);
      const attributes = { 'android:name': name, 'android:maxSdkVersion': STORAGE_MAX_SDK };
      if (entry) Object.assign(entry.$, attributes);
      else entries.push({ $: attributes });
    }
    return mod;
  });

export default withStorageUpToAndroid12;
