// What the app's export gets after Expo's: the shared chunk out of the start, and the compile hint
// on the scripts that run at start and on the chunks loaded ahead at idle.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import {
  allChunks,
  EAGER_COMPILE_HINT,
  eagerCompileFiles,
  finishWebExport,
  hintEagerCompile,
  sharedChunkRecord,
} from './lib/webExport';

const JS = '/_expo/static/js/web';
const hash = (c: string) => c.repeat(32);
const file = (name: string) => `${JS}/${name}-${hash(NAMES[name])}.js`;
const NAMES: Record<string, string> = {
  '__expo-metro-runtime': 'a',
  __common: 'b',
  index: 'c',
  contentScreens: 'd',
  accountScreens: 'e',
  TabbarMe: 'f',
  carousels: '1',
  StackHeader: '2',
  kept: '3',
};

/**
 * A small export as Expo makes it: index.html loads the runtime, the shared chunk (modules 100
 * to 102) and the entry (0 and 1); the lazy chunks define their modules and name what they
 * require. `entryNeeds` is what the entry's module 1 requires.
 */
function exportFolder(entryNeeds: number[] = []): string {
  const dir = mkdtempSync(join(tmpdir(), 'web-export-'));
  mkdirSync(join(dir, JS), { recursive: true });
  const code: Record<string, string> = {
    '__expo-metro-runtime': "var __METRO_GLOBAL_PREFIX__='';",
    __common: '__d(function(){},100,[]);__d(function(){},101,[100]);__d(function(){},102,[]);',
    index:
      `__d(function(){},0,{"0":1,"1":200,"paths":{"200":"${file('contentScreens')}"}});` +
      `__d(function(){},1,${JSON.stringify(entryNeeds)});__r(0);`,
    contentScreens: '__d(function(){},200,[1,101]);',
    accountScreens: '__d(function(){},210,[100]);',
    TabbarMe: '__d(function(){},300,[1]);',
    carousels: '__d(function(){},400,[1,101]);',
    StackHeader: '__d(function(){},500,[1]);',
    // An import() of a shared module loads it on its own: the chunk itself needs none of it.
    kept: `__d(function(){},600,{"0":1,"1":102,"paths":{"102":"${file('__common')}"}});`,
  };
  for (const [name, text] of Object.entries(code)) writeFileSync(join(dir, file(name)), text);
  const scripts = ['__expo-metro-runtime', '__common', 'index']
    .map((name) => `<script src="${file(name)}" defer></script>`)
    .join('');
  writeFileSync(
    join(dir, 'index.html'),
    `<html><body><div id="root"></div>${scripts}</body></html>`,
  );
  return dir;
}

const short = (files: string[]) => files.map((f) => f.split('/').pop()?.split('-')[0]);

describe('the shared chunk', () => {
  const exports = [
    {
      name: 'leaves the start; index.html names it and the chunks that need it',
      entryNeeds: [],
      first: ['__expo', 'index'],
      before: ['__common', 'accountScreens', 'carousels', 'contentScreens'],
    },
    {
      name: 'stays at start when the entry needs it',
      entryNeeds: [101],
      first: ['__expo', '__common', 'index'],
      before: undefined,
    },
  ];
  for (const { name, entryNeeds, first, before } of exports) {
    it(name, () => {
      const dir = exportFolder(entryNeeds);
      finishWebExport(dir);
      finishWebExport(dir);
      const record = sharedChunkRecord(dir);
      assert.deepEqual(record && short([record.src, ...record.before]), before);
      // What the size budget counts as the first chunk, and what it lists as later.
      const { first: counted, later } = allChunks(dir);
      assert.deepEqual(short(counted.map((c) => c.file)), first);
      assert.equal(later.length + counted.length, Object.keys(NAMES).length);
    });
  }

  it('is named in a script the page does not run, in place of its tag', () => {
    const dir = exportFolder();
    finishWebExport(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.match(
      html,
      new RegExp(
        `<script src="${file('__expo-metro-runtime')}" defer></script>` +
          `<script id="shared-chunk" type="application/json">\\{"src":"${file('__common')}",` +
          `[^<]+</script><script src="${file('index')}" defer></script></body>`,
      ),
    );
  });
});

describe('the compile hint', () => {
  const ways = [
    {
      name: 'as Expo makes it: the start-up scripts but the shared chunk, and the idle chunks',
      finish: hintEagerCompile,
      hinted: ['__expo', 'index', 'TabbarMe', 'accountScreens', 'carousels', 'contentScreens'],
    },
    {
      name: 'with the shared chunk out of the start, the shared chunk too',
      finish: finishWebExport,
      hinted: [
        '__expo',
        'index',
        'TabbarMe',
        '__common',
        'accountScreens',
        'carousels',
        'contentScreens',
      ],
    },
  ];
  for (const { name, finish, hinted } of ways) {
    it(name, () => {
      const dir = exportFolder();
      const before = new Map(
        Object.keys(NAMES).map((chunk) => [
          file(chunk),
          readFileSync(join(dir, file(chunk)), 'utf8'),
        ]),
      );
      finish(dir);
      finish(dir);
      assert.deepEqual(short(eagerCompileFiles(dir)), hinted);
      // Written once at the top of each of them, and nowhere else.
      for (const [path, code] of before) {
        const wanted = eagerCompileFiles(dir).includes(path) ? EAGER_COMPILE_HINT + code : code;
        assert.equal(readFileSync(join(dir, path), 'utf8'), wanted);
      }
    });
  }
});
