import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/lib/chromium';
import { auditScreens, failures } from './a11y';

export const BASE = process.env.E2E_URL ?? 'http://localhost:8377';
const SHOTS = join(__dirname, 'artifacts');

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

const journeyFile = basename(process.argv.find((arg) => arg.endsWith('.test.ts')) ?? 'journey');

/**
 * A fresh phone-sized, Chinese-locale browser profile: nothing stored, no cookies. Every screen it
 * shows is audited for accessibility (./a11y.ts); closing the context fails the journey when a
 * screen had a serious or critical violation.
 */
export async function phone(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (
    await launch()
  ).newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    hasTouch: true,
  });
  const endAudit = await auditScreens(context, journeyFile);
  const close = context.close.bind(context);
  context.close = async (options) => {
    const audits = await endAudit();
    await close(options);
    const failed = failures(audits);
    assert.deepEqual(failed, [], `accessibility violations:\n${failed.join('\n')}`);
  };
  const page = await context.newPage();
  return { context, page };
}

/** A backend reply read directly, to know what the app should show. */
export async function fetchJson<T>(path: string): Promise<T> {
  return (await (await fetch(`${BASE}${path}`)).json()) as T;
}

/** Makes the demo backend's futures market answer `rows` generated rows (test mode). */
export async function setMarketRows(rows: number, market: string): Promise<void> {
  const reply = await fetch(`${BASE}/__test/market`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rows, market }),
  });
  if (!reply.ok) throw new Error(`the demo backend refused ${rows} rows for ${market}`);
}

/** Puts the demo backend back to its seed and clears faults. */
export async function resetBackend(): Promise<void> {
  await fetch(`${BASE}/__test/reset`, { method: 'POST' });
}

/** Marks consent as given at an earlier start, so journeys that are not about it skip the dialog. */
export async function consentGiven(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (!window.localStorage.getItem('first_open')) {
      window.localStorage.setItem('first_open', JSON.stringify({ openTime: Date.now() - 60000 }));
    }
  });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/**
 * Waits until the screen titled `title` has finished sliding in, so that what a test measures
 * or shows is where it rests: its header title stands still over a few animation frames.
 */
export async function settled(page: Page, title: string): Promise<void> {
  const heading = page.getByRole('heading', { name: title, exact: true });
  let last = '';
  let still = 0;
  while (still < 3) {
    const box = JSON.stringify(await heading.boundingBox());
    still = box === last ? still + 1 : 0;
    last = box;
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  }
}

/** Signs in through the backend directly (same origin, so the session cookie is the app's). */
export async function signInByApi(page: Page, username: string, password: string): Promise<void> {
  await page.goto(`${BASE}/`);
  await page.evaluate(
    async ({ username, password }) => {
      await fetch('/captcha/api/captchaImage', { credentials: 'include' });
      const { answer } = await (await fetch('/__test/captcha', { credentials: 'include' })).json();
      const body = new URLSearchParams({ username, password, captcha: answer });
      await fetch('/admin/API/login', { method: 'POST', body, credentials: 'include' });
    },
    { username, password },
  );
}

/**
 * The answer of the session's current captcha, read in the page so that its cookie is used. The
 * picture's address shows before its request has reached the backend, so a session that holds no
 * captcha yet is asked again for a few seconds.
 */
export async function captchaAnswer(page: Page): Promise<string> {
  const answer = await page.evaluate(async () => {
    for (let tries = 0; tries < 50; tries += 1) {
      const reply = await fetch('/__test/captcha', { credentials: 'include' });
      const { answer } = (await reply.json()) as { answer: string | null };
      if (answer) return answer;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return null;
  });
  assert.ok(answer, 'the session holds a captcha');
  return answer;
}

/** Fills the password form and presses "登录" with the answer of the captcha now shown. */
export async function submitPassword(
  page: Page,
  username: string,
  password: string,
): Promise<void> {
  await page.getByPlaceholder('请输入用户名/手机号').fill(username);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByPlaceholder('请输入验证码').fill(await captchaAnswer(page));
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * Opens the app as someone who signed in at an earlier start: the backend session plus the stored
 * sign-in, which the app refreshes at start. Gives the user record of that refresh.
 */
export async function signedInAtStart(
  page: Page,
  username: string,
  password: string,
): Promise<Record<string, unknown>> {
  await signInByApi(page, username, password);
  await page.evaluate(() => {
    const user = { isLogged: true, user: { username: '' }, loginDate: 0 };
    window.localStorage.setItem(
      'root',
      JSON.stringify({
        user: JSON.stringify(user),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
  });
  const refreshed = page.waitForResponse(
    (reply) => new URL(reply.url()).pathname === '/api/getUserInfo',
  );
  await page.reload();
  const body = (await (await refreshed).json()) as {
    data?: { userInfo?: Record<string, unknown> };
  };
  return body.data?.userInfo ?? {};
}

/**
 * Opens a route by asking the app's own navigator from the page, as a developer would from the
 * console, for journeys about a screen rather than the way to it (Home's menu now leads to the
 * merchant board and the news lists; `waysIn.test.ts` walks those ways). The tab bar shows once
 * the navigator is drawn.
 */
export async function openRoute(page: Page, name: string): Promise<void> {
  await page.getByRole('tab').first().waitFor();
  await page.evaluate((route) => {
    const root = document.getElementById('root') as unknown as Record<string, unknown>;
    const key = Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
    type Fiber = {
      child: Fiber | null;
      sibling: Fiber | null;
      memoizedProps?: { navigation?: { navigate?: (name: string) => void } } | null;
    };
    const stack: Fiber[] = key ? [root[key] as Fiber] : [];
    while (stack.length) {
      const fiber = stack.pop() as Fiber;
      const navigate = fiber.memoizedProps?.navigation?.navigate;
      if (typeof navigate === 'function') {
        navigate(route);
        return;
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    throw new Error('no navigator found');
  }, name);
}

/**
 * Audits the screen shown once more (./a11y.ts audits each screen once, when it first settles):
 * for what changes on a screen without a change of screen, as a carousel that has moved on.
 */
export async function auditAgain(page: Page): Promise<void> {
  await page.evaluate(() => window.__rxAuditAgain?.());
}
