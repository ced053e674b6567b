// `npm run check:android [android folder]`: reads the prebuilt native project (android/ unless
// named: `npx expo prebuild --platform android --no-install` makes it) and fails when the
// release build would differ from what the app config promises. The checks are a table; another
// module adds its own with `androidChecks.push(...)` before `main` runs them; run as a command it also
// runs the native packages' checks (scripts/android/nativeChecks.ts).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import {
  ANDROID_PERMISSIONS,
  APP_GREEN,
  BLOCKED_PERMISSIONS,
  PACKAGE,
  VERSION,
  versionCode,
} from '../app.config';
import { PAYMENT_APP_PACKAGES } from '../plugins/withPaymentAppQueries';
import { STORAGE_MAX_SDK, STORAGE_PERMISSIONS } from '../plugins/withStorageUpToAndroid12';
import { nativeChecks } from './android/nativeChecks';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** What the checks read from the prebuilt project. */
export interface AndroidProject {
  /** The project's folder. */
  dir: string;
  manifest: Manifest;
  /** app/build.gradle as text. */
  appGradle: string;
  /** res/values/strings.xml and colors.xml, name to value. */
  strings: Record<string, string>;
  colors: Record<string, string>;
  /**
   * Permissions the libraries' own manifests ask for (node_modules/<package>/android/src/main):
   * the build merges them into the app's unless the app's manifest removes them.
   */
  libraryPermissions: { library: string; name: string }[];
}

export interface AndroidCheck {
  name: string;
  /** True when the project passes. */
  test: (project: AndroidProject) => boolean;
  /** Why it failed, said to whoever reads the CI log. */
  message: string | ((project: AndroidProject) => string);
}

