/*
 * Drives the app in a browser through its paged lists (merchants, news and VIP news) and compares
 * the screen with what the backend's endpoints answer. Each journey opens a phone page of its own,
 * records the page numbers that this page requests, acts on the screen and then checks both the
 * visible text and the recorded order. The recording must be attached before the action whose
 * requests it should hold, since earlier ones are lost. Expected values are fetched by the test
 * itself, outside the page, so they do not disturb the recorded sequence.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { CDPSession, Page, Request } from 'playwright-core';

import {
  BASE,
  closeBrowser,
  consentGiven,
  fetchJson,
  openRoute,
  phone,
  resetBackend,
  screenshot,
  signedInAtStart,
  submitPassword,
} from '../harness';

beforeEach(resetBackend);
after(closeBrowser);

/**
 * The count is the total over all pages, not the length of data: the VIP journey divides it by the
 * page size of 10 to find the last page.
 */
interface Paged<T> {
  count: number;
  data: T[];
}

/**
 * Serves for a row of the list as well as for the detail view. The fileName is a path that is
 * appended to BASE to give the full picture address.
 */
interface Merchant {
  id: number;
  wsedeQuipmentTitle: string;
  wsedeQuipmentAddress: string;
  wsedeQuipmentPrice: number;
  wsedeQuipmentName: string;
  wsedeQuipmentPhone: string;
  fileName: string;
}

interface Article {
  id: number;
  title: string;
}

/** Records the page numbers that the app asks of a paged list, in order. */
function pagesAsked(page: Page, path: string): number[] {
  // The caller gets this array at once and it keeps growing as requests go out, so a test can poll
  // its length or contents later.
  const pages: number[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The path must match exactly, which keeps detail requests such as those under view/ out of
    // the list. A request without a page parameter would be recorded as 0, because Number(null) is
    // 0.
    if (url.pathname === path) pages.push(Number(url.searchParams.get('page')));
  });
  return pages;
}

/**
 * Polls a condition that Playwright's own locators cannot wait for, such as the contents of a
 * recorded array. The check runs before the first step, so nothing is scrolled when the condition
 * already holds. An error thrown by the check or the step ends the wait at once.
 */
async function until(
  check: () => boolean | Promise<boolean>,
  what: string,
  step?: () => Promise<void>,
) {
  // The deadline is looked at only after a failed check, so a condition that turns true late still
  // passes, and a slow step can run somewhat beyond the 20 seconds.
  const end = Date.now() + 20000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    if (step) await step();
    await new Promise((done) => setTimeout(done, 150));
  }
}

/** Turns the wheel downwards over the middle of the list, as far as it goes. */
async function scrollDown(page: Page): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 3000);
}

