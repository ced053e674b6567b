// Checks of the prebuilt android/ project for what the native packages need from the app itself
// (plugins/withRuvexaNative.ts and expo-native-wechat's plugin put it there). Each check reads
// the project and names what is missing; an empty list means it passes.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { WECHAT_ACTIVITIES } from '../../plugins/withRuvexaNative';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** What the checks read: the project folder, its app manifest and app/build.gradle. */
export interface PrebuiltProject {
  dir: string;
  manifest: Manifest;
  appGradle: string;
}

export interface NativeCheck {
  name: string;
  failures(project: PrebuiltProject): string[];
}

export async function readPrebuiltProject(dir: string): Promise<PrebuiltProject> {
  return {
    dir,
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(dir, 'app/src/main/AndroidManifest.xml'),
    ),
    appGradle: readFileSync(join(dir, 'app/build.gradle'), 'utf8'),
  };
}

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