/** The packages under `modules` (scoped ones too) that carry an Android manifest of their own. */
function libraryManifests(modules: string): { library: string; path: string }[] {
  if (!existsSync(modules)) return [];
  const names = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`)
      : [name],
  );
  return names
    .map((library) => ({
      library,
      path: join(modules, library, 'android/src/main/AndroidManifest.xml'),
    }))
    .filter(({ path }) => existsSync(path));
}

export async function readAndroidProject(
  dir: string,
  modules = join(dir, '..', 'node_modules'),
): Promise<AndroidProject> {
  const main = join(dir, 'app/src/main');
  const values = async (file: string) => {
    const xml = (await XML.readXMLAsync({ path: join(main, 'res/values', file) })) as {
      resources?: Record<string, { $: { name: string }; _?: string }[] | undefined>;
    };
    const entries = Object.values(xml.resources ?? {}).flatMap((list) =>
      Array.isArray(list) ? list : [],
    );
    return Object.fromEntries(entries.map((e) => [e.$?.name, e._ ?? '']));
  };
  return {
    dir,
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(main, 'AndroidManifest.xml'),
    ),
    appGradle: readFileSync(join(dir, 'app/build.gradle'), 'utf8'),
    strings: await values('strings.xml'),
    colors: await values('colors.xml'),
    libraryPermissions: libraryManifests(modules).flatMap(({ library, path }) =>
      [
        ...readFileSync(path, 'utf8').matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g),
      ].map(([, name]) => ({ library, name })),
    ),
  };
}

interface Permission {
  name: string;
  maxSdk?: number;
  removed: boolean;
}

export function permissions({ manifest }: AndroidProject): Permission[] {
  return (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => {
    const attributes = $ as Record<string, string | undefined>;
    const max = attributes['android:maxSdkVersion'];
    return {
      name: attributes['android:name'] ?? '',
      maxSdk: max === undefined ? undefined : Number(max),
      removed: attributes['tools:node'] === 'remove',
    };
  });
}

const granted = (project: AndroidProject) => permissions(project).filter((p) => !p.removed);
const isStorage = (p: Permission) => STORAGE_PERMISSIONS.includes(p.name);
const storageEnds = (p: Permission) =>
  p.maxSdk !== undefined && p.maxSdk <= Number(STORAGE_MAX_SDK);

/** Permissions the app may hold; storage only with its end at Android 12. */
function unexpected(project: AndroidProject): Permission[] {
  return granted(project).filter((p) =>
    isStorage(p) ? !storageEnds(p) : !ANDROID_PERMISSIONS.includes(p.name),
  );
}

/** Library permissions that the merged manifest would keep and the app does not allow. */
function unmerged(project: AndroidProject): { library: string; name: string }[] {
  const removed = permissions(project)
    .filter((p) => p.removed)
    .map((p) => p.name);
  return project.libraryPermissions.filter(
    ({ name }) =>
      !ANDROID_PERMISSIONS.includes(name) &&
      !STORAGE_PERMISSIONS.includes(name) &&
      !removed.includes(name),
  );
}

const application = ({ manifest }: AndroidProject) =>
  (manifest.manifest.application?.[0]?.$ ?? {}) as Record<string, string | undefined>;

function queriedPackages({ manifest }: AndroidProject): string[] {
  const queries = (
    manifest.manifest as { queries?: { package?: { $: Record<string, string> }[] }[] }
  ).queries;
  return (queries ?? []).flatMap((q) => (q.package ?? []).map((p) => p.$['android:name']));
}

/** The body of the first `name { ... }` block at or after `from`, braces matched. */
export function gradleBlock(gradle: string, name: string, from = 0): string | null {
  const start = new RegExp(`\\b${name}\\s*\\{`, 'g');
  start.lastIndex = from;
  const found = start.exec(gradle);
  if (!found) return null;
  let depth = 1;
  for (let i = found.index + found[0].length; i < gradle.length; i += 1) {
    if (gradle[i] === '{') depth += 1;
    else if (gradle[i] === '}' && --depth === 0) {
      return gradle.slice(found.index + found[0].length, i);
    }
  }
  return null;
}

/** The signing config the release build type names, or null when it names none. */
export function releaseSigning({ appGradle }: AndroidProject): string | null {
  const buildTypes = gradleBlock(appGradle, 'buildTypes');
  const release = buildTypes && gradleBlock(buildTypes, 'release');
  return release?.match(/signingConfig\s+signingConfigs\.(\w+)/)?.[1] ?? null;
}

const gradleValue = ({ appGradle }: AndroidProject, key: string) =>
  gradleBlock(appGradle, 'defaultConfig')
    ?.match(new RegExp(`\\b${key}\\s+["']?([^"'\\s]+)["']?`))?.[1]
    ?.trim() ?? null;

/** The cleartext switch is allowed on only in the dev client (APP_VARIANT=development). */
const developmentBuild = () => process.env.APP_VARIANT === 'development';

export const androidChecks: AndroidCheck[] = [
  {
    name: 'package',
    test: (p) =>
      gradleValue(p, 'applicationId') === PACKAGE &&
      p.appGradle.match(/\bnamespace\s+['"]([^'"]+)['"]/)?.[1] === PACKAGE,
    message: (p) =>
      `applicationId is ${gradleValue(p, 'applicationId')}, the app config says ${PACKAGE}`,
  },
  {
    name: 'permissions',
    test: (p) => unexpected(p).length === 0,
    message: (p) =>
      `not used by any screen: ${unexpected(p)
        .map((x) => (isStorage(x) ? `${x.name} beyond Android 12` : x.name))
        .join(
          ', ',
        )} (allowed: ${ANDROID_PERMISSIONS.join(', ')}, storage up to API ${STORAGE_MAX_SDK})`,
  },
  {
    // Storage is ended at Android 12 by the app's own entry, which replaces the libraries'.
    name: 'library permissions',
    test: (p) => unmerged(p).length === 0,
    message: (p) =>
      `merged from libraries, used by no screen: ${unmerged(p)
        .map(({ library, name }) => `${name} (${library})`)
        .join(', ')}; remove it in the app config (blockedPermissions) or allow it`,
  },
  {
    // Removed in the app's manifest, a permission stays out when a library's manifest asks for it.
    name: 'blocked permissions',
    test: (p) =>
      BLOCKED_PERMISSIONS.every((name) => permissions(p).some((x) => x.name === name && x.removed)),
    message: (p) =>
      `not removed from the merged manifest: ${BLOCKED_PERMISSIONS.filter((name) => !permissions(p).some((x) => x.name === name && x.removed)).join(', ')}`,
  },
  {
    name: 'permissions the screens need',
    test: (p) => ANDROID_PERMISSIONS.every((name) => granted(p).some((x) => x.name === name)),
    message: (p) =>
      `missing: ${ANDROID_PERMISSIONS.filter((name) => !granted(p).some((x) => x.name === name)).join(', ')}`,
  },
  {
    name: 'no backups',
    test: (p) => application(p)['android:allowBackup'] === 'false',
    message: (p) =>
      `android:allowBackup is ${application(p)['android:allowBackup'] ?? 'unset (true)'}: the sign-in state would go into backups`,
  },
  {
    name: 'payment app queries',
    test: (p) => PAYMENT_APP_PACKAGES.every((name) => queriedPackages(p).includes(name)),
    message: (p) =>
      `<queries> lacks ${PAYMENT_APP_PACKAGES.filter((n) => !queriedPackages(p).includes(n)).join(', ')}: from Android 11 the payment SDKs cannot see those apps`,
  },
  {
    name: 'version',
    test: (p) =>
      gradleValue(p, 'versionName') === VERSION &&
      gradleValue(p, 'versionCode') === String(versionCode(VERSION)),
    message: (p) =>
      `versionName ${gradleValue(p, 'versionName')} / versionCode ${gradleValue(p, 'versionCode')}, About shows ${VERSION} (code ${versionCode(VERSION)})`,
  },
  {
    name: 'release signing',
    test: (p) => releaseSigning(p) === 'release',
    message: (p) =>
      `the release build type is signed with ${releaseSigning(p) ?? 'nothing'}: it must use the release config filled from the build service's credentials`,
  },
  {
    name: 'cleartext HTTP only in development',
    test: (p) => developmentBuild() || application(p)['android:usesCleartextTraffic'] !== 'true',
    message: 'android:usesCleartextTraffic is true outside a development build',
  },
  {
    name: 'splash on appGreen',
    test: (p) => p.colors.splashscreen_background?.toLowerCase() === APP_GREEN,
    message: (p) => `splash background is ${p.colors.splashscreen_background ?? 'missing'}`,
  },
  {
    name: 'light system UI',
    test: (p) => p.strings.expo_system_ui_user_interface_style === 'light',
    message: 'expo_system_ui_user_interface_style is not "light"',
  },
];