test('a member browses the merchants to page 3 and opens a detail', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  await signedInAtStart(page, 'vip', 'vip123456');
  // Attached before the tap on the merchants button, so that the request for page 1 is in the
  // record.
  const pages = pagesAsked(page, '/api/wsedequipment/list');
  await page.getByRole('button', { name: '优秀商家' }).click();
  await page.getByRole('heading', { name: '优秀商家' }).waitFor();
  const first = await fetchJson<Paged<Merchant>>('/api/wsedequipment/list?limit=10&page=1');
  // The name is anchored at its start and runs on to the price sign, so a merchant whose longer
  // title merely begins with the same words does not match.
  await page
    .getByRole('button', { name: new RegExp(`^${first.data[0].wsedeQuipmentTitle}，¥`) })
    .waitFor();
  await screenshot(page, 'lists-merchants');

  // Every turn scrolls once more until page 3 has been requested. The app may have gone further by
  // then, which is why the next check looks at the first three entries only.
  await until(
    () => pages.includes(3),
    'page 3',
    () => scrollDown(page),
  );
  // Order and duplicates count here: a record of 1, 2, 2, 3 would fail just as a skipped page
  // would.
  assert.deepEqual(pages.slice(0, 3), [1, 2, 3]);
  const third = await fetchJson<Paged<Merchant>>('/api/wsedequipment/list?limit=10&page=3');
  const chosen = third.data[0];
  // The card shows the price with two decimals, so 12.5 is looked for as 12.50.
  const card = page.getByRole('button', {
    name: `${chosen.wsedeQuipmentTitle}，¥${chosen.wsedeQuipmentPrice.toFixed(2)}`,
  });
  // So far page 3 has only been requested. This call also waits for the card to be attached, which
  // covers the time until the reply is drawn.
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByRole('heading', { name: '商家信息' }).waitFor();
  const detail = await fetchJson<Merchant>(`/api/wsedequipment/view/${chosen.id}`);
  // Playwright normalises white space even for exact text, so the runs of spaces in these labels
  // count as one space.
  await page.getByText(`所在地：  ${detail.wsedeQuipmentAddress}`, { exact: true }).waitFor();
  // Unlike the card, the detail shows the price as the plain number: 12.5 stays 12.5.
  await page.getByText(`价格    ${detail.wsedeQuipmentPrice}`, { exact: true }).waitFor();
  await page.getByText(`发布人：    ${detail.wsedeQuipmentName}`, { exact: true }).waitFor();
  await page.getByText('发布人手机号:    ', { exact: true }).waitFor();
  await page.getByRole('button', { name: `发布人手机号 ${detail.wsedeQuipmentPhone}` }).waitFor();
  // A broken image also reports complete, so naturalWidth above 0 is what proves that the picture
  // was decoded. The address is built from the list row's fileName, which ties the detail's
  // picture to the card that was tapped.
  await until(
    () =>
      page
        .getByLabel('商家图片1')
        .first()
        .locator('img')
        .evaluate(
          (img: HTMLImageElement, src) => img.complete && img.naturalWidth > 0 && img.src === src,
          `${BASE}${chosen.fileName}`,
        ),
    'the merchant picture',
  );
  await screenshot(page, 'lists-merchant-detail');
  await context.close();
});

test('on a merchant the phone number offers 拨打 (its tel: link) and 复制号码; the picture opens whole', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  // The page reads the clipboard back further down, which the browser allows only with this
  // permission for the origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE });
  // The tel: links the page opens, kept instead of handed to a dialler the test machine lacks.
  await context.addInitScript(() => {
    // An init script runs in every new document before the page's own scripts, so the replacement
    // is in place in time. A full page load would start again with an empty array.
    const opened: string[] = [];
    (window as unknown as { telOpened: string[] }).telOpened = opened;
    // (Not a named function: the compiler of the journeys would wrap it in a helper the page
    // lacks.)
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // The original click is not called, so nothing is opened. Only clicks made by script go
      // through this method; a real tap on a link does not.
      opened.push(this.href);
    };
  });
  await signedInAtStart(page, 'vip', 'vip123456');
  await page.getByRole('button', { name: '优秀商家' }).click();
  const first = await fetchJson<Paged<Merchant>>('/api/wsedequipment/list?limit=10&page=1');
  const chosen = first.data[0];
  await page.getByRole('button', { name: new RegExp(`^${chosen.wsedeQuipmentTitle}，¥`) }).click();
  await page.getByRole('heading', { name: '商家信息' }).waitFor();
  const detail = await fetchJson<Merchant>(`/api/wsedequipment/view/${chosen.id}`);
  const number = page.getByRole('button', { name: `发布人手机号 ${detail.wsedeQuipmentPhone}` });

  const sheet = page.getByRole('dialog', { name: `联系发布人 ${detail.wsedeQuipmentPhone}` });
  // The sheet slides up from the bottom: its buttons are tapped once it rests on screen.
  const sheetOpen = async () => {
    // Opening is shared by the three rounds below, each of which needs the sheet to be closed
    // again before the number can be tapped.
    await number.click();
    await sheet.waitFor();
    await page.waitForFunction(() => {
      // The last button in the dialog is the lowest one, so once it is on screen the buttons above
      // it are too. With no button present the result is undefined and the wait goes on.
      const cancel = Array.from(document.querySelectorAll('[role="dialog"] [role="button"]')).at(
        -1,
      );
      const box = cancel?.getBoundingClientRect();
      // The half pixel allows for fractional layout positions at the bottom edge.
      return !!box && box.height > 0 && box.bottom <= window.innerHeight + 0.5;
    });
  };
  await sheetOpen();
  await screenshot(page, 'lists-merchant-phone');
  await sheet.getByRole('button', { name: '拨打', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  const opened = await page.evaluate(
    () => (window as unknown as { telOpened: string[] }).telOpened,
  );
  // The link carries digits only, so a number shown as 12-34 5 gives tel:12345. Comparing the
  // whole array also proves that one tap opened exactly one link.
  assert.deepEqual(opened, [`tel:${detail.wsedeQuipmentPhone.replace(/\D/g, '')}`]);

  await sheetOpen();
  await sheet.getByRole('button', { name: '复制号码', exact: true }).click();
  await page.getByText('已复制', { exact: true }).waitFor();
  // The copy keeps the number as it is displayed, separators included, unlike the tel: link. It is
  // read only after the toast has reported the copy.
  assert.equal(
    await page.evaluate(() => navigator.clipboard.readText()),
    detail.wsedeQuipmentPhone,
  );

  await sheetOpen();
  await sheet.getByRole('button', { name: '取消', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });

  // The picture shows whole, and a tap opens the viewer on it.
  const picture = page.getByLabel('商家图片1').first();
  await picture.waitFor();
  await page.getByRole('button', { name: '查看商家图片1' }).first().click();
  await page.getByRole('dialog', { name: '图片查看' }).waitFor();
  await page
    .getByRole('dialog', { name: '图片查看' })
    .getByRole('button', { name: '关闭' })
    .click();
  await context.close();
});

