/*
 * Drives the app in a phone-sized browser page against a test backend, covering price alerts and
 * the tables shared as pictures. The alert journey runs on a controlled page clock: it sets an
 * alert in the app, moves the backend's price past it, skips a minute so the app asks again, and
 * checks both the screen and the entry in localStorage. The two share journeys compare a
 * downloaded PNG's pixel size with one computed from the number of rows. The backend is reset
 * before each test, since the tests change its prices and row counts.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  auditAgain,
  BASE,
  closeBrowser,
  consentGiven,
  fetchJson,
  openRoute,
  phone,
  resetBackend,
  screenshot,
  setMarketRows,
  signedInAtStart,
} from '../harness';

beforeEach(resetBackend);
after(closeBrowser);

interface Alert {
  variety: string;
  paused: boolean;
  lastPrice: number | null;
  lastSeenAt: number | null;
  firedAt: number | null;
}

/**
 * A missing key reads as an empty list, so "never saved" and "all deleted" look the same here.
 */
const storedAlerts = async (page: Page): Promise<Alert[]> =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('price_alerts'))) ?? '[]');

/** A long press with the mouse, held past the press's long-press delay on the page's clock. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // The screen draws while it slides in on the page's clock: let it come to rest first, so the
  // row stays under the pointer for the whole press.
  await page.clock.runFor(1000);
  // boundingBox gives null for an element that is not visible, so callers wait for the target
  // before pressing it.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The press is timed by the page's clock, so real waiting is not needed between button down and
  // button up.
  await page.clock.runFor(800);
  await page.mouse.up();
}

/**
 * Call this before moving the clock: it only catches replies that arrive after it starts
 * listening. It resolves on the reply, not once the app has processed it.
 */
const futuresAsked = (page: Page) =>
  page.waitForResponse((reply) => new URL(reply.url()).pathname === '/qiHuo/getQiHuo');

test('an alert set by a long press fires once when the price crosses it; the alerts screen pauses and deletes it', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  // Installed before the first load, so the timers the app starts are already under the test's
  // control.
  await page.clock.install();
  const { data } = await fetchJson<{ data: { variety: string; newest: string }[] }>(
    '/qiHuo/getQiHuo',
  );
  const { variety, newest } = data[1];
  // Rounded to a whole number above the current price, so the alert is not met when set. A newest
  // of 71234.5 gives a threshold of 71335, and the crossing price below becomes 71385.
  const threshold = Math.round(Number(newest)) + 100;

  await page.goto(`${BASE}/`);
  await page.getByRole('button', { name: '资源财经' }).click();
  const row = page.getByTestId('futures-row').filter({ hasText: variety });
  await row.waitFor();
  await longPress(page, row);
  const sheet = page.getByTestId('price-alert-sheet');
  await sheet.getByText(`价格提醒 · ${variety}`).waitFor();
  await sheet.getByText(`最新 ${newest}`).waitFor();
  // The sheet over the futures, audited while it stands (it may close before the screen settles).
  await auditAgain(page);
  // A refused entry must leave the sheet open, as the valid price is then typed into the same
  // field.
  await sheet.getByRole('textbox', { name: '高于' }).fill('abc');
  await sheet.getByRole('button', { name: '保存' }).click();
  await sheet.getByText('请输入有效的价格').waitFor();
  await sheet.getByRole('textbox', { name: '高于' }).fill(String(threshold));
  await sheet.getByRole('button', { name: '保存' }).click();
  await sheet.waitFor({ state: 'detached' });
  await row.getByRole('img', { name: '已设提醒' }).waitFor();
  // No step here adds the variety to the watch list, so this button shows that saving the alert
  // did.
  await page.getByRole('button', { name: `移出自选 ${variety}` }).waitFor();

  // The demo price crosses the threshold; the minute's re-ask brings it.
  const crossed = String(threshold + 50);
  await fetch(`${BASE}/__test/price`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ market: 'shanghai', variety, newest: crossed }),
  });
  // The wait is created before the clock jumps and awaited after it; the other way round the reply
  // could slip past.
  let asked = futuresAsked(page);
  await page.clock.fastForward('01:00');
  await asked;
  const notice = page.getByText(`价格提醒：${variety} 最新 ${crossed}，已高于 ${threshold}`);
  await notice.waitFor();
  await screenshot(page, 'price-alert-fired');
  const [fired] = await storedAlerts(page);
  assert.equal(fired?.lastPrice, Number(crossed));
  assert.ok(fired?.firedAt);

  // Still above at the next re-ask: read, and nothing fires again (the firing time stays).
  asked = futuresAsked(page);
  await page.clock.fastForward('01:00');
  await asked;
  // The reply reaching the browser does not mean it is stored yet, so the app's pending timers get
  // half a second of page time.
  await page.clock.runFor(500);
  const [after] = await storedAlerts(page);
  // An unchanged firing time alone would also hold if the second reply were ignored, hence the
  // check on lastSeenAt that follows.
  assert.equal(after?.firedAt, fired?.firedAt);
  assert.ok((after?.lastSeenAt ?? 0) > (fired?.lastSeenAt ?? 0), 'the second reply was read');

  // The alerts screen, from the Me tab (after a restart: the alert is kept).
  await page.goto(`${BASE}/`);
  await page.getByRole('tab', { name: /我/ }).click();
  await page.getByRole('button', { name: '价格提醒' }).click();
  const listed = page.getByTestId('price-alert').filter({ hasText: variety });
  await listed.getByText('上海期货').waitFor();
  await listed.getByText(`高于 ${threshold}`).waitFor();
  // The backslashes are doubled because the pattern is built from a template string; the price is
  // digits only here and needs no escaping.
  await listed.getByText(new RegExp(`^最新 ${crossed} · \\d\\d-\\d\\d \\d\\d:\\d\\d$`)).waitFor();
  const pause = page.getByRole('switch', { name: `提醒 ${variety}` });
  // The switch shows the alert as active, so checked corresponds to paused being false.
  assert.equal(await pause.isChecked(), true);
  await pause.click();
  await listed.getByText('已暂停').waitFor();
  assert.equal((await storedAlerts(page))[0]?.paused, true);
  await page.getByRole('button', { name: `删除 ${variety}` }).click();
  await page.getByText('暂无提醒，长按行情中的品种即可设置').waitFor();
  assert.deepEqual(await storedAlerts(page), []);
  await context.close();
});

