// Builds the demo web export, serves it from the demo backend in test mode and runs the browser
// journeys against it. E2E_SKIP_BUILD=1 reuses an earlier export in .e2e-web.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb } from '../scripts/webExport';

const root = join(__dirname, '..');
const webRoot = join(root, '.e2e-web');
const port = Number(process.env.E2E_PORT ?? 8377);
const origin = `http://localhost:${port}`;

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): number {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status ?? 1;
}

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

async function main(): Promise<number> {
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
  try {
    await waitFor(`${origin}/`, 30000);
    const files = readdirSync(join(__dirname, 'journeys'))
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => join('e2e', 'journeys', name));
    return run('npx', ['tsx', '--test', '--test-concurrency=1', ...files], { E2E_URL: origin });
  } finally {
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