test('a guest sees the sign-in gate and, once signed in, the merchants without reopening', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  await page.goto(`${BASE}/`);
  // Attached before the merchants screen is opened, so that whatever the screen asks for a guest
  // would be seen.
  const pages = pagesAsked(page, '/api/wsedequipment/list');
  await page.getByRole('button', { name: '优秀商家' }).click();
  await page.getByText('空空如也', { exact: true }).waitFor();
  // The absence of a request cannot be waited for, so half a second is left in which a wrong one
  // would show up.
  await new Promise((done) => setTimeout(done, 500));
  assert.deepEqual(pages, [], 'nothing is asked for a guest');

  await page.getByRole('link', { name: '点击此处登录 Ruvexa 账号' }).click();
  await page.getByRole('heading', { name: '登录' }).waitFor();
  // Attached is enough here: the picture element has to exist in the form before it is submitted,
  // whether or not it is visible yet.
  await page.locator('[data-testid="captchaImage"] img').waitFor({ state: 'attached' });
  await submitPassword(page, 'vip', 'vip123456');

  // No button is tapped between signing in and this heading: the merchants screen has to come back
  // by itself.
  await page.getByRole('heading', { name: '优秀商家' }).waitFor();
  const first = await fetchJson<Paged<Merchant>>('/api/wsedequipment/list?limit=10&page=1');
  await page
    .getByRole('button', { name: new RegExp(`^${first.data[0].wsedeQuipmentTitle}，¥`) })
    .waitFor();
  // The record was empty before sign-in, so its first entry is the first request the signed-in
  // screen made.
  assert.equal(pages[0], 1);
  assert.equal(await page.getByText('空空如也', { exact: true }).count(), 0);
  await context.close();
});

test('a news article opens with its relative image loaded from the backend', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  await page.goto(`${BASE}/`);
  await openRoute(page, 'JOURNALISM');
  await page.getByRole('heading', { name: '今日资讯' }).waitFor();
  const list = await fetchJson<Paged<Article>>('/api/info/list?limit=10&page=1');
  // The second article of the seed carries a picture at a relative address.
  const chosen = list.data[1];
  const body = await fetchJson<{ content: string }>(`/api/info/view/${chosen.id}`);
  // Takes the first picture of the article. Without one the result is undefined, and the assertion
  // that follows fails instead of a later wait timing out.
  const src = /<img src="([^"]+)"/.exec(body.content)?.[1];
  assert.ok(src?.startsWith('/'), 'the picture has a relative address');

  await page.getByRole('button', { name: new RegExp(`^${chosen.title}，`) }).click();
  await page.getByRole('heading', { name: '资讯详情' }).waitFor();
  // The article is drawn inside an iframe, so its heading and picture have to be looked up through
  // the frame and not on the page.
  const article = page.frameLocator('iframe[title="资讯详情"]');
  await article.getByRole('heading', { name: chosen.title }).waitFor();
  // The picture's relative address resolved against the backend, and the picture came.
  await until(
    () =>
      article
        .locator('img')
        .evaluate(
          (img: HTMLImageElement, want) => img.complete && img.naturalWidth > 0 && img.src === want,
          `${BASE}${src}`,
        ),
    'the article picture',
  );
  // The article runs without scripts, in an origin of its own.
  const sandbox = await page.locator('iframe[title="资讯详情"]').getAttribute('sandbox');
  // A missing attribute would mean no sandbox at all, so null is ruled out first. An empty
  // attribute passes, since it applies every restriction.
  assert.ok(sandbox !== null && !sandbox.includes('allow-scripts'));
  assert.ok(!sandbox.includes('allow-same-origin'));
  await screenshot(page, 'lists-article');
  await context.close();
});

