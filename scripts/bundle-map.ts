// `npm run bundle:map`: builds the web export with source maps into .bundle-map/ (git-ignored) and
// prints, for the first chunk and for each later chunk, how many bytes each package brings.
// `--no-build` reads the export already there; `--all` lists every package, not the top 25;
// `--why <text>` shows, for each first-chunk module whose path holds <text>, how the entry reaches
// it, and for a module in __common (which Expo's export fills with whatever two lazy chunks share,
// and which loads ahead of the first lazy chunk that needs it) the lazy chunks that share it.
// The sums come from the source maps: each mapped span of the minified code counts for the package
// of its source file; the gzip column compresses each package's spans alone, so it is an estimate.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  allChunks,
  chunkName,
  type ChunkSize,
  exportWeb,
  gzipSize,
  kb,
  ROOT,
} from './lib/webExport';

const OUT = join(ROOT, '.bundle-map');
const TOP = process.argv.includes('--all') ? Infinity : 25;

interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one segment of base64 VLQ numbers. */
function vlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a source map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a source belongs to: the last node_modules folder wins; our own code by folder. */
export function packageOf(source: string): string {
  const path = source.replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = path.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = path.replace(/^\/+/, '').split('/');
  if (parts[0] === 'src' && parts.length > 2) return `(app) src/${parts[1]}`;
  return `(app) ${parts.join('/')}`;
}

/** Splits the generated code into the spans each package brings. */
function spansByPackage(code: string, map: SourceMap): Map<string, string[]> {
  const lines = code.split('\n');
  const spans = new Map<string, string[]>();
  const add = (pkg: string, text: string) => {
    if (text.length === 0) return;
    const list = spans.get(pkg);
    if (list) list.push(text);
    else spans.set(pkg, [text]);
  };
  let source = 0;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    let start = 0;
    let owner = '(unmapped)';
    for (const segment of lineMappings.split(',')) {
      if (segment === '') continue;
      const fields = vlq(segment);
      column += fields[0];
      add(owner, line.slice(start, column));
      if (fields.length >= 4) {
        source += fields[1];
        owner = packageOf(map.sources[source] ?? '(unmapped)');
      } else {
        owner = '(unmapped)';
      }
      start = column;
    }
    add(owner, line.slice(start));
  });
  return spans;
}

interface PackageRow {
  name: string;
  raw: number;
  gzip: number;
}

function packageTable(dir: string, chunks: ChunkSize[]): PackageRow[] {
  const all = new Map<string, string[]>();
  for (const chunk of chunks) {
    const mapFile = join(dir, `${chunk.file}.map`);
    if (!existsSync(mapFile)) continue;
    const code = readFileSync(join(dir, chunk.file), 'utf8');
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
    for (const [pkg, texts] of spansByPackage(code, map)) {
      all.set(pkg, [...(all.get(pkg) ?? []), ...texts]);
    }
  }
  return [...all]
    .map(([name, texts]) => {
      const raw = texts.reduce((sum, text) => sum + Buffer.byteLength(text), 0);
      return { name, raw, gzip: gzipSize(texts.join('')) };
    })
    .sort((a, b) => b.raw - a.raw);
}

function printTable(title: string, chunks: ChunkSize[], rows: PackageRow[]): void {
  const raw = chunks.reduce((sum, c) => sum + c.raw, 0);
  const gzip = chunks.reduce((sum, c) => sum + c.gzip, 0);
  console.log(`\n${title}: ${kb(raw)} raw, ${kb(gzip)} gzip`);
  for (const c of chunks)
    console.log(`  ${chunkName(c.file).padEnd(44)} ${kb(c.raw).padStart(10)}`);
  console.log(`  ${'package'.padEnd(44)} ${'raw'.padStart(10)} ${'share'.padStart(6)} gzip alone`);
  for (const row of rows.slice(0, TOP)) {
    const share = `${((100 * row.raw) / Math.max(raw, 1)).toFixed(1)}%`;
    console.log(
      `  ${row.name.padEnd(44)} ${kb(row.raw).padStart(10)} ${share.padStart(6)} ${kb(row.gzip).padStart(10)}`,
    );
  }
  if (rows.length > TOP) console.log(`  … ${rows.length - TOP} more (--all lists them)`);
}

/**
 * The module graph of the export: Metro writes one module per line as
 * `__d(function(...){...},<id>,[<dependency ids>]...);`, and the line's source map names the file.
 */