/** Width and height of a PNG, from its header. */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type take 8 more, which
  // puts the big-endian width at byte 16 and the height at byte 20.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

// The picture's layout (src/screens/market/share/priceSheet.ts), drawn at twice its points.
const sheetPixels = (rows: number) => ({
  width: 375 * 2,
  height: (16 + 44 + 30 * (Math.min(rows, 40) + 1) + (rows > 40 ? 24 : 0) + 40) * 2,
});

/**
 * Listens for the download before tapping, then returns the picture's size for comparison with
 * sheetPixels. Waiting for the file's path also waits for the download to finish.
 */
async function shareDownload(page: Page) {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '分享' }).click();
  const file = await download;
  assert.match(file.suggestedFilename(), /^Ruvexa-行情-\d{8}-\d{4}\.png$/);
  return pngSize(await file.path());
}

test('分享 on the futures downloads the table drawn as a PNG of its size, also when cut at 40', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  const { data } = await fetchJson<{ data: unknown[] }>('/qiHuo/getQiHuo');
  await page.goto(`${BASE}/`);
  await page.getByRole('button', { name: '资源财经' }).click();
  await page.getByTestId('futures-row').first().waitFor();
  assert.deepEqual(await shareDownload(page), sheetPixels(data.length));

  await setMarketRows(60, 'shanghai');
  await page.reload();
  await page.getByRole('button', { name: '资源财经' }).click();
  await page.getByTestId('futures-row').first().waitFor();
  // With 60 rows only 40 are drawn, plus the heading row and a 24-point extra line: 16 + 44 + 30 ×
  // 41 + 24 + 40 = 1354 points, so 750 by 2708 pixels.
  assert.deepEqual(await shareDownload(page), sheetPixels(60));
  await context.close();
});

test("a member shares the merchant board's category", async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  const { data: categories } = await fetchJson<{ data: { id: number }[] }>(
    '/api/metalinfo/metalbigList',
  );
  await signedInAtStart(page, 'vip', 'vip123456');
  await page.getByRole('button', { name: '卖货信息' }).waitFor();
  // Asked from inside the signed-in page, so the relative address resolves against the app's
  // origin and the request carries that page's cookies.
  const { data: prices } = await page.evaluate(
    async (id) => (await fetch(`/api/metalinfo/metalless/${id}`)).json(),
    categories[0].id,
  );
  await openRoute(page, 'MERCHANTQUOTATION');
  await page.getByTestId('price-row').first().waitFor();
  assert.deepEqual(await shareDownload(page), sheetPixels((prices as unknown[]).length));
  await context.close();
});
