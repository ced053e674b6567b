import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  BASE,
  closeBrowser,
  consentGiven,
  fetchJson,
  openRoute,
  phone,
  resetBackend,
  screenshot,
  settled,
  signedInAtStart,
} from '../harness';

beforeEach(resetBackend);
after(closeBrowser);

interface HistoryEntry {
  data: string;
  historyInfo: { metallessName: string; newPrice: number; priceChange: number }[];
}

/** The readout the chart shows for one day's price: "12/18 71,233 涨跌 +120". */
function readout(heading: string, price: number, change: number): string {
  // Number drops leading zeros: "2024-03-05" gives "3/5". A heading without such a date makes the
  // match null, and the destructuring throws.
  const [, month, day] = /\d{4}-(\d{2})-(\d{2})/.exec(heading)!;
  // A rise needs its plus added; a fall already carries its minus from toLocaleString, and zero is
  // shown bare.
  const sign = change > 0 ? '+' : '';
  return `${Number(month)}/${Number(day)} ${price.toLocaleString('en-US')} 涨跌 ${sign}${change.toLocaleString('en-US')}`;
}

/** The varieties whose star says so, in row order. */
async function starLabels(page: Page, verb: '加入自选' | '移出自选'): Promise<string[]> {
  const labels = await page
    .getByRole('button', { name: new RegExp(`^${verb} `) })
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
  // Cuts the verb and the space after it: both verbs are four characters long, so the variety
  // starts at index 5.
  return labels.map((label) => label.slice(verb.length + 1));
}

async function openFutures(page: Page): Promise<void> {
  await page.getByRole('button', { name: '资源财经' }).click();
  // The screen draws as it slides in; a tap on it before it rests would have the browser scroll
  // the market pager to bring the still-sliding control into view.
  await settled(page, '资源财经');
  await page
    .getByRole('button', { name: /^(加入|移出)自选 / })
    .first()
    .waitFor();
}

test('futures: two stars survive a restart and 只看自选 shows only them', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  const { data } = await fetchJson<{ data: { variety: string }[] }>('/qiHuo/getQiHuo');
  const all = data.map((row) => row.variety);
  // Picked against the row order on purpose of the later checks: the screen must list them as rows
  // 1 and 3, while the stored list keeps the order of the taps, 3 then 1.
  const chosen = [all[3], all[1]];

  await page.goto(`${BASE}/`);
  await openFutures(page);
  assert.deepEqual(await starLabels(page, '加入自选'), all);
  for (const variety of chosen) {
    await page.getByRole('button', { name: `加入自选 ${variety}` }).click();
    // The label turning over shows that this tap took effect before the next one is made.
    await page.getByRole('button', { name: `移出自选 ${variety}` }).waitFor();
  }

  // A restart: the page loads anew, and the futures are opened again from Home.
  await page.reload();
  await openFutures(page);
  // starLabels reads the page once without waiting, so a restored star has to be there first.
  await page.getByRole('button', { name: `移出自选 ${chosen[1]}` }).waitFor();
  assert.deepEqual(await starLabels(page, '移出自选'), [all[1], all[3]]);
  const toggle = page.getByRole('switch', { name: '只看自选' });
  assert.equal(await toggle.isChecked(), false);
  await toggle.click();
  // Row 0 was not starred, so its leaving the DOM is the sign that the filter has been applied.
  await page.getByRole('button', { name: `加入自选 ${all[0]}` }).waitFor({ state: 'detached' });
  assert.deepEqual(await starLabels(page, '移出自选'), [all[1], all[3]]);
  assert.deepEqual(await starLabels(page, '加入自选'), []);
  await screenshot(page, 'futures-watch-only');

  await toggle.click();
  await page.getByRole('button', { name: `加入自选 ${all[0]}` }).waitFor();
  assert.deepEqual(JSON.parse((await page.evaluate(() => localStorage.getItem('watch_list')))!), {
    futures: chosen,
    merchant: [],
  });
  await context.close();
});

test('a member reads the price trend of the history: switches variety, reads a day by pointing', async () => {
  const { data: categories } = await fetchJson<{ data: { id: number }[] }>(
    '/api/metalinfo/metalbigList',
  );
  const { data: history } = await fetchJson<{ data: HistoryEntry[] }>(
    `/api/metalinfo/metallessByidlist/${categories[0].id}`,
  );
  // The history runs newest first, so entry 0 is the latest day, and its row order is the order
  // expected of the chips.
  const varieties = history[0].historyInfo.map((row) => row.metallessName);
  const { context, page } = await phone();
  await consentGiven(context);
  await signedInAtStart(page, 'vip', 'vip123456');
  await page.getByRole('button', { name: '卖货信息' }).waitFor();
  await openRoute(page, 'MERCHANTQUOTATION');
  await page.getByRole('button', { name: `加入自选 ${varieties[0]}` }).waitFor();
  await page.getByRole('link', { name: '查看历史' }).click();
  await page.getByRole('heading', { name: '商户报价历史' }).waitFor();

  // The chart sits above the groups, on the first variety, read out at the latest day.
  const trend = page.getByTestId('price-trend');
  await trend.getByText('价格走势').waitFor();
  const chips = trend.getByRole('button');
  assert.deepEqual(await chips.allInnerTexts(), varieties);
  const latest = history[0].historyInfo[0];
  await trend.getByText(readout(history[0].data, latest.newPrice, latest.priceChange)).waitFor();
  const [trendBox, firstGroup] = await Promise.all([
    trend.boundingBox(),
    page.getByText(history[0].data, { exact: true }).boundingBox(),
  ]);
  // The chart must end where the first group begins; one pixel is allowed for fractional layout.
  assert.ok(trendBox && firstGroup && trendBox.y + trendBox.height <= firstGroup.y + 1);

  // Another variety, then the pointer over a day in the past.
  const v = 2;
  await chips.nth(v).click();
  const own = history[0].historyInfo[v];
  await trend.getByText(readout(history[0].data, own.newPrice, own.priceChange)).waitFor();
  const svg = trend.getByRole('img', { name: /^价格走势/ });
  const box = (await svg.boundingBox())!;
  const days = history.length;
  const back = 9;
  // The plot runs from 52 px after the left edge to 12 px before the right one, oldest first.
  const x = box.x + 52 + ((days - 1 - back) * (box.width - 64)) / (days - 1);
  await page.mouse.move(x, box.y + box.height / 2);
  const then = history[back].historyInfo[v];
  await trend.getByText(readout(history[back].data, then.newPrice, then.priceChange)).waitFor();
  await screenshot(page, 'history-trend');
  await context.close();
});
