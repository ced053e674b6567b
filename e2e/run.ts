// Builds the demo web export, serves it from the demo backend in test mode and runs the browser
// journeys against it. E2E_SKIP_BUILD=1 reuses an earlier export in .e2e-web.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb } from '../scripts/lib/webExport';
import { AUDIT_LOG, contrastPerScreen, failures, type ScreenAudit } from './a11y';

const root = join(__dirname, '..');
const webRoot = join(root, '.e2e-web');
const port = Number(process.env.E2E_PORT ?? 8377);
const origin = `http://localhost:${port}`;
// E2E_ONLY=market,watch runs only the journey files whose names hold one of the parts.
const only = (process.env.E2E_ONLY ?? '').split(',').filter(Boolean);

/**
 * Blocks until the command ends; the backend keeps answering because it is a separate process. The
 * status is null when the command could not start or was killed by a signal, which counts as
 * failure 1.
 */
function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): number {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status ?? 1;
}

/**
 * Tries at once, then again 250 ms after each failed attempt; a reply with an error status is
 * retried like a refused connection. The deadline is checked only between attempts.
 */
async function waitFor(url: string, ms: number): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const reply = await fetch(url);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the demo backend did not answer at ${url}`);
}

/** The audit's summary: per screen, the elements below axe's contrast and the failing violations. */
function printAudit(): void {
  if (!existsSync(AUDIT_LOG)) {
    console.log('accessibility audit: no screen audited');
    return;
  }
  // The log holds one JSON object per line; the filter drops the empty piece after a final
  // newline, which JSON.parse would reject.
  const audits = readFileSync(AUDIT_LOG, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as ScreenAudit);
  const contrast = contrastPerScreen(audits);
  const screens = [...contrast.keys()].sort((a, b) => a.localeCompare(b, 'zh-CN'));
  const total = [...contrast.values()].reduce((sum, n) => sum + n, 0);
  console.log(`\naccessibility audit: ${audits.length} audits of ${screens.length} screens`);
  console.log('colour contrast (elements below the ratio axe asks for), per screen:');
  for (const screen of screens)
    console.log(`  ${String(contrast.get(screen)).padStart(4)}  ${screen}`);
  console.log(`  ${String(total).padStart(4)}  in all`);
  const missed = [...new Set(audits.flatMap((audit) => audit.missed ?? []))];
  const audited = new Set(screens);
  // A screen missed in one audit but covered in another is not reported: with A and B missed and A
  // audited elsewhere, only B is listed.
  const neverAudited = missed.filter((screen) => !audited.has(screen));
  if (neverAudited.length) console.log(`shown too briefly to audit: ${neverAudited.join(', ')}`);
  const failed = failures(audits);
  console.log(`serious or critical violations (other than contrast): ${failed.length}`);
  for (const line of failed) console.log(`  ${line}`);
}

async function main(): Promise<number> {
  // Asking to skip the build is honoured only if an export with an index.html exists; otherwise it
  // is built anyway.
  if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(join(webRoot, 'index.html'))) {
    exportWeb(webRoot, { env: { EXPO_PUBLIC_RX_DEMO: '1' } });
  }

  const server: ChildProcess = spawn('npx', ['tsx', 'server/index.ts'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      RX_TEST_MODE: '1',
      RX_WEB_ROOT: webRoot,
      RX_DATA_DIR: join(root, '.e2e-web-data'),
    },
    detached: true,
  });
  // Waiting happens inside the try, so a backend that never answers is still stopped.
  try {
    await waitFor(`${origin}/`, 30000);
    const files = readdirSync(join(__dirname, 'journeys'))
      .filter((name) => name.endsWith('.test.ts'))
      .filter((name) => !only.length || only.some((part) => name.includes(part)))
      .map((name) => join('e2e', 'journeys', name));
    // Must come before the run, or the summary would count an earlier run's audits.
    rmSync(AUDIT_LOG, { force: true });
    // One file at a time, because the journeys share one backend and reset it before their tests.
    const code = run('npx', ['tsx', '--test', '--test-concurrency=1', ...files], {
      E2E_URL: origin,
    });
    printAudit();
    return code;
  } finally {
    // Being detached, the server leads its own process group; the negative pid signals that whole
    // group, so the processes npx started end too.
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  }
}

// The journeys' exit status becomes this script's own, and an error thrown on the way gives 1.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
