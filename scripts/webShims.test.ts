// The web build's stand-ins for the query hooks (src/webShims/reactQuery*.js, see metro.config.js)
// export every name the app imports from '@tanstack/react-query': a missing one would be
// `undefined` on the web only, where neither the type check nor jest look. The code of the first
// chunk (src/app, src/queries, Home) gets the lean one.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { it } from 'node:test';

import { ROOT } from './lib/webExport';

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The value names of the named imports from `module` (type-only ones left out). */
function importedNames(source: string, module: string): string[] {
  const pattern = new RegExp(`import\\s+(type\\s+)?\\{([^}]*)\\}\\s+from\\s+'${module}'`, 'g');
  return [...source.matchAll(pattern)].flatMap(([, typeOnly, names]) =>
    typeOnly
      ? []
      : names
          .split(',')
          .map((name) => name.trim())
          .filter((name) => name !== '' && !name.startsWith('type '))
          .map((name) => name.split(/\s+as\s+/)[0]),
  );
}

function exportedNames(file: string): string[] {
  const source = readFileSync(join(ROOT, 'src', 'webShims', file), 'utf8');
  return [...source.matchAll(/export\s*\{([^}]*)\}/g)].flatMap(([, names]) =>
    names
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
  );
}

const FIRST_CHUNK = ['app', 'queries', join('screens', 'home')].map((dir) =>
  join(ROOT, 'src', dir),
);
// Folders inside those that only later screens load (as metro.config.js lists them).
const LATER_DIRS = [join(ROOT, 'src', 'queries', 'lists')];

it('the web stand-ins for the query hooks export every name the app imports', () => {
  const first = new Set([...exportedNames('reactQueryFirst.js'), ...exportedNames('queryCore.js')]);
  const all = new Set([...first, ...exportedNames('reactQuery.js')]);
  const missing: string[] = [];
  let imports = 0;
  for (const file of sources(join(ROOT, 'src'))) {
    const exported =
      FIRST_CHUNK.some((dir) => file.startsWith(dir)) &&
      !LATER_DIRS.some((dir) => file.startsWith(dir))
        ? first
        : all;
    for (const name of importedNames(readFileSync(file, 'utf8'), '@tanstack/react-query')) {
      imports += 1;
      if (!exported.has(name)) missing.push(`${name} in ${file.slice(ROOT.length + 1)}`);
    }
  }
  assert.ok(imports > 0, 'the app imports the hooks');
  assert.deepEqual(missing, []);
});
