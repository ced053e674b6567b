// Reading a web export folder: which JS files the page loads at once (the first chunk), and the
// raw and gzip size of every JS file; and what the app's export gets after Expo's (the shared
// chunk taken out of the start, the compile hint). Shared by the size budget, the bundle map, the
// benchmark, the demo and the journeys.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { gzipSync } from 'node:zlib';

export const ROOT = resolve(__dirname, '../..');
const JS_DIR = join('_expo', 'static', 'js', 'web');

export interface ChunkSize {
  /** Path inside the export folder, as the page asks for it ("/_expo/static/js/web/x.js"). */
  file: string;
  raw: number;
  gzip: number;
}

/** Gzip at the highest level: what a static host that compresses ahead of time serves. */
export function gzipSize(bytes: Buffer | string): number {
  return gzipSync(bytes, { level: 9 }).length;
}

export function sizeOf(dir: string, file: string): ChunkSize {
  const bytes = readFileSync(join(dir, file));
  return { file, raw: bytes.length, gzip: gzipSize(bytes) };
}

/** The scripts index.html loads before anything else runs: together they are the first chunk. */
export function firstChunkFiles(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
}

/** The JS files the page loads later, by name. */
function laterChunkFiles(dir: string, first = firstChunkFiles(dir)): string[] {
  return readdirSync(join(dir, JS_DIR))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/${JS_DIR.split('\\').join('/')}/${name}`)
    .filter((file) => !first.includes(file))
    .sort();
}

/** Every JS file of the export, the first chunk's files first, then the others by name. */
export function allChunks(dir: string): { first: ChunkSize[]; later: ChunkSize[] } {
  const first = firstChunkFiles(dir);
  const later = laterChunkFiles(dir, first);
  return { first: first.map((f) => sizeOf(dir, f)), later: later.map((f) => sizeOf(dir, f)) };
}

/** A chunk's readable name: the file name with its content hash cut to 8 digits. */
export function chunkName(file: string): string {
  return (file.split('/').pop() ?? file).replace(/-([0-9a-f]{8})[0-9a-f]{24}\.js$/, '-$1.js');
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/**
 * Chromium's explicit compile hint (Chrome 136 and later; other browsers read a plain comment). It
 * must open the file. Without it, the engine compiles each module of the bundle on the main
 * thread when the module first runs, which at start-up is most of them, one after another; with
 * it, it compiles the file's functions on a background thread while the file streams in.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The lazy chunks the app loads ahead in idle time (src/components/idleQueue): the screens' groups,
 * the Me tab and the carousels. With the hint their code compiles on a background thread as it
 * streams in, not on the main thread when a tap first runs it (the carousels' group alone took
 * about a quarter of a second there).
 */
const IDLE_CHUNKS = /\/(carousels|contentScreens|accountScreens|TabbarMe)-[0-9a-f]+\.js$/;

/** Expo's common chunk: the modules two or more lazy chunks share. */
const SHARED_CHUNK = /\/__common-[0-9a-f]+\.js$/;

/**
 * The files that carry the hint: the first chunk's, but for the shared chunk if the page still
 * loads it at start (it mostly does not run there); and the chunks loaded ahead at idle, the
 * shared chunk with them once it loads with the first of them.
 */
export function eagerCompileFiles(dir: string): string[] {
  const first = firstChunkFiles(dir).filter((file) => !SHARED_CHUNK.test(file));
  const idle = laterChunkFiles(dir).filter(
    (file) => IDLE_CHUNKS.test(file) || SHARED_CHUNK.test(file),
  );
  return [...first, ...idle];
}

/**
 * The element of index.html that names the shared chunk for the app, a JSON script (the page
 * does not run it) read by src/app/sharedChunk.web.ts: `src`, the shared chunk's address, and
 * `before`, the chunks that need it, each loaded only once it is in.
 */
export const SHARED_CHUNK_ELEMENT = 'shared-chunk';

export interface SharedChunkRecord {
  src: string;
  before: string[];
}

/**
 * The modules a chunk defines and the modules these require at once (an `import()`'s target,
 * listed under the dependency map's `paths`, loads on its own). Read by running the chunk with
 * a `__d` that only takes note: no module's code runs.
 */
export function chunkModules(dir: string, file: string): { defines: number[]; requires: number[] } {
  const defines: number[] = [];
  const requires = new Set<number>();
  const define = (_factory: unknown, id: number, map: unknown) => {
    defines.push(id);
    if (map === null || typeof map !== 'object') return;
    const paths = 'paths' in map && typeof map.paths === 'object' ? map.paths : null;
    const later = paths ? Object.keys(paths).map(Number) : [];
    for (const [key, dep] of Object.entries(map)) {
      if (key !== 'paths' && typeof dep === 'number' && !later.includes(dep)) requires.add(dep);
    }
  };
  runInNewContext(readFileSync(join(dir, file), 'utf8'), { __d: define, __r: () => undefined });
  return { defines, requires: [...requires] };
}

/** What index.html says of the shared chunk once it no longer loads it at start. */
export function sharedChunkRecord(dir: string): SharedChunkRecord | undefined {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const found = new RegExp(
    `<script id="${SHARED_CHUNK_ELEMENT}" type="application/json">([^<]*)</script>`,
  ).exec(html);
  return found ? (JSON.parse(found[1]) as SharedChunkRecord) : undefined;
}

/**
 * Takes the shared chunk out of what index.html loads at start: Home's first view needs none of
 * it (the entry holds every module the entry requires). In its place index.html names it and the
 * chunks that need it, and the app loads it before the first of those (src/app/sharedChunk.web.ts).
 * Should the start need a module of it after all, it stays where it is, and the size budget counts
 * it. Running it twice changes nothing.
 */
export function deferSharedChunk(dir: string): void {
  const htmlPath = join(dir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const first = firstChunkFiles(dir);
  const shared = first.find((file) => SHARED_CHUNK.test(file));
  if (!shared) return;
  const sharedModules = new Set(chunkModules(dir, shared).defines);
  const needsShared = (file: string) =>
    chunkModules(dir, file).requires.some((id) => sharedModules.has(id));
  if (first.some((file) => file !== shared && needsShared(file))) return;
  const record: SharedChunkRecord = {
    src: shared,
    before: laterChunkFiles(dir, first).filter(needsShared),
  };
  // Our own file names only, but a "<" must never end the script early.
  const json = JSON.stringify(record).replace(/</g, '\\u003c');
  const element = `<script id="${SHARED_CHUNK_ELEMENT}" type="application/json">${json}</script>`;
  writeFileSync(
    htmlPath,
    html.replace(/<script\b[^>]*\bsrc="([^"]+)"[^>]*><\/script>/g, (tag, src: string) =>
      src === shared ? element : tag,
    ),
  );
}

/** What the app's web export gets after Expo's: the shared chunk out of the start, the hint. */
export function finishWebExport(dir: string): void {
  deferSharedChunk(dir);
  hintEagerCompile(dir);
}

/**
 * Puts the compile hint at the top of the files that run as the page opens. A source map beside
 * a file gets one empty line in front, so it still points at the right places. Running it twice
 * changes nothing.
 */
export function hintEagerCompile(dir: string): void {
  for (const file of eagerCompileFiles(dir)) {
    const path = join(dir, file);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    writeFileSync(path, EAGER_COMPILE_HINT + code);
    const mapPath = `${path}.map`;
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { mappings: string };
      writeFileSync(mapPath, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
  }
}

/**
 * Runs `expo export --platform web` into `outDir` (cleared by Metro's --clear for fresh inlines).
 * The app's own export is finished as above; another project's (the benchmark's blank app) is
 * left as Expo makes it.
 */
export function exportWeb(
  outDir: string,
  { cwd = ROOT, sourceMaps = false, env = {} as NodeJS.ProcessEnv } = {},
): void {
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  const result = spawnSync('npx', args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (result.status !== 0 || !existsSync(join(outDir, 'index.html'))) {
    throw new Error(`expo export in ${cwd} failed (exit code ${result.status})`);
  }
  if (resolve(cwd) === ROOT) finishWebExport(outDir);
}
