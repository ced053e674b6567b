/*
 * Runs the native checks on throwaway copies of a prebuilt Android project: one left intact, which
 * must give no failures, and one per case with a single piece broken. Each case edits or deletes a
 * file in its own copy, then the project is read and the failure strings are matched against the
 * case's pattern. The fixture itself is never written to, so cases cannot affect one another.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { checkNativePieces, readPrebuiltProject } from './nativeChecks';

const FIXTURE = join(__dirname, 'fixtures/prebuilt');
const MANIFEST = 'app/src/main/AndroidManifest.xml';
const GRADLE = 'app/build.gradle';
/**
 * The folders must follow the fixture's applicationId, because the check builds the same path from
 * it.
 */
const PAY_ENTRY = 'app/src/main/java/com/ruvexa/app/wxapi/WXPayEntryActivity.java';

const copies: string[] = [];
after(() => copies.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A copy of the prebuilt fixture with `change` applied to it. */
function project(change: (dir: string) => void = () => undefined) {
  const dir = mkdtempSync(join(tmpdir(), 'rx-native-'));
  copies.push(dir);
  cpSync(FIXTURE, dir, { recursive: true });
  // Must come before the read, which loads the manifest and Gradle text into memory; the Java
  // sources are opened only when the checks run, so the copy stays until the end.
  change(dir);
  return readPrebuiltProject(dir);
}

const edit = (file: string, from: string | RegExp, to: string) => (dir: string) => {
  const path = join(dir, file);
  const text = readFileSync(path, 'utf8');
  const changed = text.replace(from, to);
  // A pattern that matches nothing returns the text as it was; stopping here blames the outdated
  // fixture, not the check.
  assert.notEqual(changed, text, `the fixture's ${file} no longer holds ${from}`);
  writeFileSync(path, changed);
};

describe('native pieces of the prebuilt project', () => {
  it('a project prebuilt with the app config passes', async () => {
    assert.deepEqual(checkNativePieces(await project()), []);
  });

  const cases: { name: string; change: (dir: string) => void; failure: RegExp }[] = [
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
      // Without `force`, this throws if the fixture has no such file.
      change: (dir) => rmSync(join(dir, PAY_ENTRY)),
      failure: /WXPayEntryActivity\.java is missing$/,
    },
    {
      name: 'an entry class in another package',
      change: edit(PAY_ENTRY, 'package com.ruvexa.app.wxapi;', 'package com.example.wxapi;'),
      failure: /is not in the package com\.ruvexa\.app\.wxapi$/,
    },
    {
      name: 'no placeholders',
      change: edit(GRADLE, /manifestPlaceholders.*\n/, ''),
      failure: /^Jiguang app key placeholders: app\/build\.gradle sets no manifest placeholder JPUSH_APPKEY$/,
    },
  ];
  for (const { name, change, failure } of cases) {
    it(`fails with ${name}`, async () => {
      // One match is enough, since a single change can cause several failures: dropping the
      // placeholders line can lose both JPUSH_APPKEY and JPUSH_CHANNEL.
      const failures = checkNativePieces(await project(change));
      assert.ok(
        failures.some((f) => failure.test(f)),
        `expected a failure matching ${failure}, got ${JSON.stringify(failures)}`,
      );
    });
  }
});
