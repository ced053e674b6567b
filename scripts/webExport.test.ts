// The compile hint: on the scripts that run at start and on the chunks loaded ahead at idle.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { EAGER_COMPILE_HINT, eagerCompileFiles, hintEagerCompile } from './lib/webExport';

const JS = '/_expo/static/js/web';
const hash = (c: string) => c.repeat(32);

/** A small export: index.html loading the runtime, the common chunk and the entry. */
function exportFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'web-export-'));
  mkdirSync(join(dir, JS), { recursive: true });
  const first = [
    `__expo-metro-runtime-${hash('a')}`,
    `__common-${hash('b')}`,
    `index-${hash('c')}`,
  ];
  const later = [
    `contentScreens-${hash('d')}`,
    `accountScreens-${hash('e')}`,
    `TabbarMe-${hash('f')}`,
    `carousels-${hash('1')}`,
    `StackHeader-${hash('2')}`,
    `index-${hash('3')}`,
  ];
  for (const name of [...first, ...later]) writeFileSync(join(dir, JS, `${name}.js`), 'run();\n');
  const scripts = first.map((name) => `<script src="${JS}/${name}.js" defer></script>`).join('');
  writeFileSync(join(dir, 'index.html'), `<html><head>${scripts}</head></html>`);
  return dir;
}

describe('the compile hint', () => {
  it('goes on the start-up scripts but the common chunk, and on the chunks loaded at idle', () => {
    const dir = exportFolder();
    const names = eagerCompileFiles(dir).map((file) => file.split('/').pop()?.split('-')[0]);
    assert.deepEqual(names, [
      '__expo',
      'index',
      'TabbarMe',
      'accountScreens',
      'carousels',
      'contentScreens',
    ]);
  });

  it('is written once at the top of each of them', () => {
    const dir = exportFolder();
    hintEagerCompile(dir);
    hintEagerCompile(dir);
    for (const file of eagerCompileFiles(dir)) {
      assert.equal(readFileSync(join(dir, file), 'utf8'), `${EAGER_COMPILE_HINT}run();\n`);
    }
    assert.equal(readFileSync(join(dir, JS, `StackHeader-${hash('2')}.js`), 'utf8'), 'run();\n');
  });
});
