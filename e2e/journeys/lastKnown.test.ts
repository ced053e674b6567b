/*
 * Checks what the app shows from prices stored on the device when the backend drops its
 * connections, and how it copes with very large markets. The offline journeys share one order:
 * load good prices, wait until localStorage holds them, make the backend drop the requests, load
 * the app afresh, then compare the rows with those seen before. Waiting for the stored copy
 * matters, because a fault set too early would leave nothing to fall back on. The last two
 * journeys cover searching 10,000 rows and dragging a finger along the trend chart.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  BASE,
  closeBrowser,
  consentGiven,
  fetchJson,
  phone,
  resetBackend,
  screenshot,
  setMarketRows,
  settled,
  signedInAtStart,
} from '../harness';

beforeEach(resetBackend);
after(closeBrowser);

interface FuturesRow {
  variety: string;
}

/**
 * Sent from the test process, not the page, so it works whatever the page is doing. The status is
 * left to the caller to check.
 */
const post = (path: string, body: object) =>
  fetch(`${BASE}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** The first cell of each futures row on screen, in order. */
const varietiesShown = (page: Page) =>
  page
    .locator('[data-testid="futures-row"]')
    .evaluateAll((rows) =>
      rows
        .filter((row) => row.getClientRects().length > 0)
        .map(
          (row) =>
            (
              row.querySelector(':scope > :not([data-testid="watch-star"])') as HTMLElement | null
            )?.innerText
              .replace(/[★☆]/g, '')
              .trim() ?? '',
        ),
    );

/** Waits until the device keeps a copy of the operation's reply. */
const keptOnDevice = (page: Page, operation: string) =>
  page.waitForFunction(
    (name) => (localStorage.getItem('kept_prices') ?? '').includes(`"${name}"`),
    operation,
  );

/**
 * The full page load throws away whatever the app held in memory. With the backend dropping
 * requests, rows seen after this call can only come from the device.
 */
async function openFutures(page: Page): Promise<void> {
  await page.goto(`${BASE}/`);
  await page.getByRole('button', { name: '资源财经' }).click();
  // The screen draws as it slides in; typing before it rests would have the browser scroll the
  // market pager to bring the still-sliding search box into view.
  await settled(page, '资源财经');
}

test('the futures show the kept prices, stamped, once the backend stops answering', async () => {
  // Fetched before any fault is set, because this request uses the same path that is dropped
  // later.
  const rows = (await fetchJson<{ data: FuturesRow[] }>('/qiHuo/getQiHuo')).data;
  const { context, page } = await phone();
  await consentGiven(context);
  await openFutures(page);
  await page.locator('[data-testid="futures-row"]', { hasText: rows[0].variety }).first().waitFor();
  // Taken while the backend still answers; both the rows and their order must come back the same
  // from the kept copy.
  const before = await varietiesShown(page);
  await keptOnDevice(page, 'getQiHuoInfo');

  // From now on every futures request loses its connection.
  for (const path of ['/qiHuo/getQiHuo', '/qiHuo/getOutQiHuo', '/qiHuo/getOntherQiHuo'])
    assert.equal((await post('/__test/fault', { path, kind: 'drop' })).status, 200);
  await openFutures(page);
  // A locator is looked up again at each use, so this one also serves to check, after the reset,
  // that the stamp is gone.
  const stamp = page.getByText(/^离线数据 · 更新于 \d\d-\d\d \d\d:\d\d$/);
  await stamp.waitFor();
  await page.getByText('数据请求失败', { exact: true }).first().waitFor();
  assert.deepEqual(await varietiesShown(page), before);
  // The stamp is the kept reply's time, in the phone's own time zone.
  const expected = await page.evaluate(() => {
    // With no stored copy the fallback object has no clientState, so the next statement throws and
    // the test fails instead of comparing an empty stamp.
    const kept = JSON.parse(localStorage.getItem('kept_prices') ?? '{}');
    const entry = kept.clientState.queries.find(
      (q: { queryKey: unknown[] }) => q.queryKey[2] === 'getQiHuoInfo',
    );
    // Read inside the page, so the date parts follow the browser's time zone and not that of the
    // test process.
    const at = new Date(entry.state.dataUpdatedAt as number);
    // getMonth counts from zero, hence the added one. 5 March at 9:07 becomes 03-05 09:07.
    const [month, day, hours, minutes] = [
      at.getMonth() + 1,
      at.getDate(),
      at.getHours(),
      at.getMinutes(),
    ].map((n) => String(n).padStart(2, '0'));
    return `离线数据 · 更新于 ${month}-${day} ${hours}:${minutes}`;
  });
  assert.equal(await stamp.innerText(), expected);
  // The sign-in entry stays apart from the kept prices.
  assert.equal(await page.evaluate(() => localStorage.getItem('root')?.includes('qiHuo')), false);
  await screenshot(page, 'futures-kept-copy');

  // The backend answers again: a good reply replaces the copy and its stamp.
  await post('/__test/reset', {});
  await openFutures(page);
  await page.locator('[data-testid="futures-row"]', { hasText: rows[0].variety }).first().waitFor();
  assert.equal(await stamp.count(), 0);
  await context.close();
});

const STAMP = /^离线数据 · 更新于 \d\d-\d\d \d\d:\d\d$/;

/** Opens the VIP sheets from Home's menu and waits for the first sheet's rows. */
async function openSheets(page: Page): Promise<void> {
  await page.goto(`${BASE}/`);
  await page.getByRole('button', { name: 'VIP报价' }).first().click();
  await page.getByRole('heading', { name: 'VIP报价' }).waitFor();
  await page.getByText('到底啦，没有更多了').waitFor();
}

/** How many price queries the device keeps, by their operation. */
const keptOperations = (page: Page) =>
  page.evaluate(() =>
    (
      JSON.parse(localStorage.getItem('kept_prices') ?? '{"clientState":{"queries":[]}}')
        .clientState.queries as { queryKey: unknown[] }[]
    ).map((q) => String(q.queryKey[0] === 'public' ? q.queryKey[2] : q.queryKey[3])),
  );

/**
 * Sets the faults one after another and checks each answer, so a fault the backend did not accept
 * fails here and not later as a puzzling fresh price.
 */
const dropEvery = async (paths: string[]) => {
  for (const path of paths) {
    assert.equal((await post('/__test/fault', { path, kind: 'drop' })).status, 200);
  }
};
const FUTURES = ['/qiHuo/getQiHuo', '/qiHuo/getOutQiHuo', '/qiHuo/getOntherQiHuo'];

test('after a visit to the VIP sheets, a failing futures market still shows its kept rows', async () => {
  const rows = (await fetchJson<{ data: FuturesRow[] }>('/qiHuo/getQiHuo')).data;
  const { context, page } = await phone();
  await consentGiven(context);
  await signedInAtStart(page, 'vip', 'vip123456');
  await openFutures(page);
  await page.locator('[data-testid="futures-row"]', { hasText: rows[0].variety }).first().waitFor();
  const before = await varietiesShown(page);
  await keptOnDevice(page, 'getQiHuoInfo');
  // The sheets store many entries beside the futures copy, which must survive them. The wait that
  // follows splits the stored text at the operation's name: more than 20 pieces means the name
  // occurs at least 20 times.
  await openSheets(page);
  // Every sheet's rows are kept as well.
  await page.waitForFunction(
    () => (localStorage.getItem('kept_prices') ?? '').split('getVipmetalInfo').length > 20,
  );

  // Only the futures paths fail here; the sheets were visited just to fill the store.
  await dropEvery(FUTURES);
  await openFutures(page);
  await page.getByText(STAMP).waitFor();
  assert.deepEqual(await varietiesShown(page), before);
  await screenshot(page, 'futures-kept-after-sheets');
  await context.close();
});

test('a 10,000-row market is not kept and leaves the other copies in place', async () => {
  const rows = (await fetchJson<{ data: FuturesRow[] }>('/qiHuo/getQiHuo')).data;
  const { context, page } = await phone();
  await consentGiven(context);
  await signedInAtStart(page, 'vip', 'vip123456');
  await openFutures(page);
  await page.locator('[data-testid="futures-row"]', { hasText: rows[0].variety }).first().waitFor();
  const before = await varietiesShown(page);
  await openSheets(page);
  await page.waitForFunction(() =>
    (localStorage.getItem('kept_prices') ?? '').includes('getVipmetalList'),
  );
  // Sorted because only the set of kept operations matters, not the order they are stored in.
  // keptOperations takes the name from index 2 of a public key and from index 3 of any other.
  const keptBefore = (await keptOperations(page)).sort();

  // Only the outer market grows, so the rows noted in before remain the right comparison for the
  // tab that opens first.
  await setMarketRows(10000, 'outer');
  await openFutures(page);
  await page.getByRole('tab', { name: '外盘' }).click();
  const huge = (await fetchJson<{ data: FuturesRow[] }>('/qiHuo/getOutQiHuo')).data;
  // The big reply has to be on screen before the next tab is opened, otherwise the later write
  // would prove nothing about it.
  await page.locator('[data-testid="futures-row"]', { hasText: huge[0].variety }).first().waitFor();
  // A later good reply is written after the big one: once it is on the device, so is whatever
  // the big one did to the copies.
  await page.getByRole('tab', { name: '其他' }).click();
  await page.waitForFunction(() =>
    (localStorage.getItem('kept_prices') ?? '').includes('getOtherQiHuoInfo'),
  );
  // The marker reply is left out, being new since keptBefore. The rest must match exactly, which
  // fails both if the big market was stored and if it pushed another copy out.
  assert.deepEqual(
    (await keptOperations(page)).filter((op) => op !== 'getOtherQiHuoInfo').sort(),
    keptBefore,
  );

  // The sheets' path is dropped too, so the futures and the sheets both have to fall back on their
  // copies.
  await dropEvery([...FUTURES, '/api/vipmetalinfo/vipmetal']);
  await openFutures(page);
  await page.getByText(STAMP).waitFor();
  assert.deepEqual(await varietiesShown(page), before);
  await openSheets(page);
  // More than one sheet may carry a stamp, and waiting on a locator with several matches is an
  // error, so the first is picked.
  await page.getByText(STAMP).first().waitFor();
  await context.close();
});

test('搜索品种 narrows 10,000 futures rows and gives them back when cleared', async () => {
  // Set before the rows are fetched and before the page loads, so the test and the app see the
  // same market.
  await setMarketRows(10000, 'shanghai');
  const rows = (await fetchJson<{ data: FuturesRow[] }>('/qiHuo/getQiHuo')).data;
  assert.equal(rows.length, 10000);
  const { context, page } = await phone();
  await consentGiven(context);
  await openFutures(page);
  await page.locator('[data-testid="futures-row"]', { hasText: rows[0].variety }).first().waitFor();
  const first = await varietiesShown(page);

  // The last row's contract, typed in lower case with blanks between its characters.
  const target = rows[rows.length - 1].variety;
  // CU2501, for example, is typed as " c u 2 5 0 1 ", with a blank at each end as well.
  const typed = ` ${target.toLowerCase().split('').join(' ')} `;
  const norm = (text: string) => text.replace(/\s+/g, '').toLowerCase();
  // Matches by containment, as a contract's text may also occur inside a longer one. The target
  // row itself matches, so the list has at least one entry.
  const expected = rows.filter((row) => norm(row.variety).includes(norm(target)));
  const started = Date.now();
  await page.getByLabel('搜索品种', { exact: true }).fill(typed);
  // Expects at most 20 rows drawn: 3 matches wait for 3 rows, 45 matches wait for 20. An exact
  // count also keeps the unfiltered list from passing when fewer rows match.
  await page.waitForFunction(
    (want) =>
      Array.from(document.querySelectorAll('[data-testid="futures-row"]')).filter(
        (row) => row.getClientRects().length > 0,
      ).length === want,
    Math.min(expected.length, 20),
  );
  // Covers typing, filtering, drawing and the wait's own polling, so it is an upper bound on the
  // search time.
  const took = Date.now() - started;
  console.log(`search on 10,000 rows: ${expected.length} found in ${took} ms`);
  const shown = await varietiesShown(page);
  // Compares only as many matches as are drawn, in the backend's order; the wait above ensures at
  // least one row is shown.
  assert.deepEqual(
    shown,
    expected.slice(0, shown.length).map((row) => row.variety),
  );
  assert.ok(took < 2000, `the search answered in ${took} ms`);
  await screenshot(page, 'futures-search');

  await page.getByRole('button', { name: '清除搜索' }).click();
  await page.locator('[data-testid="futures-row"]', { hasText: rows[0].variety }).first().waitFor();
  // Clearing must bring back the same opening rows in the same order, not merely the first one.
  assert.deepEqual(await varietiesShown(page), first);
  await context.close();
});

test('a finger dragged along the trend chart moves its readout', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  await signedInAtStart(page, 'vip', 'vip123456');
  await page.getByRole('button', { name: '商户报价' }).click();
  await page.locator('[data-testid="price-row"]').first().waitFor();
  await page.getByRole('link', { name: '查看历史' }).click();
  const chart = page.getByRole('img', { name: /^价格走势 / });
  await chart.waitFor();
  // The screen draws as it slides in: the finger goes where the chart rests.
  await settled(page, '商户报价历史');
  const box = await chart.boundingBox();
  assert.ok(box, 'the chart has a box');
  // Reads the attribute afresh on each call; the chart's label carries the readout, so a change in
  // it shows the finger had an effect.
  const label = () => chart.getAttribute('aria-label');
  const latest = await label();

  // The drag is sent as raw touch events through the DevTools protocol, which needs a Chromium
  // browser.
  const cdp = await context.newCDPSession(page);
  const y = box.y + box.height / 2;
  // The protocol wants an empty list of points when the finger lifts, so x is ignored for
  // touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  const left = box.x + 60;
  await touch('touchStart', box.x + box.width - 14);
  const seen = new Set<string | null>();
  for (let step = 0; step <= 10; step += 1) {
    // Moves in ten equal steps from 14 pixels inside the right edge to 60 inside the left. For a
    // width of 374 the offsets run 360, 330, 300 and so on down to 60, which is where left lies.
    await touch('touchMove', box.x + box.width - 14 - ((box.width - 74) * step) / 10);
    seen.add(await label());
  }
  await touch('touchEnd', left);
  const leftmost = await label();
  // Read after the finger lifts, so the readout must stay where the drag ended and not spring back
  // to the latest price.
  assert.notEqual(leftmost, latest);
  // The readout walked along the line, not only to where the finger came down.
  assert.ok(seen.size >= 3, `the readout took ${seen.size} values`);
  await screenshot(page, 'trend-finger');
  await context.close();
});