function moduleGraph(dir: string, chunks: ChunkSize[]) {
  const files = new Map<number, string>();
  const chunkOf = new Map<number, string>();
  const deps = new Map<number, number[]>();
  for (const chunk of chunks) {
    const mapFile = join(dir, `${chunk.file}.map`);
    if (!existsSync(mapFile)) continue;
    const lines = readFileSync(join(dir, chunk.file), 'utf8').split('\n');
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
    let source = 0;
    map.mappings.split(';').forEach((lineMappings, index) => {
      let lineSource: number | undefined;
      for (const segment of lineMappings.split(',')) {
        if (segment === '') continue;
        const fields = vlq(segment);
        if (fields.length >= 4) {
          source += fields[1];
          lineSource ??= source;
        }
      }
      const found = /\},(\d+),\[([\d,]*)\]/.exec(lines[index] ?? '');
      if (!found || !lines[index].startsWith('__d(') || lineSource === undefined) return;
      const id = Number(found[1]);
      files.set(id, map.sources[lineSource] ?? '?');
      chunkOf.set(id, chunkName(chunk.file));
      deps.set(id, found[2] === '' ? [] : found[2].split(',').map(Number));
    });
  }
  return { files, chunkOf, deps };
}

/** Every module reachable from `from`, each with the module it was reached from (shortest paths). */
function reach(deps: Map<number, number[]>, from: number[]): Map<number, number> {
  const via = new Map<number, number>(from.map((id) => [id, -1]));
  const queue = [...from];
  while (queue.length > 0) {
    const id = queue.shift() as number;
    for (const dep of deps.get(id) ?? []) {
      if (via.has(dep)) continue;
      via.set(dep, id);
      queue.push(dep);
    }
  }
  return via;
}

function why(dir: string, first: ChunkSize[], later: ChunkSize[], text: string): void {
  const { files, chunkOf, deps } = moduleGraph(dir, [...first, ...later]);
  const firstNames = new Set(first.map((c) => chunkName(c.file)));
  const fromEntry = reach(deps, [0]);
  const shown = (chunk: string) => firstNames.has(chunk) || chunk.startsWith('__common');
  const targets = [...files].filter(
    ([id, file]) => file.includes(text) && shown(chunkOf.get(id) ?? ''),
  );
  if (targets.length === 0) {
    console.log(`\nNo module of the first chunk or of __common has "${text}" in its path.`);
  }
  const step = (id: number) => {
    const chunk = chunkOf.get(id) ?? '?';
    return `${files.get(id) ?? `#${id}`}${chunk.startsWith('index-') ? '' : `  [${chunk}]`}`;
  };
  for (const [id] of targets) {
    const path: string[] = [];
    for (let at = id; at !== -1 && at !== undefined; at = fromEntry.get(at) as number) {
      path.unshift(step(at));
    }
    console.log(`\n${files.get(id)}  [${chunkOf.get(id)}]`);
    // A module that only lazy chunks reach has no static path from the entry.
    if (path.length > 1) console.log(`  ${path.join('\n  → ')}`);
    if (chunkOf.get(id)?.startsWith('__common')) {
      // Expo's export moves every module that two lazy chunks share into __common, which
      // loads with the first of them: name the lazy chunks that share this one.
      const users = later
        .map((c) => chunkName(c.file))
        .filter((name) => {
          const own = [...chunkOf].filter(([, c]) => c === name).map(([m]) => m);
          return reach(deps, own).has(id);
        });
      console.log(`  shared by the lazy chunks: ${users.join(', ') || '(none found)'}`);
    }
  }
}

function main(): void {
  if (!process.argv.includes('--no-build') || !existsSync(join(OUT, 'index.html'))) {
    console.log('Building the web export with source maps into .bundle-map/ …');
    exportWeb(OUT, { sourceMaps: true });
  }
  const { first, later } = allChunks(OUT);
  const whyAt = process.argv.indexOf('--why');
  if (whyAt > 0) {
    why(OUT, first, later, process.argv[whyAt + 1] ?? '');
    return;
  }
  const report: Record<string, PackageRow[]> = {};
  report.first = packageTable(OUT, first);
  printTable('First chunk (the scripts of index.html)', first, report.first);
  for (const chunk of later.filter((c) => c.raw > 4096).sort((a, b) => b.raw - a.raw)) {
    const rows = packageTable(OUT, [chunk]);
    report[chunkName(chunk.file)] = rows;
    printTable(`Later chunk ${chunkName(chunk.file)}`, [chunk], rows.slice(0, 8));
  }
  const small = later.filter((c) => c.raw <= 4096);
  if (small.length > 0) console.log(`\n${small.length} later chunks under 4 KB each not shown.`);
  writeFileSync(join(OUT, 'packages.json'), `${JSON.stringify(report, null, 2)}\n`);
  console.log('\nPer-package figures for every chunk: .bundle-map/packages.json');
}

main();
