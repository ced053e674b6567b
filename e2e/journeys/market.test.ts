/*
 * Checks the market screens (futures tables, the merchants' price board with its history, and the
 * VIP price sheets) by comparing the rows on screen with replies fetched straight from the
 * backend. Rows are found by test id, and the helpers skip those that have no box, since more
 * tables can be mounted than are shown. A wait for a request or reply is created before the action
 * that causes it and awaited afterwards, because it would miss one that had already passed.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  BASE,
  closeBrowser,
  consentGiven,
  fetchJson,
  openRoute,
  phone,
  resetBackend,
  screenshot,
  setMarketRows,
  settled,
  signedInAtStart,
} from '../harness';

beforeEach(resetBackend);
after(closeBrowser);

/**
 * The values are text and are shown unchanged, in the order of these fields. Only the sign of
 * priceLimt is worked out, to choose the colour to expect.
 */
interface FuturesRow {
  variety: string;
  newest: string;
  priceLimt: string;
  yesterday: string;
}
interface Category {
  id: number;
  metalbigName: string;
}
interface MetalPrice {
  metallessName: string;
  newPrice: number;
  priceChange: number;
  floatPrice: number;
}
/**
 * One entry is a group of rows under the heading in data. The rows carry no floatPrice, so the
 * history's fourth column has to be calculated.
 */
interface HistoryEntry {
  data: string;
  historyInfo: { metallessName: string; newPrice: number; priceChange: number }[];
}
/**
 * The first ten characters of createTime together with metalbigId form the query that loads a
 * sheet's rows.
 */
interface Sheet {
  createTime: string;
  metalbigName: string;
  metalbigId: number;
}

const fetchData = async <T>(path: string) => (await fetchJson<{ data: T }>(path)).data;

/**
 * Builds a test for the path alone, so query strings are ignored. The match is exact, which keeps
 * the three similar futures addresses apart.
 */
const pathIs = (path: string) => (url: string) => new URL(url).pathname === path;

/** The visible rows of a table, each as its cells' texts. */
async function rowsOf(page: Page, testId: string): Promise<string[][]> {
  // An element that is not displayed has no client rects, which drops the rows of hidden tables.
  // The call does not wait and gives an empty array when nothing matches, so callers first wait
  // for a row to be there.
  return page.locator(`[data-testid="${testId}"]`).evaluateAll((rows) =>
    rows
      .filter((row) => row.getClientRects().length > 0)
      .map((row) =>
        Array.from(row.children)
          // The watch-list star stands in the variety's cell: only its name is read.
          .map((cell) => (cell as HTMLElement).innerText.replace(/[★☆]/g, '').trim()),
      ),
  );
}

async function waitForRow(page: Page, testId: string, first: string): Promise<void> {
  // The function runs in the browser and cannot see the variables of the test, so both values are
  // passed in as an argument. Any visible row may match, not just the first one.
  await page.waitForFunction(
    ({ testId, first }) =>
      Array.from(document.querySelectorAll(`[data-testid="${testId}"]`)).some(
        (row) =>
          row.getClientRects().length > 0 &&
          // The first cell after the row's watch-list star.
          (
            row.querySelector(':scope > :not([data-testid="watch-star"])') as HTMLElement | null
          )?.innerText
            .replace(/[★☆]/g, '')
            .trim() === first,
      ),
    { testId, first },
  );
}

/** A pull down with the mouse from the top of a list. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // There is no box when the element is not visible, so this stops before a pull is aimed at
  // nothing.
  const box = await list.boundingBox();
  assert.ok(box, 'the list has a box');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight moves of 15 pixels pull 120 pixels down. The small steps let the list follow the pointer
  // as it would in a real drag.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
}

/** Waits until the element is really on screen: the point at its centre belongs to it. */
async function onScreen(locator: Locator): Promise<void> {
  await locator.waitFor();
  // The handle ties the wait to one element, so the repeated checks in the browser all look at the
  // same node.
  const handle = await locator.elementHandle();
  await locator.page().waitForFunction((el) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // The topmost element at the centre must be the element itself or something inside it. If
    // another layer covers it, or it lies outside the window, the wait goes on.
    return box.height > 0 && !!hit && el.contains(hit);
  }, handle);
}

/** The colour of a cell's text (the cell itself is the box around it). */
const colorOf = (cell: Locator) =>
  cell.evaluate((el) => {
    // The colour is set on the innermost text, so the first div with text and no child elements is
    // read. A cell without such a div is read itself.
    const text = Array.from(el.querySelectorAll('div')).find(
      (node) => node.childElementCount === 0 && (node.textContent ?? '').trim() !== '',
    );
    return getComputedStyle(text ?? el).color;
  });

