// Reading a web export folder: which JS files the page loads at once (the first chunk), and the
// raw and gzip size of every JS file. Shared by the size budget, the bundle map and the benchmark.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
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

/** Every JS file of the export, the first chunk's files first, then the others by name. */
export function allChunks(dir: string): { first: ChunkSize[]; later: ChunkSize[] } {
  const first = firstChunkFiles(dir);
  const later = readdirSync(join(dir, JS_DIR))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/${JS_DIR.split('\\').join('/')}/${name}`)
    .filter((file) => !first.includes(file))
    .sort();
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

/** The first-chunk files that carry the hint: all but the common chunk, which holds what lazy
 * chunks share and mostly does not run at start. */
export function eagerCompileFiles(dir: string): string[] {
  return firstChunkFiles(dir).filter((file) => !/\/__common-[0-9a-f]+\.js$/.test(file));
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
 * The app's own export gets the compile hint; another project's (the benchmark's blank app) is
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
  if (resolve(cwd) === ROOT) hintEagerCompile(outDir);
}
