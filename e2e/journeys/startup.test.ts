/*
 * Checks the way from opening the app to a usable Home: the consent step, the tabs, the refresh of
 * a stored sign-in, the server warning and the loading of shared code. Each test takes its own
 * context from phone() and closes it at the end; those not about consent call consentGiven before
 * the page opens. Listeners and routes are set before the navigation or sign-in, because the
 * traffic they watch begins with it.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import {
  BASE,
  closeBrowser,
  consentGiven,
  phone,
  resetBackend,
  screenshot,
  signedInAtStart,
} from '../harness';

beforeEach(resetBackend);
after(closeBrowser);

test('first start: consent, then Home with its sections', async () => {
  const { context, page } = await phone();
  await page.goto(`${BASE}/`);
  await page.getByText('同意并继续').click();
  await page.getByText('资源财经').first().waitFor();
  await page.getByText('优秀商家').first().waitFor();
  const marker = await page.evaluate(() => window.localStorage.getItem('first_open'));
  // A missing marker is null and fails here without being parsed; a present one must hold an
  // opening time above zero.
  assert.ok(marker && JSON.parse(marker).openTime > 0);
  await screenshot(page, 'startup-home');
  await context.close();
});

test('the three tabs and their headers', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  await page.goto(`${BASE}/`);
  await page.getByRole('tab', { name: /发布/ }).click();
  await page.getByRole('heading', { name: '发布' }).waitFor();
  await page.getByRole('tab', { name: /我/ }).click();
  await page.getByRole('heading', { name: '我的' }).waitFor();
  await page.getByRole('tab', { name: /首页/ }).click();
  await page.getByRole('heading', { name: '我的' }).waitFor({ state: 'hidden' });
  await screenshot(page, 'startup-tabs');
  await context.close();
});

test('a stored sign-in is refreshed once at start', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  const refreshes: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/getUserInfo') refreshes.push(request.url());
  });
  const refreshed = await signedInAtStart(page, 'vip', 'vip123456');
  assert.equal(refreshed.userNickName, '金属会员');
  // The stored value is JSON within JSON: the user field of root is itself a string, hence the two
  // parses. The wait polls because the write can come after the reply.
  await page.waitForFunction(() => {
    const stored = window.localStorage.getItem('root');
    return stored && JSON.parse(JSON.parse(stored).user).user.vipFlag === true;
  });
  // Counted after the new user is stored, so a second refresh sent by then would show.
  assert.equal(refreshes.length, 1);
  await screenshot(page, 'startup-stored-sign-in');
  await context.close();
});

test('the demo served at 127.0.0.1 counts as configured: no "服务器未配置"', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  // The same server and port under another host name, which is the case this test is about.
  const loopback = BASE.replace('//localhost', '//127.0.0.1');
  const notice = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/callboard/list');
  await page.goto(`${loopback}/`);
  await page.getByRole('button', { name: '资源财经' }).waitFor();
  await notice;
  // The warning would be a toast at the first display; give it the time a toast takes.
  await page.waitForTimeout(500);
  // Without `exact` the text matches as a part, so a longer message that contains it would count
  // too.
  assert.equal(await page.getByText('服务器未配置').count(), 0);
  await context.close();
});

test('Home draws without the code the screens share, which then loads once for them', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  const asked: string[] = [];
  // A gate for the route below: requests wait on `released` until release() is called. The empty
  // function only fills the variable until the promise puts its resolver in.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/__common-[0-9a-f]+\.js$/, async (route) => {
    // Noted before the wait, so a second request is counted even while the first is held back.
    asked.push(route.request().url());
    await released;
    await route.continue();
  });
  await page.goto(`${BASE}/`);
  // Held back until Home is up: Home cannot have waited for it.
  await page.getByRole('button', { name: '资源财经' }).waitFor();
  await page.getByText('优秀商家').first().waitFor();
  release();
  // The first screen that needs the shared code is opened after the release, and its rows show
  // that the code arrived.
  await page.getByRole('button', { name: '资源财经' }).click();
  await page.getByTestId('futures-row').first().waitFor();
  assert.equal(asked.length, 1);
  await context.close();
});
