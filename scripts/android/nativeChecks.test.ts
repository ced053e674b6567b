/*
 * Runs the native checks against throwaway copies of a prebuilt Android project, first as the
 * fixture stands and then with one thing broken per case. Each test copies the fixture and its
 * libraries to a temporary folder, applies an edit there, reads the project back and compares the
 * returned failure messages. APP_VARIANT is set around each run, because the checks read it from
 * the environment while they work. The fixtures themselves are never written to, so the cases do
 * not depend on one another.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { checkNativePieces, readPrebuiltProject } from './nativeChecks';

const FIXTURE = join(__dirname, 'fixtures/prebuilt');
const LIBRARIES = join(__dirname, 'fixtures/libraries');
const MANIFEST = 'app/src/main/AndroidManifest.xml';
const GRADLE = 'app/build.gradle';
const PAY_ENTRY = 'app/src/main/java/com/ruvexa/app/wxapi/WXPayEntryActivity.java';
/**
 * Relative to android/, so the leading `..` leads to the copy's own node_modules and not to the
 * repository's.
 */
const WECHAT_MODULE =
  '../node_modules/expo-native-wechat/android/src/main/java/expo/modules/nativewechat/ExpoNativeWechatModule.kt';
const WECHAT_GRADLE = '../node_modules/expo-native-wechat/android/build.gradle';
const VENDOR_GRADLE = '../node_modules/vendor-sdk/android/build.gradle';

