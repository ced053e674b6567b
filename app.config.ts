// The app's one configuration: prebuild, the exports and the About screen (through
// expo-constants) all read it. Builds differ only by APP_VARIANT (set per profile in eas.json):
// "development" is the dev client and the only build that may talk plain HTTP.
import type { ConfigContext, ExpoConfig } from 'expo/config';

export const VERSION = '1.1.0';
export const PACKAGE = 'com.ruvexa.app';
export const APP_GREEN = '#20bf03';

/** Android's version code follows the version: 1.1.0 is 10100, so every release counts up. */
export function versionCode(version: string): number {
  const [major = 0, minor = 0, patch = 0] = version.split('.').map(Number);
  return major * 10000 + minor * 100 + patch;
}

/**
 * What the screens use: the network, the camera, notifications; and storage up to Android 12,
 * which plugins/withStorageUpToAndroid12.ts declares with its end.
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  // What the carrier sign-in and push SDKs need to work (their manifests ask for them): the
  // network's state, and switching to mobile data, which the carrier needs to tell the number;
  // the wake lock push holds while it delivers; push's own signature-level message permission.
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.CHANGE_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  '${applicationId}.permission.JPUSH_MESSAGE',
  // Price alerts: the background check and its local notifications are set up again after a
  // restart of the phone (expo-notifications' and the background task's own manifests ask for it).
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

/** Added by libraries or the template, used by no screen: removed from the merged manifest. */
export const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  // Asked for by the push and carrier SDKs for features Ruvexa does not use (location, the
  // phone's identity, system settings, launcher badges): a privacy cost with nothing in return.
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_PHONE_STATE',
  'android.permission.CHANGE_WIFI_STATE',
  'android.permission.WRITE_SETTINGS',
  'android.permission.GET_TASKS',
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'com.hihonor.android.launcher.permission.CHANGE_BADGE',
  'com.vivo.notification.permission.BADGE_ICON',
];

const variant = process.env.APP_VARIANT ?? 'production';
const development = variant === 'development';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Ruvexa',
  slug: 'ruvexa',
  version: VERSION,
  orientation: 'portrait',
  icon: './src/assets/app/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: PACKAGE,
    supportsTablet: false,
  },
  android: {
    package: PACKAGE,
    versionCode: versionCode(VERSION),
    adaptiveIcon: {
      foregroundImage: './src/assets/app/adaptive-icon.png',
      backgroundColor: APP_GREEN,
    },
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: BLOCKED_PERMISSIONS,
    // The sign-in state must not travel into cloud backups or device transfers.
    allowBackup: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Ruvexa',
    lang: 'zh-CN',
    themeColor: APP_GREEN,
    shortName: 'Ruvexa',
  },
  extra: { variant },
  // Config plugins of ours live in plugins/, one file each with a default export, named here by
  // path: prebuild loads them as TypeScript (Node's require, which an import here would use,
  // cannot).
  plugins: [
    'expo-asset',
    'expo-font',
    'expo-status-bar',
    'expo-system-ui',
    [
      'expo-splash-screen',
      {
        image: './src/assets/app/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: APP_GREEN,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: '发布货物时从相册选择图片',
        cameraPermission: '发布货物时拍摄货物照片',
        // No screen records sound: without this the plugin adds RECORD_AUDIO.
        microphonePermission: false,
      },
    ],
    [
      'expo-build-properties',
      {
        android: {
          // Plain HTTP only for the dev client talking to a backend on the local network.
          usesCleartextTraffic: development,
        },
      },
    ],
    // Price alerts: local notifications, the background check, and sharing the price sheet.
    ['expo-notifications', { color: APP_GREEN }],
    'expo-background-task',
    'expo-sharing',
    './plugins/withStorageUpToAndroid12',
    './plugins/withPaymentAppQueries',
    './plugins/withReleaseSigning',
    // The native packages' own pieces (it applies expo-native-wechat's plugin itself).
    './plugins/withRuvexaNative',
  ],
});
