// The web build's stand-ins for the query hooks (src/webShims/reactQuery*.js, see metro.config.js)
// export every name the app imports from '@tanstack/react-query': a missing one would be
// `undefined` on the web only, where neither the type check nor jest look. The code of the first
// chunk (src/app, src/queries, Home, the alerts' start-up) gets the lean one, the account screens
// one with `useMutation` besides.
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

const srcDir = (dir: string) => join(ROOT, 'src', dir);
// Which stand-in each folder gets, as metro.config.js lists them (the first match wins; the other
// folders get the full one).
const HOOK_SHIMS = [
  { dirs: [srcDir(join('queries', 'lists'))], files: ['reactQuery.js', 'reactQueryMutation.js'] },
  { dirs: ['app', 'queries', join('screens', 'home'), 'alerts'].map(srcDir), files: [] },
  { dirs: [srcDir(join('screens', 'account'))], files: ['reactQueryMutation.js'] },
];

it('the web stand-ins for the query hooks export every name the app imports', () => {
  const first = [...exportedNames('reactQueryFirst.js'), ...exportedNames('queryCore.js')];
  const names = (files: string[]) => new Set([...first, ...files.flatMap(exportedNames)]);
  const all = names(['reactQuery.js', 'reactQueryMutation.js']);
  const missing: string[] = [];
  let imports = 0;
  for (const file of sources(join(ROOT, 'src'))) {
    const found = HOOK_SHIMS.find(({ dirs }) => dirs.some((dir) => file.startsWith(dir)));
    const exported = found ? names(found.files) : all;
    for (const name of importedNames(readFileSync(file, 'utf8'), '@tanstack/react-query')) {
      imports += 1;
      if (!exported.has(name)) missing.push(`${name} in ${file.slice(ROOT.length + 1)}`);
    }
  }
  assert.ok(imports > 0, 'the app imports the hooks');
  assert.deepEqual(missing, []);
});
