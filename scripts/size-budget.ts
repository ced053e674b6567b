// `npm run size [export folder]`: the size budget of the web export (dist/ unless named). Prints
// every JS chunk's raw and gzip size and fails when the first chunk, the scripts index.html loads
// before Home can show, passes its gzip budget, or when the scripts that run at start (or the
// chunks loaded ahead at idle) lack the compile hint. The shared chunk counts in the first chunk
// only while index.html loads it at start; once the app loads it ahead of the first chunk that
// needs it, it is a later chunk. Sizes, not timings: the same build gives the same verdict on any
// machine.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import {
  allChunks,
  chunkName,
  type ChunkSize,
  EAGER_COMPILE_HINT,
  eagerCompileFiles,
  kb,
  ROOT,
  sharedChunkRecord,
} from './lib/webExport';

/** The first chunk's budget in gzip bytes (level 9). Raise it only with a reason in the commit. */
export const FIRST_CHUNK_GZIP_BUDGET = 250 * 1024;

function line(chunk: ChunkSize): string {
  return `  ${chunkName(chunk.file).padEnd(40)} ${kb(chunk.raw).padStart(10)} ${kb(chunk.gzip).padStart(10)}`;
}

function main(): number {
  const dir = resolve(ROOT, process.argv[2] ?? 'dist');
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`${dir}/index.html is missing: build the web export first (npm run build:web).`);
    return 1;
  }
  const { first, later } = allChunks(dir);
  const gzip = first.reduce((sum, c) => sum + c.gzip, 0);
  const raw = first.reduce((sum, c) => sum + c.raw, 0);

  console.log(`  ${'chunk'.padEnd(40)} ${'raw'.padStart(10)} ${'gzip'.padStart(10)}`);
  console.log('First chunk (loaded by index.html):');
  first.forEach((c) => console.log(line(c)));
  console.log(`  ${'total'.padEnd(40)} ${kb(raw).padStart(10)} ${kb(gzip).padStart(10)}`);
  console.log(`Later chunks (loaded by the screens that use them): ${later.length}`);
  [...later].sort((a, b) => b.gzip - a.gzip).forEach((c) => console.log(line(c)));
  const shared = sharedChunkRecord(dir);
  if (shared) {
    console.log(
      `Shared chunk ${chunkName(shared.src)}: loaded ahead of the first of ` +
        `${shared.before.map(chunkName).join(', ')}`,
    );
  }

  // An export made by `expo export` alone lacks the compile hint, and starts much slower in
  // Chromium than the one that is served.
  const unhinted = eagerCompileFiles(dir).filter(
    (file) => !readFileSync(join(dir, file), 'utf8').startsWith(EAGER_COMPILE_HINT),
  );
  if (unhinted.length > 0) {
    console.error(
      `\nThe compile hint is missing from ${unhinted.map(chunkName).join(', ')}: build with ` +
        'npm run build:web.',
    );
    return 1;
  }

  const verdict = `first chunk ${kb(gzip)} gzip, budget ${kb(FIRST_CHUNK_GZIP_BUDGET)}`;
  if (gzip > FIRST_CHUNK_GZIP_BUDGET) {
    console.error(
      `\nSize budget exceeded: ${verdict}. See what grew with npm run bundle:map ` +
        '(and --why <package> for who imports it).',
    );
    return 1;
  }
  console.log(`\nSize budget kept: ${verdict}.`);
  return 0;
}

process.exit(main());