test('a guest opens 资源财经 from Home, switches markets by tab and by swipe, and pulls to refresh', async () => {
  // Fetched by the test before the page exists, so these three calls do not appear in the count of
  // loads below.
  const [shanghai, outer, other] = await Promise.all([
    fetchData<FuturesRow[]>('/qiHuo/getQiHuo'),
    fetchData<FuturesRow[]>('/qiHuo/getOutQiHuo'),
    fetchData<FuturesRow[]>('/qiHuo/getOntherQiHuo'),
  ]);
  const { context, page } = await phone();
  await consentGiven(context);
  await page.goto(`${BASE}/`);
  // Starts counting before the tap, because the request for the first market already goes out on
  // the press.
  const shanghaiLoads: string[] = [];
  page.on('request', (r) => {
    if (pathIs('/qiHuo/getQiHuo')(r.url())) shanghaiLoads.push(r.url());
  });
  await page.getByRole('button', { name: '资源财经' }).click();
  // Swipes and taps start once the screen rests (it draws as it slides in).
  await settled(page, '资源财经');

  for (const title of ['上海期货', '外盘', '其他'])
    await page.getByRole('tab', { name: title }).waitFor();
  await waitForRow(page, 'futures-row', shanghai[1].variety);
  // The press asked for the first market; the screen showed that reply without asking again.
  assert.equal(shanghaiLoads.length, 1);
  const first = (await rowsOf(page, 'futures-row'))[1];
  assert.deepEqual(first, [
    shanghai[1].variety,
    shanghai[1].newest,
    shanghai[1].priceLimt,
    shanghai[1].yesterday,
  ]);
  // A long variety scrolls in its cell; a rise is red and a fall green.
  const long = shanghai.find((row) => [...row.variety].length >= 5);
  // The length was taken over code points by spreading the string, so a character made of two code
  // units counts once.
  assert.ok(long, 'the seed holds a long variety');
  // The text is turned into a number to find its sign: -12 falls, 12 rises, and 0 is neither and
  // is passed over.
  const rising = shanghai.findIndex((row) => Number(row.priceLimt) > 0);
  const falling = shanghai.findIndex((row) => Number(row.priceLimt) < 0);
  // The third cell after leaving out the star is the change. The index from the data can be used
  // for the table because the first market's rows stand in the order of the reply.
  const changeCell = (index: number) =>
    page
      .locator('[data-testid="futures-row"]')
      .nth(index)
      .locator(':scope > :not([data-testid="watch-star"])')
      .nth(2);
  // Computed colours are always given in this rgb form, however the style was written.
  assert.equal(await colorOf(changeCell(rising)), 'rgb(232, 52, 28)');
  assert.equal(await colorOf(changeCell(falling)), 'rgb(26, 163, 74)');
  await screenshot(page, 'market-futures-shanghai');

  // Set up before the tap: a quick reply could otherwise arrive before anyone waits for it.
  const outerLoad = page.waitForResponse((r) => pathIs('/qiHuo/getOutQiHuo')(r.url()));
  await page.getByRole('tab', { name: '外盘' }).click();
  await outerLoad;
  await waitForRow(page, 'futures-row', outer[0].variety);
  assert.equal(await page.getByRole('tab', { name: '外盘' }).getAttribute('aria-selected'), 'true');

  // A swipe to the third page selects "其他".
  const otherLoad = page.waitForResponse((r) => pathIs('/qiHuo/getOntherQiHuo')(r.url()));
  // (react-native-web gives the pager's element a scrollTo of its own: set the offset instead.)
  await page.locator('[data-testid="market-pager"]').evaluate((pager) => {
    // Pages lie side by side and count from 0, so the third starts at twice the width: 800 for a
    // pager 400 wide.
    pager.scrollLeft = pager.clientWidth * 2;
  });
  await otherLoad;
  await waitForRow(page, 'futures-row', other[0].variety);
  // The tab was not tapped, so this shows that the selection follows the pager.
  assert.equal(await page.getByRole('tab', { name: '其他' }).getAttribute('aria-selected'), 'true');

  // This market has already been loaded once by the swipe, so only a request made after this point
  // proves the refresh.
  const again = page.waitForRequest((r) => pathIs('/qiHuo/getOntherQiHuo')(r.url()));
  await pullDown(page, page.locator('[data-testid="futures-table"]').first());
  await again;
  await waitForRow(page, 'futures-row', other[0].variety);
  await screenshot(page, 'market-futures-other');
  await context.close();
});

