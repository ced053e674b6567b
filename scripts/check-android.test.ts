// The Android checker over a small prebuilt project (scripts/fixtures/android, the template's
// shape, beside a library asking for permissions of its own, scripts/fixtures/libraries): the
// project as our config plugins leave it passes, and each fault fails its check.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { signReleaseWithCredentials } from '../plugins/withReleaseSigning';
import { failures, main, readAndroidProject } from './check-android';

const FIXTURE = join(__dirname, 'fixtures/android');
const LIBRARIES = join(__dirname, 'fixtures/libraries');
/**
 * Relative to the android folder, like the other edit paths: project() joins it to the copy, so
 * `..` climbs to the temporary root and lands in the node_modules copied there.
 */
const LIBRARY_MANIFEST = '../node_modules/camera-kit/android/src/main/AndroidManifest.xml';
const MANIFEST = 'app/src/main/AndroidManifest.xml';
const GRADLE = 'app/build.gradle';
/**
 * Every temporary root project() makes is pushed here, so the one after() hook removes them all
 * once the tests end, failed ones included.
 */
const made: string[] = [];
after(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * A string `from` replaces only its first occurrence, and so does a RegExp without the g flag.
 */
type Edit = { file: string; from: string | RegExp; to: string };

/**
 * A copy of the fixture (as android/, its libraries in node_modules/ beside it) with the release
 * signing plugin applied, then the edits.
 */
function project(edits: Edit[] = [], { signed = true } = {}): string {
  // Each call gets a fresh folder, so one case's edits reach neither the fixture nor another case.
  const root = mkdtempSync(join(tmpdir(), 'rv-android-'));
  made.push(root);
  const dir = join(root, 'android');
  cpSync(FIXTURE, dir, { recursive: true });
  // readAndroidProject looks for libraries in `../node_modules` unless told otherwise, so this
  // copy must sit beside android/ for the library checks to see it.
  cpSync(LIBRARIES, join(root, 'node_modules'), { recursive: true });
  const gradle = join(dir, GRADLE);
  // Signing comes before the edits, so an edit of build.gradle works on the text as the plugin
  // leaves it.
  if (signed) writeFileSync(gradle, signReleaseWithCredentials(readFileSync(gradle, 'utf8')));
  // Edits run in order and each reads the file again, so two edits of one file build on each
  // other, as in the version case.
  for (const { file, from, to } of edits) {
    const path = join(dir, file);
    const text = readFileSync(path, 'utf8');
    const next = text.replace(from, to);
    // An edit that matches nothing would leave a passing project, and the case would then fail
    // with a misleading list of checks.
    assert.notEqual(next, text, `the edit of ${file} must change it`);
    writeFileSync(path, next);
  }
  return dir;
}

const quiet = { log: () => {}, error: () => {} };
/**
 * Runs the default androidChecks table, without the native packages' checks, and keeps the table's
 * order in the names.
 */
const failed = async (dir: string) => failures(await readAndroidProject(dir)).map((f) => f.name);

describe('check:android', () => {
  it('passes the project as the config plugins leave it', async () => {
    assert.deepEqual(await failed(project()), []);
    assert.equal(await main(project(), quiet), 0);
  });

  // `fails` is the exact list in table order, so a case also proves that no other check trips.
  // Putting RECORD_AUDIO back trips three: the app now holds it, the fixture library's request is
  // no longer removed, and the blocked entry is gone. Storage without its maxSdkVersion trips only
  // 'permissions', because the library check skips storage names. The cleartext case needs
  // APP_VARIANT to be something other than 'development', as the check passes in that variant.
  const cases: { name: string; edits: Edit[]; fails: string[] }[] = [
    {
      name: 'RECORD_AUDIO put back',
      edits: [
        {
          file: MANIFEST,
          from: 'android.permission.RECORD_AUDIO" tools:node="remove"',
          to: 'android.permission.RECORD_AUDIO"',
        },
      ],
      fails: ['permissions', 'library permissions', 'blocked permissions'],
    },
    {
      name: 'allowBackup true',
      edits: [{ file: MANIFEST, from: 'allowBackup="false"', to: 'allowBackup="true"' }],
      fails: ['no backups'],
    },
    {
      name: 'allowBackup unset (Android then backs up)',
      edits: [{ file: MANIFEST, from: ' android:allowBackup="false"', to: '' }],
      fails: ['no backups'],
    },
    {
      name: 'storage on every Android version',
      edits: [
        {
          file: MANIFEST,
          from: /WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/,
          to: 'WRITE_EXTERNAL_STORAGE"',
        },
      ],
      fails: ['permissions'],
    },
    {
      name: 'a permission no screen uses',
      edits: [
        {
          file: MANIFEST,
          from: '<uses-permission android:name="android.permission.INTERNET"/>',
          to: '<uses-permission android:name="android.permission.INTERNET"/><uses-permission android:name="android.permission.READ_CONTACTS"/>',
        },
      ],
      fails: ['permissions'],
    },
    {
      name: 'a library asking for a permission no screen uses',
      edits: [
        {
          file: LIBRARY_MANIFEST,
          from: '</manifest>',
          to: '  <uses-permission android:name="android.permission.READ_CONTACTS" />\n</manifest>',
        },
      ],
      fails: ['library permissions'],
    },
    {
      name: 'POST_NOTIFICATIONS missing',
      edits: [
        {
          file: MANIFEST,
          from: '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>',
          to: '',
        },
      ],
      fails: ['permissions the screens need'],
    },
    {
      name: 'the WeChat query missing',
      edits: [{ file: MANIFEST, from: '<package android:name="com.tencent.mm"/>', to: '' }],
      fails: ['payment app queries'],
    },
    {
      name: 'another package',
      edits: [
        { file: GRADLE, from: "applicationId 'com.ruvexa.app'", to: "applicationId 'com.example'" },
      ],
      fails: ['package'],
    },
    {
      name: "the template's version",
      edits: [
        { file: GRADLE, from: 'versionName "1.1.0"', to: 'versionName "1.0.0"' },
        { file: GRADLE, from: 'versionCode 10100', to: 'versionCode 1' },
      ],
      fails: ['version'],
    },
    {
      name: 'cleartext HTTP in a release build',
      edits: [
        { file: MANIFEST, from: 'usesCleartextTraffic="false"', to: 'usesCleartextTraffic="true"' },
      ],
      fails: ['cleartext HTTP only in development'],
    },
    {
      name: "the template's splash colour",
      edits: [{ file: 'app/src/main/res/values/colors.xml', from: '#20bf03', to: '#ffffff' }],
      fails: ['splash on appGreen'],
    },
  ];
  for (const { name, edits, fails } of cases) {
    it(`fails with ${name}`, async () => {
      const dir = project(edits);
      assert.deepEqual(await failed(dir), fails);
      // main also returns 1 when the project can't be read, but the line above has already read
      // this folder, so the 1 here comes from the failed check.
      assert.equal(await main(dir, quiet), 1);
    });
  }

  // Only the signing step is left out, so the single failure shows that the other checks don't
  // depend on the plugin.
  it('fails a release signed with the debug key (the template before our plugin)', async () => {
    assert.deepEqual(await failed(project([], { signed: false })), ['release signing']);
  });

  // The plugin must throw when it finds nothing to replace; returning the text unchanged would let
  // a prebuild go on without release signing.
  it('the signing plugin refuses a build.gradle it does not recognise', () => {
    assert.throws(() => signReleaseWithCredentials('android {}'), /no debug signing to replace/);
  });
});