test('a member pages the VIP news past page 9 to its end', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  await signedInAtStart(page, 'vip', 'vip123456');
  const pages = pagesAsked(page, '/api/infovip/list');
  await openRoute(page, 'VIPJOURNALISM');
  await page.getByRole('heading', { name: 'VIP资讯' }).waitFor();
  const { count } = await fetchJson<Paged<Article>>('/api/infovip/list?limit=10&page=1');
  // A started page counts as a whole one: 95 entries give 10 pages.
  const last = Math.ceil(count / 10);
  // Page 10 is the first number with two digits. With 90 entries or fewer the journey would not
  // get there, so it stops here.
  assert.ok(last >= 10, 'more than 9 pages in the seed');
  // One limit of 20 seconds covers the scrolling through all the pages together, not each page.
  await until(
    () => pages.includes(last),
    `page ${last}`,
    () => scrollDown(page),
  );
  assert.deepEqual(
    pages.slice(0, last),
    Array.from({ length: last }, (_, i) => i + 1),
  );
  // Scrolling goes on at the end of the list, because the toast answers an attempt to go beyond
  // the last page.
  await until(
    async () => (await page.getByText('没有更多数据了', { exact: true }).count()) > 0,
    'the last-page toast',
    () => scrollDown(page),
  );
  // The extra scrolling above must not have led to a request for a page that does not exist.
  assert.equal(pages.filter((n) => n > last).length, 0);
  await context.close();
});

test('pulling the list down at its top by touch, mouse and wheel refreshes it', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  await page.goto(`${BASE}/`);
  const pages = pagesAsked(page, '/api/info/list');
  await openRoute(page, 'JOURNALISM');
  await page.getByRole('heading', { name: '今日资讯' }).waitFor();
  const list = await fetchJson<Paged<Article>>('/api/info/list?limit=10&page=1');
  await page.getByRole('button', { name: new RegExp(`^${list.data[0].title}，`) }).waitFor();
  await until(() => pages.length >= 1, 'page 1');
  // Refreshes answer slowly, so that the indicator can be seen.
  await page.route('**/api/info/list?*', async (route) => {
    // The route is set after the first rows are on screen, so only later requests are held back by
    // these 800 ms.
    await new Promise((done) => setTimeout(done, 800));
    await route.continue();
  });
  const indicator = page.getByText('加载中...', { exact: true });
  // A pull while a page loads does nothing (as on the phone): wait until the list is idle.
  const settle = async () => {
    // Idle means no new request for 1200 ms and no indicator. That span is longer than the 800 ms
    // delay, so a reply still held back is not taken for rest.
    let seen = pages.length;
    let quietSince = Date.now();
    await until(async () => {
      if (pages.length !== seen) [seen, quietSince] = [pages.length, Date.now()];
      return Date.now() - quietSince > 1200 && (await indicator.count()) === 0;
    }, 'an idle list');
  };
  await settle();

  const refreshed = async (how: string, pull: () => Promise<void>) => {
    // The length before the pull is also the index of the first request after it: with two entries
    // recorded, pages[2] has to be 1.
    const before = pages.length;
    await pull();
    await indicator.waitFor();
    if (how === 'touch') await screenshot(page, 'lists-pulled');
    // Page 1 again; a short fresh list may then ask for page 2 by itself.
    await until(() => pages.length > before, `the refresh by ${how}`);
    assert.equal(pages[before], 1, `${how} asks for page 1`);
    await settle();
    await page.getByRole('heading', { name: '今日资讯' }).waitFor();
  };

  const touch = await context.newCDPSession(page);
  await refreshed('touch', async () => {
    const at = (y: number) => [{ x: 187, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(250) });
    // Eight moves from 260 to 400, so the finger travels 150 pixels in all from its start at 250.
    for (let y = 260; y <= 400; y += 20) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    }
    // A touch end lists the points still on the screen, hence the empty array.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  });

  // A mouse pull ends with a release over a row, which could pass for a click. Any article request
  // made from here on gives that away.
  const opened: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/info/view/')) opened.push(request.url());
  });
  await refreshed('mouse', async () => {
    await page.mouse.move(187, 250);
    await page.mouse.down();
    // Ten steps of 15 pixels make it a drag with moves in between, not a single jump.
    await page.mouse.move(187, 400, { steps: 10 });
    await page.mouse.up();
  });

  assert.deepEqual(opened, [], 'the row under the pointer stays closed after a pull');
  await refreshed('wheel', async () => {
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, -200);
  });

  // A pull that does not start at the top scrolls the list and refreshes nothing.
  await page.mouse.wheel(0, 600);
  // The wheel call returns before the scrolling is done, and scrolling may load a further page.
  // Both get time to happen before the requests are counted.
  await new Promise((done) => setTimeout(done, 400));
  const before = pages.length;
  await page.mouse.move(187, 250);
  await page.mouse.down();
  await page.mouse.move(187, 400, { steps: 10 });
  await page.mouse.up();
  await new Promise((done) => setTimeout(done, 400));
  assert.equal(pages.length, before);
  await context.close();
});