test('a market of 10,000 rows keeps the page to a screenful of rows', async () => {
  // The rows are set before the page opens, so that the first load already brings the long market.
  await setMarketRows(10000, 'shanghai');
  const { context, page } = await phone();
  await consentGiven(context);
  await page.goto(`${BASE}/`);
  await page.getByRole('button', { name: '资源财经' }).click();
  const shanghai = await fetchData<FuturesRow[]>('/qiHuo/getQiHuo');
  await waitForRow(page, 'futures-row', shanghai[0].variety);
  // Counts every row in the DOM, seen or not, since the cost of a long list lies in the rows that
  // are mounted.
  const mounted = () => page.locator('[data-testid="futures-row"]').count();
  assert.ok((await mounted()) < 80, `${await mounted()} rows mounted`);
  await page
    .locator('[data-testid="futures-table"]')
    .first()
    .evaluate((table) => {
      // Jumps to the middle in one go, among rows that were not mounted before, so the list has to
      // build them there.
      table.scrollTop = table.scrollHeight / 2;
    });
  // Rows far down the market (a contract number of two digits and more) have taken their place.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="futures-row"]')).some(
      (row) =>
        row.getClientRects().length > 0 &&
        /-\d{2,}$/.test(
          (
            row.querySelector(':scope > :not([data-testid="watch-star"])') as HTMLElement | null
          )?.innerText
            .replace(/[★☆]/g, '')
            .trim() ?? '',
        ),
    ),
  );
  // Counted again because rows that were left behind must be removed: a list that only added rows
  // would pass the first check and fail this one.
  assert.ok((await mounted()) < 80, `${await mounted()} rows mounted after scrolling`);
  await context.close();
});

test('a member opens the merchant board, switches category and opens its history', async () => {
  const categories = await fetchData<Category[]>('/api/metalinfo/metalbigList');
  // The replies keep the order of the categories, so the first belongs to the tab that is open at
  // the start and the second to the one tapped later.
  const [firstPrices, secondPrices] = await Promise.all(
    categories.slice(0, 2).map((c) => fetchData<MetalPrice[]>(`/api/metalinfo/metalless/${c.id}`)),
  );
  // The history is that of the second category, because its tab is the one selected when the
  // history link is tapped.
  const history = await fetchData<HistoryEntry[]>(
    `/api/metalinfo/metallessByidlist/${categories[1].id}`,
  );
  const { context, page } = await phone();
  await consentGiven(context);
  await signedInAtStart(page, 'vip', 'vip123456');
  await page.getByRole('button', { name: '卖货信息' }).waitFor();
  await openRoute(page, 'MERCHANTQUOTATION');
  await page.getByRole('heading', { name: '商户报价' }).waitFor();
  await page.getByText('金属回购价', { exact: true }).waitFor();

  await waitForRow(page, 'price-row', firstPrices[0].metallessName);
  const tabs = page.getByRole('tablist').getByRole('tab');
  assert.deepEqual(
    await tabs.allInnerTexts(),
    categories.map((c) => c.metalbigName),
  );
  assert.equal(await tabs.first().getAttribute('aria-selected'), 'true');
  const row = firstPrices[0];
  // Numbers are shown in their shortest form, without padding: 12.50 appears as 12.5.
  assert.deepEqual((await rowsOf(page, 'price-row'))[0], [
    row.metallessName,
    String(row.newPrice),
    String(row.priceChange),
    String(row.floatPrice),
  ]);

  await page.getByRole('tab', { name: categories[1].metalbigName }).click();
  await waitForRow(page, 'price-row', secondPrices[0].metallessName);
  assert.equal(await tabs.nth(1).getAttribute('aria-selected'), 'true');
  await screenshot(page, 'market-board');

  // The path contains the category's id, so this wait also proves that the link passes on the
  // selected tab and not the first one.
  const asked = page.waitForRequest((r) =>
    pathIs(`/api/metalinfo/metallessByidlist/${categories[1].id}`)(r.url()),
  );
  await page.getByRole('link', { name: '查看历史' }).click();
  await asked;
  await page.getByRole('heading', { name: '商户报价历史' }).waitFor();
  await page.getByText(history[0].data, { exact: true }).waitFor();
  const price = history[0].historyInfo[0];
  await waitForRow(page, 'price-row', price.metallessName);
  // Looked up by name and not by position, so the row's place in the table does not matter.
  const shown = (await rowsOf(page, 'price-row')).find((cells) => cells[0] === price.metallessName);
  // The last cell is the price before the change: 100 with a change of -5 gives 105.
  assert.deepEqual(shown, [
    price.metallessName,
    String(price.newPrice),
    String(price.priceChange),
    String(price.newPrice - price.priceChange),
  ]);
  await screenshot(page, 'market-history');
  await context.close();
});

