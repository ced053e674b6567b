// `npm run bench`: start-up of the web export against a blank Expo SDK 57 TypeScript app, both
// built here and measured in the same run, in Chromium at 375×812 with a 4× CPU slow-down.
//
// Per run (fresh browser profile, nothing cached): first contentful paint; "ready", the frame in
// which the app's Home shows "资源财经" (a returning user: consent given earlier) or the blank app
// shows its one text; the JS files loaded before ready (raw bytes as served, gzip as a
// compressing host would serve them); the JS heap and the number of DOM elements at ready.
// App and blank runs alternate, so a busy moment of the machine hits both.
// Then the taps, each in a fresh profile once Home has settled (no request in flight for half a
// second, then an idle moment: a user who looks at Home before tapping), from the press to the
// first painted frame of what the screen is for: "资源财经" to the first futures row (markets of 100
// and 10,000 rows, with the rows the list keeps mounted; when the futures screen and the demo
// backend's row-count setting exist), "我" to "立即登录" on the Me tab, and, for a member, "商户报价"
// to the board's first price row. One futures tap also comes as soon as Home shows its menu,
// before it has settled; the ones marked so have every backend request held 150 ms (a phone
// network's latency), so a request sent at the press shows what it saves. Each tap is also given as a share of the app's
// own cold start (its ready median).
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

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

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
/** The long market is measured fewer times: it tells how rows scale, not how a tap feels. */
const LONG_MARKET_RUNS = 3;
/** Added to every backend request of the taps marked with it. */
const LATENCY_MS = 150;
const MEMBER = { username: 'vip', password: 'vip123456' };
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

