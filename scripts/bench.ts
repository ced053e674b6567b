// `npm run bench`: start-up of the web export against a blank Expo SDK 57 TypeScript app, both
// built here and measured in the same run, in Chromium at 375×812 with a 4× CPU slow-down.
//
// Per run (fresh browser profile, nothing cached): first contentful paint; "ready", the frame in
// which the app's Home shows "资源财经" (a returning user: consent given earlier) or the blank app
// shows its one text; the JS files loaded before ready (raw bytes as served, gzip as a
// compressing host would serve them); the JS heap and the number of DOM elements at ready.
// App and blank runs alternate, so a busy moment of the machine hits both.
// Then, when the futures screen and the demo backend's row-count setting exist: rows mounted and
// the time from the tap on "资源财经" to the first row, for a market of 100 and of 10,000 rows.
//
// Raw figures go to bench-results.json (git-ignored); a short table goes to stdout.
// Settings (environment): BENCH_RUNS (5 per app), BENCH_PORT (8430; the blank app uses the next
// port), BENCH_DIR (where the blank app and both exports are built; <tmp>/ruvexa-bench),
// BENCH_FRESH=1 (fetch and install the blank app again), BENCH_SKIP_BUILD=1 (reuse both exports),
// CHROMIUM_PATH (else chromium on PATH).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { buildServer } from '../server/app';
import { CHROMIUM_ARGS, chromiumPath } from './lib/chromium';
import { exportWeb, gzipSize, ROOT } from './lib/webExport';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 8430);
const WORK = process.env.BENCH_DIR ?? join(tmpdir(), 'ruvexa-bench');
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };
const TEMPLATE = 'expo-template-blank-typescript@57';
const WEB_PACKAGES = ['react-dom', 'react-native-web', '@expo/metro-runtime'];
const HOME_READY_TEXT = '资源财经';
const FUTURES_SIZES = [100, 10_000];
const FUTURES_RUNS = 3;
const RESULTS = join(ROOT, 'bench-results.json');

type Which = 'app' | 'blank';

interface ChunkLoad {
  file: string;
  raw: number;
  gzip: number;
  /** ms after navigation start at which the request began. */
  start: number;
}

interface StartRun {
  which: Which;
  fcp: number;
  ready: number;
  heapBytes: number;
  domNodes: number;
  chunks: ChunkLoad[];
  jsRaw: number;
  jsGzip: number;
}

interface FuturesRun {
  rows: number;
  tapToFirstRow: number;
  rowsMounted: number;
}

function log(text: string): void {
  process.stderr.write(`${text}\n`);
}