/** The three ways of pulling the list down from its top, as the earlier journey does them. */
const PULLS: { how: string; pull: (page: Page, touch: CDPSession) => Promise<void> }[] = [
  {
    how: 'touch',
    // Each pull is handed both the page and the touch session, so that the loop below can call
    // them alike; only this one uses the session.
    pull: async (_page, touch) => {
      const at = (y: number) => [{ x: 187, y }];
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(250) });
      for (let y = 260; y <= 400; y += 20) {
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
      }
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  },
  {
    how: 'mouse',
    pull: async (page) => {
      await page.mouse.move(187, 250);
      await page.mouse.down();
      await page.mouse.move(187, 400, { steps: 10 });
      await page.mouse.up();
    },
  },
  {
    how: 'wheel',
    pull: async (page) => {
      await page.mouse.move(187, 400);
      await page.mouse.wheel(0, -200);
    },
  },
];

// One test for each way of pulling, because the empty first page occurs once per opened screen and
// the pull under test has to be the one that ends it.
for (const { how, pull } of PULLS) {
  test(`after an empty first page, a pull by ${how} loads page 1`, async () => {
    const { context, page } = await phone();
    await consentGiven(context);
    await page.goto(`${BASE}/`);
    const pages = pagesAsked(page, '/api/info/list');
    // Fetched by the test and not by the page, so the route below does not touch it and the real
    // first title is known.
    const list = await fetchJson<Paged<Article>>('/api/info/list?limit=10&page=1');
    // The first page counts no article; every later one is the backend's.
    let empty = true;
    await page.route('**/api/info/list?*', async (route) => {
      // The flag is turned before the reply is sent, so a second request arriving meanwhile
      // already goes through to the backend.
      if (!empty) return route.continue();
      empty = false;
      return route.fulfill({ json: { code: 0, msg: '', count: 0, data: [] } });
    });
    await openRoute(page, 'JOURNALISM');
    await page.getByRole('heading', { name: '今日资讯' }).waitFor();
    await page.getByText('未获取到新的数据', { exact: true }).waitFor();
    const spinner = page.getByRole('progressbar', { name: '加载中', exact: true });
    await spinner.waitFor();
    if (how === 'touch') await screenshot(page, 'lists-empty-first-page');
    // Exactly one request: had the screen retried by itself, the pull would not be what loads the
    // rows.
    await until(() => pages.length === 1, 'the empty first page');

    await pull(page, await context.newCDPSession(page));
    await page.getByRole('button', { name: new RegExp(`^${list.data[0].title}，`) }).waitFor();
    // Both requests ask for page 1, so an empty first page must not move the app on to page 2.
    assert.deepEqual(pages.slice(0, 2), [1, 1], `${how} asks for page 1`);
    assert.equal(await spinner.count(), 0, 'the rows replace the indicator');
    await context.close();
  });
}