/** The names and messages of the failed checks. */
export function failures(
  project: AndroidProject,
  checks: readonly AndroidCheck[] = androidChecks,
): { name: string; message: string }[] {
  return checks
    .filter((check) => !check.test(project))
    .map(({ name, message }) => ({
      name,
      message: typeof message === 'string' ? message : message(project),
    }));
}

/** Where the report goes: the console, or a test's quiet stand-in. */
export type Report = Pick<Console, 'log' | 'error'>;

/** The native packages' pieces (WeChat entry activities, placeholders), as checks of the table. */
export const nativePieceChecks: AndroidCheck[] = nativeChecks.map((check) => ({
  name: check.name,
  test: (project) => check.failures(project).length === 0,
  message: (project) => check.failures(project).join('; '),
}));

export async function main(
  dir = resolve(__dirname, '..', process.argv[2] ?? 'android'),
  report: Report = console,
  checks: readonly AndroidCheck[] = androidChecks,
) {
  let project: AndroidProject;
  try {
    project = await readAndroidProject(dir);
  } catch (error) {
    report.error(`Cannot read the Android project in ${dir} (run expo prebuild first): ${error}`);
    return 1;
  }
  const failed = failures(project, checks);
  for (const check of checks) {
    const failure = failed.find((f) => f.name === check.name);
    report.log(
      `${failure ? 'FAIL' : 'ok  '} ${check.name}${failure ? `: ${failure.message}` : ''}`,
    );
  }
  report.log(`${checks.length - failed.length}/${checks.length} Android checks passed`);
  return failed.length === 0 ? 0 : 1;
}

if (require.main === module) {
  main(undefined, console, [...androidChecks, ...nativePieceChecks]).then((code) =>
    process.exit(code),
  );
}