const copies: string[] = [];
// Registered outside `describe`, so the folders go once the whole file has run, whether its tests
// passed or failed.
after(() => copies.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * A copy of the prebuilt fixture (as android/, the libraries it links in node_modules/ beside it)
 * with `change` applied to it.
 */
function project(change: (dir: string) => void = () => undefined) {
  const root = mkdtempSync(join(tmpdir(), 'rx-native-'));
  // Noted before anything is copied, so the folder is removed even when the copying or the change
  // throws.
  copies.push(root);
  const dir = join(root, 'android');
  cpSync(FIXTURE, dir, { recursive: true });
  cpSync(LIBRARIES, join(root, 'node_modules'), { recursive: true });
  // The change has to come before the read: the manifest and app/build.gradle are held in memory
  // from then on, while the Java, Kotlin and library files are read from disk by the checks.
  change(dir);
  return readPrebuiltProject(dir);
}

/** Runs `body` with APP_VARIANT set as a build of that variant would have it. */
async function inVariant<T>(variant: string | undefined, body: () => Promise<T>): Promise<T> {
  const previous = process.env.APP_VARIANT;
  // Assigning undefined to an environment variable would store the text "undefined", hence the
  // delete here and when restoring.
  if (variant === undefined) delete process.env.APP_VARIANT;
  else process.env.APP_VARIANT = variant;
  try {
    // The await matters: with a bare return, `finally` would put the old variant back while `body`
    // is still waiting for its project, and the checks would run under the wrong one.
    return await body();
  } finally {
    if (previous === undefined) delete process.env.APP_VARIANT;
    else process.env.APP_VARIANT = previous;
  }
}

const edit = (file: string, from: string | RegExp, to: string) => (dir: string) => {
  const path = join(dir, file);
  const text = readFileSync(path, 'utf8');
  // Replaces the first match only, as no pattern here is global; `$1` in `to` puts back the
  // captured text.
  const changed = text.replace(from, to);
  // An edit that matches nothing would leave the project intact, and the case would then fail for
  // a misleading reason.
  assert.notEqual(changed, text, `the fixture's ${file} no longer holds ${from}`);
  writeFileSync(path, changed);
};

describe('native pieces of the prebuilt project', () => {
  it('a project prebuilt with the app config passes', async () => {
    assert.deepEqual(await inVariant(undefined, async () => checkNativePieces(await project())), []);
  });

  it('a development build may go without the Jiguang app key', async () => {
    // The key is emptied but stays declared, so the placeholder check still finds JPUSH_APPKEY and
    // only the variant decides the result.
    const failures = await inVariant('development', async () =>
      checkNativePieces(await project(edit(GRADLE, /JPUSH_APPKEY: "\w+"/, 'JPUSH_APPKEY: ""'))),
    );
    assert.deepEqual(failures, []);
  });

  // Without a `variant` the case runs with APP_VARIANT unset, which the key check reports as a
  // production build.
  const cases: {
    name: string;
    change: (dir: string) => void;
    failure: RegExp;
    variant?: string;
  }[] = [
    {
      name: 'no WeChat pay entry in the manifest',
      change: edit(MANIFEST, /<activity android:name="\.wxapi\.WXPayEntryActivity"[^>]*\/>/, ''),
      failure: /^WeChat entry activities: the manifest declares no \.wxapi\.WXPayEntryActivity$/,
    },
    {
      name: 'an entry activity not exported',
      change: edit(
        MANIFEST,
        /(<activity android:name="\.wxapi\.WXEntryActivity"[^>]*)android:exported="true"/,
        '$1android:exported="false"',
      ),
      failure: /WXEntryActivity is not exported/,
    },
    {
      name: 'no entry class',
      // Without `force`, rmSync throws when the file is absent, so this case too notices a changed
      // fixture.
      change: (dir) => rmSync(join(dir, PAY_ENTRY)),
      failure: /WXPayEntryActivity\.java is missing$/,
    },
    {
      name: 'an entry class in another package',
      change: edit(PAY_ENTRY, 'package com.ruvexa.app.wxapi;', 'package com.example.wxapi;'),
      failure: /is not in the package com\.ruvexa\.app\.wxapi$/,
    },
    {
      name: 'an entry activity broadcasting to every app',
      change: edit(PAY_ENTRY, /\s*intentToBroadcast\.setPackage\(getPackageName\(\)\);/, ''),
      failure:
        /^WeChat answers stay in the app: app\/src\/main\/java\/com\/ruvexa\/app\/wxapi\/WXPayEntryActivity\.java broadcasts without the app's package$/,
    },
    {
      name: 'an exported WeChat receiver',
      change: edit(WECHAT_MODULE, 'ContextCompat.RECEIVER_NOT_EXPORTED', 'Context.RECEIVER_EXPORTED'),
      failure: /^WeChat receiver not exported: .*ExpoNativeWechatModule\.kt registers a receiver that other apps can reach$/,
    },
    {
      name: 'the WeChat module as published (patch not applied)',
      change: edit(
        WECHAT_MODULE,
        /ContextCompat\.registerReceiver\([^)]*\)/,
        'context.registerReceiver(receiver, IntentFilter(ACTION), Context.RECEIVER_EXPORTED)',
      ),
      failure: /^WeChat receiver not exported: .*registers a receiver that other apps can reach$/,
    },
    {
      name: 'a dynamic version in a library',
      change: edit(WECHAT_GRADLE, 'wechat-sdk-android:6.8.34', 'wechat-sdk-android:+'),
      failure:
        /^libraries pinned: node_modules\/expo-native-wechat\/android\/build\.gradle: api 'com\.tencent\.mm\.opensdk:wechat-sdk-android:\+'$/,
    },
    {
      name: 'a version range in a library',
      change: edit(VENDOR_GRADLE, 'vendor-core:5.5.0', 'vendor-core:5.+'),
      failure: /^libraries pinned: node_modules\/vendor-sdk\/android\/build\.gradle: implementation/,
    },
    {
      name: 'jcenter() in a library',
      change: edit(VENDOR_GRADLE, 'mavenCentral()', 'jcenter()'),
      failure: /^libraries pinned: node_modules\/vendor-sdk\/android\/build\.gradle: jcenter\(\)$/,
    },
    {
      name: 'an empty Jiguang app key in a production build',
      change: edit(GRADLE, /JPUSH_APPKEY: "\w+"/, 'JPUSH_APPKEY: ""'),
      failure: /^Jiguang app key outside development: JPUSH_APPKEY is empty in a production build/,
    },
    {
      name: 'an empty Jiguang app key in a preview build',
      variant: 'preview',
      change: edit(GRADLE, /JPUSH_APPKEY: "\w+"/, 'JPUSH_APPKEY: " "'),
      failure: /^Jiguang app key outside development: JPUSH_APPKEY is empty in a preview build/,
    },
    {
      name: 'no placeholders',
      change: edit(GRADLE, /manifestPlaceholders.*\n/, ''),
      failure: /^Jiguang app key placeholders: app\/build\.gradle sets no manifest placeholder JPUSH_APPKEY$/,
    },
  ];
  for (const { name, change, failure, variant } of cases) {
    it(`fails with ${name}`, async () => {
      const failures = await inVariant(variant, async () =>
        checkNativePieces(await project(change)),
      );
      // One match is enough, since a single edit can trip several checks: with the placeholders
      // line gone, the empty-key check can report as well.
      assert.ok(
        failures.some((f) => failure.test(f)),
        `expected a failure matching ${failure}, got ${JSON.stringify(failures)}`,
      );
    });
  }
});
