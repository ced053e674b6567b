// What the native packages leave to the app's own Android project, applied at prebuild:
// - the Jiguang app key and channel as manifest placeholders: the carrier sign-in SDK's and the
//   push SDK's manifests read ${JPUSH_APPKEY} and ${JPUSH_CHANNEL};
// - the WeChat entry activities: expo-native-wechat's own plugin writes them (this plugin applies
//   it), and they are drawn translucent here, so that the way back from WeChat shows no page.
// The permissions the SDKs ask for and Ruvexa has no use for are blocked in the app config.
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withAppBuildGradle,
} from 'expo/config-plugins';

export interface RuvexaNativeOptions {
  /** The Jiguang app key (carrier sign-in and push); default: `RX_JPUSH_APPKEY` at prebuild. */
  jpushAppKey?: string;
  /** The Jiguang channel; default: `RX_JPUSH_CHANNEL` at prebuild, else "developer-default". */
  jpushChannel?: string;
}

export const WECHAT_ACTIVITIES = ['.wxapi.WXEntryActivity', '.wxapi.WXPayEntryActivity'];

const TRANSLUCENT = '@android:style/Theme.Translucent.NoTitleBar';
const PLACEHOLDERS_MARK = '// Ruvexa: Jiguang app key and channel';

/** A Gradle string literal: the value cannot end the string or start an interpolation. */
const gradleString = (value: string) => `"${value.replace(/[\\"$]/g, (c) => `\\${c}`)}"`;

export function addPlaceholders(buildGradle: string, appKey: string, channel: string): string {
  if (buildGradle.includes(PLACEHOLDERS_MARK)) return buildGradle;
  const block =
    `        ${PLACEHOLDERS_MARK}\n` +
    `        manifestPlaceholders += [JPUSH_APPKEY: ${gradleString(appKey)}, ` +
    `JPUSH_CHANNEL: ${gradleString(channel)}]\n`;
  const at = buildGradle.search(/defaultConfig\s*\{\n/);
  if (at < 0) throw new Error('withRuvexaNative: app/build.gradle has no defaultConfig block');
  const end = buildGradle.indexOf('\n', at) + 1;
  return buildGradle.slice(0, end) + block + buildGradle.slice(end);
}

export function drawWechatActivitiesTranslucent(
  manifest: AndroidConfig.Manifest.AndroidManifest,
): void {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  for (const activity of application.activity ?? []) {
    if (WECHAT_ACTIVITIES.includes(activity.$['android:name'])) {
      activity.$['android:theme'] = TRANSLUCENT;
      activity.$['android:exported'] = 'true';
    }
  }
}

// The package's plugin, in CommonJS with no types of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const withNativeWechat: ConfigPlugin = require('expo-native-wechat/app.plugin');

const withRuvexaNative: ConfigPlugin<RuvexaNativeOptions | void> = (config, options) => {
  const appKey = options?.jpushAppKey ?? process.env.RX_JPUSH_APPKEY ?? '';
  const channel = options?.jpushChannel ?? process.env.RX_JPUSH_CHANNEL ?? 'developer-default';

  config = withAppBuildGradle(config, (gradle) => {
    if (gradle.modResults.language !== 'groovy') {
      throw new Error('withRuvexaNative: app/build.gradle is expected in Groovy');
    }
    gradle.modResults.contents = addPlaceholders(gradle.modResults.contents, appKey, channel);
    return gradle;
  });
  // A manifest mod registered earlier runs later: this one sees the WeChat plugin's activities.
  config = withAndroidManifest(config, (manifest) => {
    drawWechatActivitiesTranslucent(manifest.modResults);
    return manifest;
  });
  return withNativeWechat(config);
};

export default withRuvexaNative;