function sh(command: string, args: string[], cwd: string): void {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** The blank app: the registry's template as it comes, plus the packages Expo needs for the web. */
function prepareBlank(): string {
  const dir = join(WORK, 'blank');
  const ready = existsSync(join(dir, 'node_modules', 'react-native-web', 'package.json'));
  if (ready && process.env.BENCH_FRESH !== '1') return dir;
  log(`Fetching ${TEMPLATE} and installing it in ${dir} …`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(WORK, { recursive: true });
  const packed = execFileSync('npm', ['pack', TEMPLATE, '--silent'], {
    cwd: WORK,
    encoding: 'utf8',
  })
    .trim()
    .split('\n')
    .pop() as string;
  mkdirSync(dir, { recursive: true });
  sh('tar', ['xzf', join(WORK, packed), '-C', dir, '--strip-components=1'], WORK);
  rmSync(join(WORK, packed), { force: true });
  sh('npm', ['install', '--no-audit', '--no-fund'], dir);
  sh('npx', ['expo', 'install', ...WEB_PACKAGES], dir);
  return dir;
}

/** The text the blank template's one screen shows: its ready mark. */
function blankReadyText(dir: string): string {
  const source = readFileSync(join(dir, 'App.tsx'), 'utf8');
  const found = /<Text[^>]*>([^<{]+)<\/Text>/.exec(source);
  if (!found) throw new Error('the blank template shows no text to wait for');
  return found[1].trim();
}

function templateVersion(dir: string): string {
  return (JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { version: string })
    .version;
}

/**
 * Installed in every page before its scripts run: marks the moment the first frame showing `text`
 * has painted, with the DOM size and heap then. Plain JS text, since tsx would wrap named functions
 * in a helper the page does not have.
 */
function readyProbe(text: string): string {
  return `(() => {
    const text = ${JSON.stringify(text)};
    const observer = new MutationObserver(() => {
      if (!document.body || !(document.body.textContent || '').includes(text)) return;
      observer.disconnect();
      // A task posted from the frame's animation callback runs once that frame has painted.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          window.__ready = performance.now();
          window.__readyDom = document.getElementsByTagName('*').length;
          window.__readyHeap = performance.memory ? performance.memory.usedJSHeapSize : 0;
        };
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

async function newPage(browser: Browser, returning: boolean) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    hasTouch: true,
  });
  if (returning) {
    // A returning user: the privacy consent was given at an earlier start.
    await context.addInitScript(() => {
      window.localStorage.setItem('first_open', JSON.stringify({ openTime: Date.now() - 60000 }));
    });
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

async function startRun(
  browser: Browser,
  which: Which,
  origin: string,
  exportDir: string,
  text: string,
): Promise<StartRun> {
  const { context, page } = await newPage(browser, which === 'app');
  try {
    await page.addInitScript({ content: readyProbe(text) });
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => (window as { __ready?: number }).__ready !== undefined, null, {
      timeout: 60000,
      polling: 100,
    });
    const figures = await page.evaluate(() => {
      const w = window as unknown as { __ready: number; __readyDom: number; __readyHeap: number };
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime < w.__ready)
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }));
      return {
        // A first paint without contentful pixels before ready leaves it to the ready frame.
        fcp: paint ? paint.startTime : w.__ready,
        ready: w.__ready,
        dom: w.__readyDom,
        heap: w.__readyHeap,
        scripts,
      };
    });
    const chunks = figures.scripts.map(({ path, start }) => {
      const bytes = readFileSync(join(exportDir, path));
      return { file: path, raw: bytes.length, gzip: gzipSize(bytes), start };
    });
    return {
      which,
      fcp: figures.fcp,
      ready: figures.ready,
      heapBytes: figures.heap,
      domNodes: figures.dom,
      chunks,
      jsRaw: chunks.reduce((sum, c) => sum + c.raw, 0),
      jsGzip: chunks.reduce((sum, c) => sum + c.gzip, 0),
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The futures part. It runs only when both of these hold, and says which one is missing:
// 1. the futures screen is built: src/screens/market/Qihuo.tsx no longer stands in with the
//    route placeholder, and in the browser the screen shows its column title "品种";
// 2. the demo backend in test mode takes the row-count setting: POST /__test/market with JSON
//    { "rows": n, "market": "shanghai" } answers 2xx, after which GET /qiHuo/getQiHuo (the
//    "上海期货" tab the screen opens on) answers exactly n rows.

interface FuturesRow {
  variety?: string;
}

async function futuresRows(origin: string, rows: number): Promise<FuturesRow[] | string> {
  try {
    const set = await fetch(`${origin}/__test/market`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rows, market: 'shanghai' }),
    });
    if (!set.ok) return `POST /__test/market answered ${set.status}`;
    const reply = (await (await fetch(`${origin}/qiHuo/getQiHuo`)).json()) as { data?: unknown };
    const list = Array.isArray(reply.data) ? (reply.data as FuturesRow[]) : [];
    if (list.length !== rows) return `GET /qiHuo/getQiHuo gave ${list.length} rows, not ${rows}`;
    return list;
  } catch (error) {
    return `the row-count setting failed: ${String(error)}`;
  }
}

function futuresScreenBuilt(): boolean {
  const file = join(ROOT, 'src', 'screens', 'market', 'Qihuo.tsx');
  return existsSync(file) && !readFileSync(file, 'utf8').includes('RoutePlaceholder');
}

async function futuresRun(
  browser: Browser,
  origin: string,
  rows: FuturesRow[],
): Promise<FuturesRun | string> {
  const { context, page } = await newPage(browser, true);
  try {
    await page.goto(`${origin}/`);
    const entry = page.getByText(HOME_READY_TEXT, { exact: true }).first();
    await entry.waitFor({ timeout: 60000 });
    const first = rows[0]?.variety ?? '';
    await page.evaluate((text) => {
      const w = window as unknown as { __tap?: number; __firstRow?: number };
      document.addEventListener('pointerdown', (e) => (w.__tap ??= e.timeStamp), true);
      const observer = new MutationObserver(() => {
        if (w.__tap === undefined || !(document.body.textContent ?? '').includes('品种')) return;
        const cells = [...document.querySelectorAll('*')].filter(
          (d) => d.childElementCount === 0 && d.textContent === text,
        );
        if (cells.length === 0) return;
        observer.disconnect();
        requestAnimationFrame((time) => (w.__firstRow = time));
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, first);
    await entry.click();
    try {
      await page.waitForFunction(() => (window as { __firstRow?: number }).__firstRow, null, {
        timeout: 60000,
        polling: 100,
      });
    } catch {
      return 'the futures screen showed no row after the tap on "资源财经"';
    }
    // Let the list settle, then count the rows it keeps mounted: one per distinct line.
    await page.waitForTimeout(1500);
    const names = [...new Set(rows.map((r) => r.variety ?? ''))];
    const figures = await page.evaluate((varieties) => {
      const w = window as unknown as { __tap: number; __firstRow: number };
      const wanted = new Set(varieties);
      const tops = new Set<number>();
      for (const d of document.querySelectorAll('*')) {
        if (d.childElementCount > 0 || !wanted.has(d.textContent ?? '')) continue;
        const box = d.getBoundingClientRect();
        if (box.width > 0) tops.add(Math.round(box.top + window.scrollY));
      }
      return { tapToFirstRow: w.__firstRow - w.__tap, rowsMounted: tops.size };
    }, names);
    return { rows: rows.length, ...figures };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function stat(values: number[]) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

function cell(values: number[], scale = 1, digits = 0): string {
  const s = stat(values);
  const f = (n: number) => (n / scale).toFixed(digits);
  return s.min === s.max ? f(s.median) : `${f(s.median)} (${f(s.min)}–${f(s.max)})`;
}

function printStartTable(app: StartRun[], blank: StartRun[]): void {
  const rows: [string, (r: StartRun) => number, number, number][] = [
    ['First contentful paint, ms', (r) => r.fcp, 1, 0],
    ['Ready (Home shows "资源财经"), ms', (r) => r.ready, 1, 0],
    ['JS before ready, raw KB', (r) => r.jsRaw, 1024, 1],
    ['JS before ready, gzip KB', (r) => r.jsGzip, 1024, 1],
    ['JS heap at ready, MB', (r) => r.heapBytes, 1024 * 1024, 1],
    ['DOM elements at ready', (r) => r.domNodes, 1, 0],
  ];
  const head = `${'Median (min–max)'.padEnd(34)} ${'app'.padEnd(22)} ${'blank'.padEnd(22)} app/blank`;
  console.log(head);
  for (const [label, pick, scale, digits] of rows) {
    const a = app.map(pick);
    const b = blank.map(pick);
    const ratio = median(a) / median(b);
    console.log(
      `${label.padEnd(34)} ${cell(a, scale, digits).padEnd(22)} ${cell(b, scale, digits).padEnd(22)} ${ratio.toFixed(2)}`,
    );
  }
  console.log('\nJS chunks loaded before ready (median run of the app):');
  const mid = [...app].sort((x, y) => x.ready - y.ready)[Math.floor(app.length / 2)];
  for (const c of mid.chunks) {
    const name = (c.file.split('/').pop() ?? c.file).replace(/-([0-9a-f]{8})[0-9a-f]{24}/, '-$1');
    console.log(
      `  ${name.padEnd(40)} ${(c.raw / 1024).toFixed(1).padStart(8)} KB raw ${(c.gzip / 1024).toFixed(1).padStart(8)} KB gzip`,
    );
  }
}

async function main(): Promise<void> {
  const load = readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');
  const blankDir = prepareBlank();
  const appOut = join(WORK, 'app-web');
  const blankOut = join(WORK, 'blank-web');
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(join(appOut, 'index.html'))) {
    log('Building the app’s web export (demo build, its backend is the page’s own origin) …');
    exportWeb(appOut, { env: { EXPO_PUBLIC_RX_DEMO: '1' } });
  }
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(join(blankOut, 'index.html'))) {
    log('Building the blank app’s web export …');
    exportWeb(blankOut, { cwd: blankDir });
  }
  const blankText = blankReadyText(blankDir);

  const dataDir = join(WORK, 'data');
  const appServer = buildServer({ webRoot: appOut, testMode: true, dataDir });
  const blankServer = buildServer({ webRoot: blankOut, dataDir });
  await appServer.listen({ port: PORT, host: '127.0.0.1' });
  await blankServer.listen({ port: PORT + 1, host: '127.0.0.1' });
  const appOrigin = `http://localhost:${PORT}`;
  const blankOrigin = `http://localhost:${PORT + 1}`;

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Exact heap figures (otherwise rounded and delayed for privacy).
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'],
  });
  const starts: StartRun[] = [];
  const futures: FuturesRun[] = [];
  let futuresSkipped: string | undefined;
  try {
    // One run of each first, unrecorded: it warms the disk cache and the servers.
    await startRun(browser, 'app', appOrigin, appOut, HOME_READY_TEXT);
    await startRun(browser, 'blank', blankOrigin, blankOut, blankText);
    for (let i = 0; i < RUNS; i++) {
      for (const which of (i % 2 ? ['blank', 'app'] : ['app', 'blank']) as Which[]) {
        const run =
          which === 'app'
            ? await startRun(browser, 'app', appOrigin, appOut, HOME_READY_TEXT)
            : await startRun(browser, 'blank', blankOrigin, blankOut, blankText);
        starts.push(run);
        log(`  ${which} run ${i + 1}/${RUNS}: ready ${run.ready.toFixed(0)} ms`);
      }
    }

    if (!futuresScreenBuilt()) {
      futuresSkipped = 'the futures screen is not built yet (Qihuo.tsx is the route placeholder)';
    }
    for (const size of FUTURES_SIZES) {
      if (futuresSkipped) break;
      const rows = await futuresRows(appOrigin, size);
      if (typeof rows === 'string') {
        futuresSkipped = `the demo backend has no row-count setting (${rows})`;
        break;
      }
      for (let i = 0; i < FUTURES_RUNS; i++) {
        const run = await futuresRun(browser, appOrigin, rows);
        if (typeof run === 'string') {
          futuresSkipped = run;
          break;
        }
        futures.push(run);
        log(`  futures ${size} rows, run ${i + 1}: first row ${run.tapToFirstRow.toFixed(0)} ms`);
      }
    }
    await fetch(`${appOrigin}/__test/reset`, { method: 'POST' }).catch(() => undefined);
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
  }

  const app = starts.filter((r) => r.which === 'app');
  const blank = starts.filter((r) => r.which === 'blank');
  const loadAfter = readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');
  writeFileSync(
    RESULTS,
    `${JSON.stringify(
      {
        date: new Date().toISOString(),
        machine: { loadBefore: load, loadAfter },
        settings: { runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, viewport: VIEWPORT },
        blank: { template: `expo-template-blank-typescript@${templateVersion(blankDir)}` },
        starts,
        futures,
        futuresSkipped: futuresSkipped ?? null,
      },
      null,
      2,
    )}\n`,
  );

  console.log(
    `\nStart-up, ${RUNS} alternating runs each, Chromium ${VIEWPORT.width}×${VIEWPORT.height}, ` +
      `${CPU_SLOWDOWN}× CPU slow-down; load average ${load} before, ${loadAfter} after`,
  );
  console.log(
    `Blank app: expo-template-blank-typescript@${templateVersion(blankDir)} + web packages\n`,
  );
  printStartTable(app, blank);
  if (futuresSkipped) {
    console.log(`\nFutures screen: skipped, ${futuresSkipped}.`);
  } else {
    console.log('\nFutures screen (tap on "资源财经" to the first row; rows mounted after 1.5 s):');
    for (const size of FUTURES_SIZES) {
      const runs = futures.filter((r) => r.rows === size);
      console.log(
        `  ${String(size).padStart(6)} rows: first row ${cell(runs.map((r) => r.tapToFirstRow))} ms, ` +
          `rows mounted ${cell(runs.map((r) => r.rowsMounted))}`,
      );
    }
  }
  console.log(`\nRaw figures: ${RESULTS}`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
