// Checks of the prebuilt android/ project for what the native packages need from the app itself
// (plugins/withRuvexaNative.ts and expo-native-wechat's plugin put it there), and of the native
// libraries the build links in (node_modules beside the project, and our own modules/). Each check
// reads the project and names what is wrong; an empty list means it passes.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { WECHAT_ACTIVITIES } from '../../plugins/withRuvexaNative';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** What the checks read: the project folder, its app manifest and app/build.gradle. */
export interface PrebuiltProject {
  dir: string;
  manifest: Manifest;
  appGradle: string;
  /** The installed packages beside the project (autolinking links those with an android/). */
  modules?: string;
  /** The app's own Expo modules. */
  localModules?: string;
}

export interface NativeCheck {
  name: string;
  failures(project: PrebuiltProject): string[];
}

export async function readPrebuiltProject(
  dir: string,
  modules = join(dir, '..', 'node_modules'),
  localModules = join(dir, '..', 'modules'),
): Promise<PrebuiltProject> {
  return {
    dir,
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(dir, 'app/src/main/AndroidManifest.xml'),
    ),
    appGradle: readFileSync(join(dir, 'app/build.gradle'), 'utf8'),
    modules,
    localModules,
  };
}

/** The packages in a folder of packages (scoped ones too). */
function packagesIn(folder: string | undefined): string[] {
  if (!folder || !existsSync(folder)) return [];
  return readdirSync(folder).flatMap((name) => {
    if (name.startsWith('.')) return [];
    if (!name.startsWith('@')) return [join(folder, name)];
    return readdirSync(join(folder, name)).map((inner) => join(folder, name, inner));
  });
}

/** The android/build.gradle of every library the build can link, with its place for messages. */
export function libraryGradles(project: PrebuiltProject): { library: string; text: string }[] {
  const root = join(project.dir, '..');
  return [
    ...packagesIn(project.modules ?? join(root, 'node_modules')),
    ...packagesIn(project.localModules ?? join(root, 'modules')),
  ]
    .map((library) => join(library, 'android/build.gradle'))
    .filter((file) => existsSync(file))
    .map((file) => ({ library: relative(root, file), text: readFileSync(file, 'utf8') }));
}

/**
 * Dynamic versions the build resolves to one known version anyway: React Native's Gradle plugin
 * replaces `com.facebook.react:react-native` with the app's own react-android, and
 * JavaScriptCore only comes into builds without Hermes (Ruvexa builds with Hermes) and into the
 * libraries' own tests.
 */
export const RESOLVED_DYNAMIC = ['com.facebook.react:react-native', 'org.webkit:android-jsc'];

/** Gradle lines that would pull a newest-at-build-time version or use the closed JCenter. */
export function unpinnedLines(gradle: string): string[] {
  return gradle
    .split('\n')
    .map((line) => line.replace(/\/\/.*$/, '').trim())
    .filter((line) => {
      if (/\bjcenter\s*\(\s*\)/.test(line)) return true;
      // Tests of the library itself are not part of the app.
      if (/^(androidTest|test)\w*\b/.test(line)) return false;
      const coordinates = line.match(/['"]([\w.-]+:[\w.-]+):([^'"]*\+[^'"]*)['"]/);
      return !!coordinates && !RESOLVED_DYNAMIC.includes(coordinates[1] ?? '');
    });
}

/** The Java sources of the WeChat entry activities that the prebuild wrote. */
function entrySources(project: PrebuiltProject): { file: string; text: string }[] {
  const id = applicationId(project);
  if (!id) return [];
  const folder = join(project.dir, 'app/src/main/java', ...id.split('.'), 'wxapi');
  return WECHAT_ACTIVITIES.map((name) => join(folder, `${name.slice(name.lastIndexOf('.') + 1)}.java`))
    .filter((file) => existsSync(file))
    .map((file) => ({ file, text: readFileSync(file, 'utf8') }));
}

/** Every Kotlin and Java source under a folder. */
function sourcesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourcesUnder(path);
    return /\.(kt|java)$/.test(name) ? [path] : [];
  });
}

