// The price tables as a trader reads them on a 375 px phone: whole names, the time of the quote,
// 涨跌幅 at a tap, no white area when a market fails, a search that survives quick typing on a
// slow phone, and a header that stays put.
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
} from '../harness';

// The reset also lifts faults set by fault(); the test of the failed market relies on that halfway
// through.
beforeEach(resetBackend);
after(closeBrowser);

/**
 * The values stay the strings the backend sends, so they can be compared with the text on screen
 * as they are; percentOf turns them into numbers.
 */
interface FuturesRow {
  variety: string;
  newest: string;
  priceLimt: string;
  yesterday: string;
}

const fetchData = async <T>(path: string) => (await fetchJson<{ data: T }>(path)).data;
/**
 * Takes the path first and the address second, and ignores host and query: pathIs('/a') accepts
 * any address whose path is exactly /a.
 */
const pathIs = (path: string) => (url: string) => new URL(url).pathname === path;

/**
 * Sends no count and no end for the fault, so the test that uses it lifts it with resetBackend.
 */
async function fault(path: string, kind: string): Promise<void> {
  await fetch(`${BASE}/__test/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, kind }),
  });
}

/**
 * goto loads the page anew, so calling this a second time in a test also serves as a restart of
 * the app.
 */
async function openFutures(page: Page): Promise<void> {
  await page.goto(`${BASE}/`);
  await page.getByRole('button', { name: '资源财经' }).click();
  await page.getByRole('heading', { name: '资源财经' }).waitFor();
}

/** Waits until a visible futures row's variety reads `name`. */
async function rowShown(page: Page, name: string): Promise<void> {
  // Rows of a market that is not on display have no client rects and are passed over. The star of
  // the favourites is taken off before comparing, so "★沪铜" counts as "沪铜".
  await page.waitForFunction(
    (name) =>
      Array.from(document.querySelectorAll('[data-testid="futures-row"]')).some(
        (row) =>
          row.getClientRects().length > 0 &&
          (row.firstElementChild as HTMLElement | null)?.innerText.replace(/[★☆]/g, '').trim() ===
            name,
      ),
    name,
  );
}

/**
 * Holds plain values only, because the cells are measured in the browser and the result has to be
 * serialised on its way to the test.
 */
interface NameCell {
  name: string;
  scrolls: boolean;
  /** The name's one-line width and the width its cell gives it. */
  textWidth: number;
  boxWidth: number;
  /** Whether the name lies within its box. */
  inside: boolean;
}

/** Every visible variety cell: how its name stands in the room it has. */
function nameCells(page: Page): Promise<NameCell[]> {
  // evaluateAll takes the rows present at that moment and does not wait, so the list can be empty;
  // callers wait for a row first.
  return page.locator('[data-testid="futures-row"]').evaluateAll((rows) =>
    rows
      .filter((row) => row.getClientRects().length > 0)
      .map((row) => {
        const cell = row.firstElementChild as HTMLElement;
        // A name sits in one of two kinds of box, and the test id tells later whether it scrolls.
        const box = cell.querySelector<HTMLElement>(
          '[data-testid="fitting-text"], [data-testid="scrolling-text"]',
        )!;
        // Looks for the first innermost div with text. Measuring a wrapper could give the width of
        // the box and hide that the name is too long.
        const text = Array.from(box.querySelectorAll<HTMLElement>('div[dir], div')).find(
          (node) => node.childElementCount === 0 && node.innerText.trim() !== '',
        )!;
        // The comparison below leaves half a pixel for rounding: a box from 10 to 90 accepts a
        // name from 9.5 to 90.5.
        const outer = box.getBoundingClientRect();
        const inner = text.getBoundingClientRect();
        return {
          name: text.innerText.trim(),
          scrolls: box.dataset.testid === 'scrolling-text',
          textWidth: inner.width,
          boxWidth: outer.width,
          inside: inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5,
        };
      }),
  );
}

/**
 * The texts of the first visible futures row that are painted where they stand: inside the box
 * that clips them, which has a height, and not transparent.
 */
function paintedCells(page: Page): Promise<string[]> {
  return page.locator('[data-testid="futures-row"]').evaluateAll((rows) => {
    const row = rows.find((r) => r.getClientRects().length > 0);
    if (!row) return [];
    // Each cell gives its text or nothing. A cell that is clipped, transparent or without a box
    // drops out, so the comparison with the four expected values fails.
    return Array.from(row.children).flatMap((cell) => {
      const box = cell.querySelector<HTMLElement>(
        '[data-testid="fitting-text"], [data-testid="scrolling-text"]',
      );
      const text = box
        ? Array.from(box.querySelectorAll<HTMLElement>('div')).find(
            (node) => node.childElementCount === 0 && node.innerText.trim() !== '',
          )
        : undefined;
      if (!box || !text) return [];
      const outer = box.getBoundingClientRect();
      const inner = text.getBoundingClientRect();
      // Unlike nameCells, this checks the vertical edges too, since a box of no height would hide
      // a text that is laid out correctly across.
      const inside =
        inner.height > 0 &&
        outer.height >= inner.height - 0.5 &&
        inner.left >= outer.left - 0.5 &&
        inner.right <= outer.right + 0.5 &&
        inner.top >= outer.top - 0.5 &&
        inner.bottom <= outer.bottom + 0.5;
      // A transparent wrapper hides the text while the text's own computed opacity stays 1, so the
      // divs around it in the box are looked at as well. Only an opacity of exactly 0 counts as
      // hidden.
      const opaque = [text, ...Array.from(box.querySelectorAll<HTMLElement>('div'))].every(
        (node) => getComputedStyle(node).opacity !== '0',
      );
      return inside && opaque ? [text.innerText.trim()] : [];
    });
  });
}

test('on 外盘 and 上海期货 every variety reads whole at 375 px, or scrolls because it does not fit', async () => {
  const [shanghai, outer] = await Promise.all([
    fetchData<FuturesRow[]>('/qiHuo/getQiHuo'),
    fetchData<FuturesRow[]>('/qiHuo/getOutQiHuo'),
  ]);
  const { context, page } = await phone();
  await consentGiven(context);
  await openFutures(page);
  await rowShown(page, shanghai[0].variety);

  // Holds the visible table to two rules: each name fits or scrolls with reason, and the names
  // passed in must fit without scrolling.
  const check = async (names: string[]) => {
    // Let every cell measure itself: a name that does not fit turns to scroll once both of its
    // widths are known.
    const settled = (all: NameCell[]) => all.length > 0 && all.every((c) => c.scrolls || c.inside);
    // Polls up to 50 times, about 5 s. An empty list does not count as settled, because every() is
    // true on it. When the time runs out the loop just ends, and the checks below name the cell at
    // fault.
    let cells = await nameCells(page);
    for (let tries = 0; tries < 50 && !settled(cells); tries += 1) {
      await page.waitForTimeout(100);
      cells = await nameCells(page);
    }
    assert.ok(cells.length > 0);
    for (const cell of cells) {
      if (cell.scrolls) {
        // Strictly wider: a name of 80 px in a box of 80 px has no reason to scroll.
        assert.ok(cell.textWidth > cell.boxWidth, `${cell.name} scrolls although it fits`);
      } else {
        assert.ok(cell.inside, `${cell.name} (${cell.textWidth} in ${cell.boxWidth}) is cut`);
      }
    }
    for (const name of names) {
      const cell = cells.find((c) => c.name === name);
      assert.ok(cell, `${name} is shown`);
      assert.equal(cell.scrolls, false, `${name} reads whole`);
      assert.ok(cell.inside, `${name} reads whole`);
    }
  };
  await check(shanghai.filter((r) => r.variety.startsWith('沪铜')).map((r) => r.variety));
  // Every cell of a row is painted, not only laid out.
  assert.deepEqual(await paintedCells(page), [
    shanghai[0].variety,
    shanghai[0].newest,
    shanghai[0].priceLimt,
    shanghai[0].yesterday,
  ]);
  await screenshot(page, 'tables-shanghai-names');

  await page.getByRole('tab', { name: '外盘' }).click();
  await rowShown(page, outer[0].variety);
  // Filtered against the reply, so the count of two holds only if the backend really has both
  // names.
  const wanted = ['COMEX铜', '美元指数'].filter((n) => outer.some((r) => r.variety === n));
  assert.equal(wanted.length, 2, 'the seed holds the names the traders asked about');
  // Found by its beginning, so the rest of the name is free to differ in the seed.
  const lme = outer.find((r) => r.variety.startsWith('LME铜'));
  assert.ok(lme);
  await check([...wanted, lme.variety]);
  await screenshot(page, 'tables-outer-names');
  await context.close();
});

test('the futures table tells 更新于 the time of its last good reply, and 涨跌 turns into 涨跌幅 at a tap', async () => {
  const shanghai = await fetchData<FuturesRow[]>('/qiHuo/getQiHuo');
  const { context, page } = await phone();
  await consentGiven(context);
  // Reads the browser's clock, whose time zone the test process need not share. The first eight
  // characters are the time, such as "14:05:09".
  const clock = () => page.evaluate(() => new Date().toTimeString().slice(0, 8));
  await page.goto(`${BASE}/`);
  // Taken on Home before the tap, so the reply that sets the stamp cannot be older.
  const from = await clock();
  await page.getByRole('button', { name: '资源财经' }).click();
  await rowShown(page, shanghai[0].variety);
  const stamp = page.getByTestId('updated-stamp');
  const text = await stamp.innerText();
  assert.match(text, /^更新于 \d{2}:\d{2}:\d{2}$/);
  // "更新于" and the space after it are four characters; the rest is the time.
  const at = text.slice(4);
  // Times of fixed width compare as text in the order of the day: "09:59:58" is less than
  // "10:00:01".
  assert.ok(at >= from && at <= (await clock()), `${at} lies between the tap and now`);

  // The change as a percentage of yesterday's price: 150 on 60000 gives "+0.25%", -150 gives
  // "-0.25%". A change that rounds to nothing loses its sign: -0.001 becomes "-0.00", which equals
  // 0 as a number and is shown as "0.00%".
  const percentOf = (row: FuturesRow) => {
    const value = (Number(row.priceLimt) / Number(row.yesterday)) * 100;
    const shown = value.toFixed(2);
    return Number(shown) === 0 ? '0.00%' : `${value > 0 ? '+' : ''}${shown}%`;
  };
  // The third cell holds the change, after the variety and the newest price; the same cell shows
  // the percentage once the column is switched.
  const changeOfFirst = () =>
    page
      .locator('[data-testid="futures-row"]')
      .first()
      .evaluate((row) => (row.children[2] as HTMLElement).innerText.trim());
  assert.equal(await changeOfFirst(), shanghai[0].priceLimt);
  await page.getByRole('button', { name: '涨跌', exact: true }).click();
  await page.getByRole('button', { name: '涨跌幅', exact: true }).waitFor();
  await page.waitForFunction(
    (want) =>
      (
        document.querySelector('[data-testid="futures-row"]')?.children[2] as
          HTMLElement | undefined
      )?.innerText.trim() === want,
    percentOf(shanghai[0]),
  );
  await screenshot(page, 'tables-percent');

  // The device keeps the choice: after a restart the column opens as 涨跌幅.
  await openFutures(page);
  await rowShown(page, shanghai[0].variety);
  await page.getByRole('button', { name: '涨跌幅', exact: true }).waitFor();
  assert.equal(await changeOfFirst(), percentOf(shanghai[0]));
  await page.getByRole('button', { name: '涨跌幅', exact: true }).click();
  await page.getByRole('button', { name: '涨跌', exact: true }).waitFor();
  await context.close();
});

test('a market that never loaded says 加载失败，下拉重试 while its backend is down; a pull brings it', async () => {
  const outer = await fetchData<FuturesRow[]>('/qiHuo/getOutQiHuo');
  // Set before the page opens, so this market has no earlier rows that could stay on screen.
  await fault('/qiHuo/getOutQiHuo', '500');
  const { context, page } = await phone();
  await consentGiven(context);
  await openFutures(page);
  await page.getByRole('tab', { name: '外盘' }).click();
  await page.getByText('加载失败，下拉重试').waitFor();
  await screenshot(page, 'tables-market-failed');

  await resetBackend();
  // Set up after the reset, so it cannot match the failed reply from before. It accepts a reply of
  // any status; the row awaited below shows that the data came.
  const again = page.waitForResponse((r) => pathIs('/qiHuo/getOutQiHuo')(r.url()));
  const table = page.locator('[data-testid="futures-table"]').first();
  const box = await table.boundingBox();
  // boundingBox() gives null for an element that is not visible, and the pull needs real
  // coordinates.
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // The pull starts 20 px below the top of the table and goes down 8 times 15 px, 120 px in all.
  // The small steps give the page a run of move events, as a finger does, and not one jump.
  for (let step = 1; step <= 8; step += 1) {
    await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * 15);
  }
  await page.mouse.up();
  await again;
  await rowShown(page, outer[0].variety);
  assert.equal(await page.getByText('加载失败，下拉重试').count(), 0);
  await context.close();
});

test('typing and clearing 铜 quickly twenty times on a slowed phone never breaks the futures screen', async () => {
  const shanghai = await fetchData<FuturesRow[]>('/qiHuo/getQiHuo');
  const { context, page } = await phone();
  await consentGiven(context);
  const cdp = await context.newCDPSession(page);
  await openFutures(page);
  await rowShown(page, shanghai[0].variety);
  // Makes the processor four times slower. It is set after the table is up, so the slowdown falls
  // on the typing and not on the loading.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Collects exceptions that nothing in the page caught.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const search = page.getByLabel('搜索品种');
  // fill() does not wait for the list to be filtered, so forty changes reach the screen close upon
  // one another.
  for (let round = 0; round < 20; round += 1) {
    await search.fill('铜');
    await search.fill('');
  }
  await search.fill('铜');
  const copper = shanghai.filter((r) => r.variety.includes('铜'));
  // Waits until the visible rows number as many as the varieties with 铜 in the reply, which shows
  // that the last input won over the earlier ones.
  await page.waitForFunction(
    (count) =>
      Array.from(document.querySelectorAll('[data-testid="futures-row"]')).filter(
        (row) => row.getClientRects().length > 0,
      ).length === count,
    copper.length,
  );
  await search.fill('');
  await rowShown(page, shanghai[0].variety);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // An error the app catches can bring up its error page without being reported as uncaught, so
  // both signs are checked.
  assert.equal(await page.getByText('页面出错了').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a quick tap on a market tab leaves the header and the tabs where they are', async () => {
  // Ten thousand rows make the outer market heavy to draw while the tabs are being tapped. They
  // are set before the page opens, so the app and the fetch further down see the same rows.
  await setMarketRows(10000, 'outer');
  const { context, page } = await phone();
  await consentGiven(context);
  await page.goto(`${BASE}/`);
  await page.getByRole('button', { name: '资源财经' }).click();
  // As a quick user does: the tab is tapped as soon as the title shows.
  await page.getByRole('heading', { name: '资源财经' }).waitFor();
  await page.getByRole('tab', { name: '外盘' }).click();
  await page.getByRole('tab', { name: '其他' }).click();
  await page.getByRole('tab', { name: '外盘' }).click();
  const outer = await fetchData<FuturesRow[]>('/qiHuo/getOutQiHuo');
  await rowShown(page, outer[0].variety);
  // Tells whether the document itself has scrolled or could scroll; the one extra pixel allows for
  // rounding of the height.
  const placed = () =>
    page.evaluate(() => ({
      scrolled: document.scrollingElement?.scrollTop ?? 0,
      pageTaller: (document.scrollingElement?.scrollHeight ?? 0) > window.innerHeight + 1,
    }));
  assert.deepEqual(await placed(), { scrolled: 0, pageTaller: false });
  // The table scrolls inside its own area.
  await page
    .locator('[data-testid="futures-table"]')
    .first()
    .evaluate((table) => {
      // The browser limits the value to the largest possible offset, so this goes to the very end
      // of the table.
      table.scrollTop = table.scrollHeight;
    });
  await page.mouse.move(187, 600);
  // The table is already at its end, so the rest of the wheel's movement would pass on to the page
  // if the page could move.
  await page.mouse.wheel(0, 2000);
  const heading = await page.getByRole('heading', { name: '资源财经' }).boundingBox();
  const tab = await page.getByRole('tab', { name: '外盘' }).boundingBox();
  // The box is measured from the top of the viewport, so a header scrolled off the top would have
  // a negative y.
  assert.ok(heading && heading.y >= 0, 'the header stays on screen');
  assert.ok(tab && tab.y >= 0, 'the market tabs stay on screen');
  assert.deepEqual(await placed(), { scrolled: 0, pageTaller: false });
  // The way back has to work as well after the quick taps and the scrolling.
  await page.getByRole('link', { name: '返回', exact: true }).click();
  await page.getByRole('button', { name: '资源财经' }).waitFor();
  await context.close();
});