interface TapRun {
  tap: string;
  tapToFirstRow: number;
  /** Futures only: the rows the list keeps mounted once settled. */
  rowsMounted?: number;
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

/**
 * Waits until `check` holds in the page, asking every 100 ms. Playwright's own waiting installs
 * its helper script in the page the first time it is used, and compiling it takes the page's main
 * thread for about 50 ms at 4× slow-down, inside the time being measured; a plain evaluation
 * runs only the check.
 */
async function waitInPage(page: Page, check: () => boolean, timeout = 60000): Promise<void> {
  const give = Date.now() + timeout;
  while (!(await page.evaluate(check))) {
    if (Date.now() > give) throw new Error('timed out waiting in the page');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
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
    await waitInPage(page, () => (window as { __ready?: number }).__ready !== undefined);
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

/** One kind of tap: where the press lands and what its screen shows first. */
interface Tap {
  name: string;
  /** The control pressed on Home. */
  press: { role: 'button' | 'tab'; name: string };
  /** The leaf text the screen's first row shows, inside `within` (a test id) when given. */
  firstRow: { text: string; within?: string };
  /** Every backend request of the page held this long. */
  latency: number;
  /** Signs the browser profile in as the member first. */
  member?: boolean;
  /** Count the rows the list keeps mounted, one per distinct line of these names. */
  countRows?: string[];
  /** Tap as soon as Home shows its menu, before it has settled. */
  early?: boolean;
}

/** A member's session in the profile (the demo backend's own sign-in) and the stored sign-in. */
async function signInMember(context: BrowserContext, origin: string): Promise<void> {
  await context.request.get(`${origin}/captcha/api/captchaImage`);
  const { answer } = (await (await context.request.get(`${origin}/__test/captcha`)).json()) as {
    answer: string;
  };
  const login = await context.request.post(`${origin}/admin/API/login`, {
    form: { ...MEMBER, captcha: answer },
  });
  if (!login.ok()) throw new Error(`the member's sign-in answered ${login.status()}`);
  await context.addInitScript(() => {
    const user = { isLogged: true, user: { username: '' }, loginDate: 0 };
    window.localStorage.setItem(
      'root',
      JSON.stringify({
        user: JSON.stringify(user),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
  });
}

/** How long the page must ask for nothing before a tap: a user looking at Home for a moment. */
const SETTLE_MS = 500;

/**
 * Follows the page's requests from now on; the function it gives resolves once none has been in
 * flight for SETTLE_MS and the page's main thread has had an idle moment since.
 */
function networkQuiet(page: Page): () => Promise<void> {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (by: number) => {
    inFlight += by;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return async () => {
    const give = Date.now() + 30000;
    for (;;) {
      while ((inFlight > 0 || Date.now() - lastChange < SETTLE_MS) && Date.now() < give) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      const before = lastChange;
      await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
      if (lastChange === before || Date.now() >= give) return;
    }
  };
}

async function tapRun(browser: Browser, origin: string, tap: Tap): Promise<TapRun | string> {
  const { context, page } = await newPage(browser, true);
  try {
    if (tap.member) await signInMember(context, origin);
    if (tap.latency > 0) {
      // Scripts, styles and pictures come as they do; the backend's answers come late.
      await context.route(
        () => true,
        async (route) => {
          const type = route.request().resourceType();
          if (type === 'fetch' || type === 'xhr') {
            await new Promise((resolve) => setTimeout(resolve, tap.latency));
          }
          await route.continue();
        },
      );
    }
    const quiet = networkQuiet(page);
    await page.goto(`${origin}/`);
    const entry = page.getByRole(tap.press.role, { name: tap.press.name, exact: true }).first();
    await entry.waitFor({ timeout: 60000 });
    if (!tap.early) await quiet();
    await page.evaluate(({ text, within }) => {
      const w = window as unknown as { __tap?: number; __firstRow?: number };
      document.addEventListener('pointerdown', (e) => (w.__tap ??= e.timeStamp), true);
      const observer = new MutationObserver(() => {
        if (w.__tap === undefined) return;
        const scope = within ? `[data-testid="${within}"] *` : '*';
        const shown = [...document.querySelectorAll(scope)].some(
          (d) => d.childElementCount === 0 && d.textContent === text && d.getClientRects().length,
        );
        if (!shown) return;
        observer.disconnect();
        requestAnimationFrame((time) => (w.__firstRow = time));
      });
      observer.observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
      });
    }, tap.firstRow);
    await entry.click();
    try {
      await waitInPage(page, () => (window as { __firstRow?: number }).__firstRow !== undefined);
    } catch {
      return `${tap.name}: no first row after the tap`;
    }
    const tapToFirstRow = await page.evaluate(() => {
      const w = window as unknown as { __tap: number; __firstRow: number };
      return w.__firstRow - w.__tap;
    });
    if (!tap.countRows) return { tap: tap.name, tapToFirstRow };
    // Let the list settle, then count the rows it keeps mounted: one per distinct line.
    await page.waitForTimeout(1500);
    const rowsMounted = await page.evaluate((varieties) => {
      const wanted = new Set(varieties);
      const tops = new Set<number>();
      for (const d of document.querySelectorAll('*')) {
        if (d.childElementCount > 0 || !wanted.has(d.textContent ?? '')) continue;
        const box = d.getBoundingClientRect();
        if (box.width > 0) tops.add(Math.round(box.top + window.scrollY));
      }
      return tops.size;
    }, tap.countRows);
    return { tap: tap.name, tapToFirstRow, rowsMounted };
  } finally {
    await context.close();
  }
}

/** The merchant board's first row for a member: the first category's first price. */
async function boardFirstRow(origin: string): Promise<string | undefined> {
  const data = async (path: string) =>
    ((await (await fetch(`${origin}${path}`)).json()) as { data?: unknown }).data;
  const categories = await data('/api/metalinfo/metalbigList');
  const first = Array.isArray(categories) ? (categories[0] as { id?: unknown }) : undefined;
  if (first?.id === undefined) return undefined;
  const prices = await data(`/api/metalinfo/metalless/${String(first.id)}`);
  const row = Array.isArray(prices) ? (prices[0] as { metallessName?: unknown }) : undefined;
  return typeof row?.metallessName === 'string' ? row.metallessName : undefined;
}

const FUTURES_PRESS = { role: 'button', name: HOME_READY_TEXT } as const;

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

function printTaps(taps: TapRun[], coldStart: number): void {
  console.log(
    `\nTaps, once Home has settled, to the first painted frame of the screen's first row ` +
      `(share of the app's cold start, ${coldStart.toFixed(0)} ms):`,
  );
  const names = [...new Set(taps.map((t) => t.tap))];
  const width = Math.max(...names.map((n) => n.length), 0) + 2;
  for (const name of names) {
    const runs = taps.filter((t) => t.tap === name);
    const times = runs.map((t) => t.tapToFirstRow);
    const mounted = runs.flatMap((t) => (t.rowsMounted === undefined ? [] : [t.rowsMounted]));
    console.log(
      `  ${name.padEnd(width)} ${`${cell(times)} ms`.padEnd(22)} ×${(median(times) / coldStart).toFixed(2)}` +
        (mounted.length ? `, rows mounted ${cell(mounted)}` : ''),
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
  const taps: TapRun[] = [];
  const skipped: string[] = [];
  const measure = async (tap: Tap, runs: number) => {
    for (let i = 0; i < runs; i++) {
      const run = await tapRun(browser, appOrigin, tap);
      if (typeof run === 'string') {
        skipped.push(run);
        return;
      }
      taps.push(run);
      log(`  ${tap.name}, run ${i + 1}: first row ${run.tapToFirstRow.toFixed(0)} ms`);
    }
  };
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

    await measure(
      {
        name: `"我" → "立即登录", +${LATENCY_MS} ms`,
        press: { role: 'tab', name: '我' },
        firstRow: { text: '立即登录' },
        latency: LATENCY_MS,
      },
      RUNS,
    );
    const boardRow = await boardFirstRow(appOrigin);
    if (boardRow) {
      await measure(
        {
          name: `member: "商户报价" → first price, +${LATENCY_MS} ms`,
          press: { role: 'button', name: '商户报价' },
          firstRow: { text: boardRow, within: 'price-row' },
          latency: LATENCY_MS,
          member: true,
        },
        RUNS,
      );
    } else {
      skipped.push('merchant board: the demo backend gave no first price');
    }

    if (!futuresScreenBuilt()) {
      skipped.push('futures: the screen is not built yet (Qihuo.tsx is the route placeholder)');
    }
    for (const size of FUTURES_SIZES) {
      if (!futuresScreenBuilt()) break;
      const rows = await futuresRows(appOrigin, size);
      if (typeof rows === 'string') {
        skipped.push(`futures: the demo backend has no row-count setting (${rows})`);
        break;
      }
      const futures = {
        press: FUTURES_PRESS,
        firstRow: { text: rows[0]?.variety ?? '', within: 'futures-row' },
        countRows: [...new Set(rows.map((r) => r.variety ?? ''))],
      };
      await measure(
        { ...futures, name: `"资源财经" → first futures row, ${size} rows`, latency: 0 },
        size === FUTURES_SIZES[0] ? RUNS : LONG_MARKET_RUNS,
      );
      if (size === FUTURES_SIZES[0]) {
        await measure(
          {
            ...futures,
            name: `"资源财经" → first futures row, ${size} rows, tap at ready`,
            latency: 0,
            early: true,
          },
          RUNS,
        );
        await measure(
          {
            ...futures,
            name: `"资源财经" → first futures row, ${size} rows, +${LATENCY_MS} ms`,
            latency: LATENCY_MS,
          },
          RUNS,
        );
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
        taps,
        skipped,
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
  printTaps(taps, median(app.map((r) => r.ready)));
  for (const reason of skipped) console.log(`  skipped: ${reason}`);
  console.log(`\nRaw figures: ${RESULTS}`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
