// `npm run demo`: builds the web export against this same origin and serves it, with the
// demo backend, on one port. `--no-build` (or RX_SKIP_BUILD=1) serves the export already in dist/.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildServer } from '../server/app';
import { DEMO_SETTINGS } from '../server/settings';
import { finishWebExport } from './lib/webExport';

const ROOT = resolve(__dirname, '..');
const DIST = join(ROOT, 'dist');

/**
 * Settles by the child's outcome: resolves after exit code 0 and the finishing step, rejects when
 * npx cannot start or exits otherwise.
 */
function buildWebExport(): Promise<void> {
  console.log('正在构建 Web 版（expo export --platform web）…');
  return new Promise((resolvePromise, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist'],
      {
        cwd: ROOT,
        stdio: 'inherit',
        // The demo build talks to the page's own origin and simulates the payment apps.
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_RX_DEMO: '1' },
      },
    );
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      // A child killed by a signal has a null code, so it fails here too: the message then names
      // the signal, such as SIGTERM, instead of "exit code 1".
      if (code !== 0) {
        reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`));
        return;
      }
      // Has to wait for the exit, since it rewrites index.html and the chunks Expo wrote, and to
      // precede the resolve, which lets main start serving them.
      finishWebExport(DIST);
      resolvePromise();
    });
  });
}

async function main(): Promise<void> {
  const skipBuild = process.argv.includes('--no-build') || process.env.RX_SKIP_BUILD === '1';
  if (!skipBuild) await buildWebExport();
  // An empty RX_WEB_ROOT also falls back to dist. The build writes to dist whatever is set here,
  // so another folder is served as it stands.
  const webRoot = process.env.RX_WEB_ROOT || DIST;
  if (!existsSync(join(webRoot, 'index.html'))) {
    console.warn(
      `提示：${webRoot}/index.html 不存在，只启动后端接口（先去掉 --no-build 构建 Web 版）。`,
    );
  }

  const port = Number(process.env.PORT ?? 8360);
  const host = process.env.HOST ?? '0.0.0.0';
  const app = buildServer({ webRoot, testMode: process.env.RX_TEST_MODE === '1' });
  await app.listen({ port, host });

  const { member, nonMember } = DEMO_SETTINGS.accounts;
  console.log(`
Ruvexa 演示已启动：http://localhost:${port}

  会员账号     用户名 ${member.username}   密码 ${member.password}   （${member.nickname}）
  非会员账号   用户名 ${nonMember.username}  密码 ${nonMember.password}  （${nonMember.nickname}）
  短信登录     任意手机号，点“获取验证码”后输入 ${DEMO_SETTINGS.smsCode}（新号码会自动注册）
  一键登录     演示运营商直接签发令牌，登录为 ${DEMO_SETTINGS.onePassPhone}（${DEMO_SETTINGS.onePassNickname}）
  支付         在“会员中心”选择套餐与支付方式后，会弹出模拟支付面板：
               点“确认支付”即视为支付成功（由演示后端记账），点“取消”则不付款。
               点“模拟未到账”则应用收到支付结果，但后端不记账（查单时提示退款）。

数据只保存在内存中，重启即恢复初始数据。按 Ctrl+C 退出。
`);

  const stop = () => {
    // Exits even when closing fails.
    app.close().finally(() => process.exit(0));
  };
  // The listener is gone after its first signal, so a second Ctrl+C during a slow close ends the
  // process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A failed build or a port already in use ends here with exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