/** The calls that register a broadcast receiver, from `registerReceiver(` to its closing bracket. */
function receiverRegistrations(source: string): string[] {
  const calls: string[] = [];
  for (const found of source.matchAll(/\bregisterReceiver\s*\(/g)) {
    let depth = 1;
    let i = (found.index ?? 0) + found[0].length;
    for (; i < source.length && depth > 0; i += 1) {
      if (source[i] === '(') depth += 1;
      else if (source[i] === ')') depth -= 1;
    }
    calls.push(source.slice(found.index, i));
  }
  return calls;
}

const WECHAT_PACKAGE = 'expo-native-wechat';

/** The value of the JPUSH_APPKEY manifest placeholder, or undefined when none is set. */
export function jiguangAppKey({ appGradle }: PrebuiltProject): string | undefined {
  return appGradle.match(/\bJPUSH_APPKEY\s*:\s*(['"])((?:\\.|(?!\1).)*)\1/)?.[2];
}

/** Only the dev client may do without push and one-click sign-in (APP_VARIANT=development). */
const developmentBuild = () => process.env.APP_VARIANT === 'development';

const attributes = (entry: { $?: object } | undefined) =>
  (entry?.$ ?? {}) as Record<string, string | undefined>;

function activity({ manifest }: PrebuiltProject, name: string) {
  const application = manifest.manifest.application?.[0];
  return application?.activity?.find((a) => attributes(a)['android:name'] === name);
}

function applicationId({ appGradle }: PrebuiltProject): string | undefined {
  return appGradle.match(/\bapplicationId\s+['"]([^'"]+)['"]/)?.[1];
}

/** The keys of `manifestPlaceholders` entries in app/build.gradle. */
function placeholders({ appGradle }: PrebuiltProject): Set<string> {
  const keys = [...appGradle.matchAll(/manifestPlaceholders\s*\+?=\s*\[([^\]]*)\]/g)].flatMap(
    ([, body]) => [...(body ?? '').matchAll(/(\w+)\s*:/g)].map(([, key]) => key ?? ''),
  );
  return new Set(keys);
}

export const nativeChecks: NativeCheck[] = [
  {
    // WeChat answers a payment by starting <package>.wxapi.WXPayEntryActivity (and the login or
    // share entry WXEntryActivity): exported, and present as classes of that package.
    name: 'WeChat entry activities',
    failures(project) {
      const id = applicationId(project);
      if (!id) return ['app/build.gradle names no applicationId'];
      return WECHAT_ACTIVITIES.flatMap((name) => {
        const entry = activity(project, name);
        const className = name.slice(name.lastIndexOf('.') + 1);
        const source = join(project.dir, 'app/src/main/java', ...id.split('.'), 'wxapi');
        const file = join(source, `${className}.java`);
        const problems: string[] = [];
        if (!entry) problems.push(`the manifest declares no ${name}`);
        else if (attributes(entry)['android:exported'] !== 'true') {
          problems.push(`${name} is not exported: WeChat cannot start it`);
        }
        if (!existsSync(file)) problems.push(`${file} is missing`);
        else if (!readFileSync(file, 'utf8').includes(`package ${id}.wxapi;`)) {
          problems.push(`${file} is not in the package ${id}.wxapi`);
        }
        return problems;
      });
    },
  },
  {
    // The entry activities hand WeChat's answer on to the module's receiver. An implicit
    // broadcast reaches every app listening for the action; addressed to the app's own package,
    // only Ruvexa receives it.
    name: 'WeChat answers stay in the app',
    failures(project) {
      return entrySources(project)
        .filter(({ text }) => /\bsendBroadcast\s*\(/.test(text))
        .filter(({ text }) => !/\bsetPackage\s*\(\s*getPackageName\s*\(\s*\)\s*\)/.test(text))
        .map(({ file }) => `${relative(project.dir, file)} broadcasts without the app's package`);
    },
  },
  {
    // expo-native-wechat's receiver (patched: patches/) takes WeChat's answers; exported, any app
    // could send it a forged payment answer.
    name: 'WeChat receiver not exported',
    failures(project) {
      const library = join(project.modules ?? join(project.dir, '..', 'node_modules'), WECHAT_PACKAGE);
      if (!existsSync(library)) return [`${WECHAT_PACKAGE} is not installed`];
      const sources = sourcesUnder(join(library, 'android/src/main/java'));
      const problems = sources.flatMap((file) =>
        receiverRegistrations(readFileSync(file, 'utf8'))
          .filter((call) => !/\bRECEIVER_NOT_EXPORTED\b/.test(call))
          .map(() => `${relative(library, file)} registers a receiver that other apps can reach`),
      );
      const registers = sources.some(
        (file) => receiverRegistrations(readFileSync(file, 'utf8')).length > 0,
      );
      if (!registers) problems.push(`${WECHAT_PACKAGE} registers no receiver: is the patch applied?`);
      return problems;
    },
  },
  {
    // A `+` version is whatever was published last when the build runs, and JCenter is closed
    // (Gradle 9 no longer knows it): either makes a build differ from, or fail where, the last.
    name: 'libraries pinned',
    failures(project) {
      return libraryGradles(project).flatMap(({ library, text }) =>
        unpinnedLines(text).map((line) => `${library}: ${line}`),
      );
    },
  },
  {
    // Without the key the carrier sign-in and push do nothing; only the dev client may go
    // without. The build service supplies RX_JPUSH_APPKEY (an EAS environment variable).
    name: 'Jiguang app key outside development',
    failures(project) {
      if (developmentBuild()) return [];
      const key = jiguangAppKey(project);
      return key === undefined || key.trim() === ''
        ? [
            `JPUSH_APPKEY is empty in a ${process.env.APP_VARIANT ?? 'production'} build: set RX_JPUSH_APPKEY`,
          ]
        : [];
    },
  },
  {
    // The carrier sign-in and push SDKs' manifests read these; without them the merge fails.
    name: 'Jiguang app key placeholders',
    failures(project) {
      const keys = placeholders(project);
      return ['JPUSH_APPKEY', 'JPUSH_CHANNEL']
        .filter((key) => !keys.has(key))
        .map((key) => `app/build.gradle sets no manifest placeholder ${key}`);
    },
  },
];

/** Every failure of every check, each prefixed with its check's name. */
export function checkNativePieces(project: PrebuiltProject): string[] {
  return nativeChecks.flatMap((check) =>
    check.failures(project).map((failure) => `${check.name}: ${failure}`),
  );
}