test('a member opens VIP报价 from the menu and from 查看更多, and opens and closes panels', async () => {
  const sheets = await fetchData<Sheet[]>('/api/vipmetalinfo/vipmetal');
  // A panel's title is the day, without the time, followed directly by the category's name.
  const titleOf = (sheet: Sheet) => `${sheet.createTime.slice(0, 10)}${sheet.metalbigName}`;
  const { context, page } = await phone();
  await consentGiven(context);
  await signedInAtStart(page, 'vip', 'vip123456');
  await page.getByRole('button', { name: '卖货信息' }).waitFor();

  const panelLoads: string[] = [];
  page.on('request', (r) => {
    // Only the query string is kept, as it alone tells which sheet's rows were asked for.
    if (pathIs('/api/vipmetalinfo/vipmetalless')(r.url())) panelLoads.push(new URL(r.url()).search);
  });
  await page.getByRole('button', { name: 'VIP报价' }).first().click();
  await page.getByRole('heading', { name: 'VIP报价' }).waitFor();
  const first = page.getByRole('button', { name: titleOf(sheets[0]), exact: true });
  await first.waitFor();
  // Nothing has been tapped yet, so the first sheet has to open by itself.
  assert.equal(await first.getAttribute('aria-expanded'), 'true');
  const firstRows = await fetchData<{ metallessName: string; createTime: string }[]>(
    `/api/vipmetalinfo/vipmetalless?createTime=${sheets[0].createTime.slice(0, 10)}&id=${sheets[0].metalbigId}`,
  );
  // Being in the DOM does not prove that a panel is open, so the row must really be the thing seen
  // at its place.
  await onScreen(
    page.locator('[data-testid="vip-row"]', { hasText: firstRows[0].metallessName }).first(),
  );
  const cells = (await rowsOf(page, 'vip-row'))[0];
  // Characters 11 to 18 of createTime are the time of day: the ten of the date and one separator
  // come before them.
  assert.equal(cells[3], firstRows[0].createTime.slice(11, 19));
  // Checks that the day and the id are sent in exactly this form. Other panels may load as well,
  // hence a search and not a comparison of the whole array.
  assert.ok(
    panelLoads.includes(
      `?createTime=${sheets[0].createTime.slice(0, 10)}&id=${sheets[0].metalbigId}`,
    ),
  );

  const second = page.getByRole('button', { name: titleOf(sheets[1]), exact: true });
  const secondRows = await fetchData<{ metallessName: string }[]>(
    `/api/vipmetalinfo/vipmetalless?createTime=${sheets[1].createTime.slice(0, 10)}&id=${sheets[1].metalbigId}`,
  );
  await second.click();
  assert.equal(await second.getAttribute('aria-expanded'), 'true');
  await onScreen(
    page.locator('[data-testid="vip-row"]', { hasText: secondRows[0].metallessName }).first(),
  );
  // Opening the second panel must leave the first one open: they fold independently of each other.
  assert.equal(await first.getAttribute('aria-expanded'), 'true');
  await first.click();
  assert.equal(await first.getAttribute('aria-expanded'), 'false');
  // The first panel is closed now, so rows must still be there for the second.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="vip-row"]').length > 0);
  await screenshot(page, 'market-vip-panels');

  // Goes back to reach the same screen by its other entrance, the link for more.
  await page.getByRole('link', { name: '返回', exact: true }).click();
  await page.getByRole('link', { name: '查看更多' }).click();
  await page.getByRole('heading', { name: 'VIP报价' }).waitFor();
  await page.getByRole('button', { name: titleOf(sheets[0]), exact: true }).waitFor();
  // The closing line may lie below the visible part of the list, so it only has to exist.
  await page.getByText('到底啦，没有更多了').waitFor({ state: 'attached' });
  await context.close();
});

test('a guest sees the notice on VIP报价 and its link leads to sign-in', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  await page.goto(`${BASE}/`);
  // The name matches as a part of longer names too, so the first hit is taken in case several
  // buttons contain it.
  await page.getByRole('button', { name: 'VIP报价' }).first().click();
  // The notice takes the place of the sheets for a guest, and the sign-in link tapped next comes
  // with it.
  await page.getByText('空空如也', { exact: true }).waitFor();
  await page.getByRole('link', { name: '点击此处登录 Ruvexa 账号' }).click();
  await page.getByRole('heading', { name: '登录' }).waitFor();
  await context.close();
});
