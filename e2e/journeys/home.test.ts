import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  auditAgain,
  BASE,
  closeBrowser,
  consentGiven,
  fetchJson,
  phone,
  resetBackend,
  screenshot,
  signedInAtStart,
} from '../harness';

beforeEach(resetBackend);
after(closeBrowser);

/**
 * Looked up with getByText, which accepts a match inside a longer text, so the dialog may wrap
 * more around a point; the full-width punctuation still has to agree.
 */
const CONSENT_POINTS = [
  '1．为向您提供交易相关基本功能，我们会收集、使用必要的信息；',
  '2．基于您的授权我们可能会获取您的位置等信息，您有权拒绝或取消授权；',
  '3．我们会采取业界先进的安全措施保护您的信息安全；',
  '4．未经您同意，我们不会从第三方处获取、共享或向其提供您的信息；',
  '5．您可以查询、更正、删除您的个人信息',
];

/**
 * The order counts: menuTitles returns the buttons in document order and the result is compared
 * with deepEqual. A member's extra entry goes between this list and WAYS_IN.
 */
const SIX_ENTRIES = ['VIP报价', '资源财经', '我要卖货', '优秀商家', '邀请有礼', '意见反馈'];
// The ways to the news list and the merchant board, after the entries above.
const WAYS_IN = ['今日资讯', '商户报价'];

/**
 * A url is either absolute or a path on the backend. A record without clickUrl has no page, so its
 * tap opens the viewer alone.
 */
interface BannerRecord {
  title: string;
  url: string;
  clickUrl?: string;
}

/**
 * Holds only what the member check reads. The board shows bigname and time joined without a gap,
 * and priceChange may arrive as text or number, so it goes through String() before the comparison.
 */
interface VipGroup {
  bigname: string;
  time: string;
  children: {
    metallessName: string;
    floatPrice: string;
    priceChange: string | number;
    createTime: string;
  }[];
}

/** The notice bar: text, not a button, read with its notice. */
const noticeBar = (page: Page) => page.getByLabel(/^通告/);

/** The menu is the group of buttons on Home above the notice bar. */
async function menuTitles(page: Page): Promise<string[]> {
  // The bar must be drawn first, because its top edge is the limit below which buttons no longer
  // belong to the menu.
  await noticeBar(page).waitFor();
  const barTop = await top(page, noticeBar(page));
  // A count does not wait, so it comes after the wait above; zero found before the bar was drawn
  // would prove nothing.
  assert.equal(await page.getByRole('button', { name: /^通告/ }).count(), 0);
  // Takes the buttons as they stand at this moment. An element with no client rects reports a top
  // of 0, which would pass the limit, so such buttons are dropped before the comparison. A button
  // without a label becomes an empty entry and makes the caller's comparison fail.
  return page
    .getByRole('button')
    .evaluateAll(
      (buttons, limit) =>
        buttons
          .filter((b) => b.getClientRects().length > 0 && b.getBoundingClientRect().top < limit)
          .map((b) => b.getAttribute('aria-label') ?? ''),
      barTop,
    );
}

/** Top edge of an element, to check the order of Home's sections. */
async function top(page: Page, locator: ReturnType<Page['getByRole']>): Promise<number> {
  // boundingBox gives null for an element that is not visible. The y is measured from the
  // viewport, so two tops can be compared only if the page does not scroll between the calls.
  const box = await locator.boundingBox();
  assert.ok(box, 'element has no box');
  return box.y;
}

/**
 * The carousel slides by itself; a banner is tapped only while it stands in the strip's place
 * (14 units from the left edge), so the tap does not land on its neighbour. Banners are read by
 * their titles.
 */
async function tapBanner(page: Page, title: string): Promise<void> {
  // The exact name keeps out a banner whose title merely contains this one.
  const banner = page.getByRole('button', { name: title, exact: true });
  await banner.waitFor();
  // Polls inside the page until the banner's left edge is less than 2 units from 14. A left of
  // 15.5 passes; a banner still sliding in at 40 keeps the wait going. The title is put into a
  // quoted attribute selector, so it must not contain a double quote.
  await page.waitForFunction(
    (label) => {
      const el = document.querySelector(`[aria-label="${label}"]`);
      return !!el && Math.abs(el.getBoundingClientRect().left - 14) < 2;
    },
    title,
    // Each banner comes round once a loop (3 s a banner), however late the page was.
    { timeout: 20000 },
  );
  await banner.click();
}

/** Waits until the banner with `title` stands in the strip's place (14 units from the left). */
async function bannerInPlace(page: Page, title: string): Promise<void> {
  await page.waitForFunction(
    // With few banners the carousel draws copies: any of them may be the one in place.
    (label) =>
      [...document.querySelectorAll(`[aria-label="${label}"]`)].some(
        (el) => Math.abs(el.getBoundingClientRect().left - 14) < 2,
      ),
    title,
    { timeout: 20000 },
  );
}

for (const count of [2, 4]) {
  test(`Home once the carousel of ${count} banners has moved: audited again, no hidden slide takes the focus`, async () => {
    const { context, page } = await phone();
    await consentGiven(context);
    // Two banners loop through copies of themselves (the carousel draws four slides).
    const banners = (await fetchJson<BannerRecord[]>('/api/banner')).slice(0, count);
    assert.equal(banners.length, count);
    await page.route('**/api/banner', (route) => route.fulfill({ json: banners }));
    await page.goto(`${BASE}/`);
    await bannerInPlace(page, banners[0].title);
    // Every frame while the carousel moves twice: a slide the keyboard can reach must never sit in
    // a part that screen readers are told to skip (axe's aria-hidden-focus), mid-slide included.
    // As text: the journeys' compiler would wrap a named function in a helper the page lacks.
    await page.evaluate(`(() => {
    const seen = [];
    window.__rxHiddenFocus = seen;
    const reachable = '[tabindex]:not([tabindex="-1"])';
    const sample = () => {
      for (const hidden of document.querySelectorAll('[aria-hidden="true"]')) {
        const reach = hidden.matches(reachable) ? hidden : hidden.querySelector(reachable);
        if (reach) seen.push(reach.getAttribute('aria-label') || reach.outerHTML.slice(0, 80));
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  })()`);
    // The audit of Home ran when it first settled, before the carousel moved: once more after
    // each of the first two slide changes.
    for (const banner of [banners[1], banners[2 % count]]) {
      await bannerInPlace(page, banner.title);
      await auditAgain(page);
      // The banner in place is the one the keyboard reaches.
      assert.equal(
        await page
          .getByRole('button', { name: banner.title, exact: true })
          .getAttribute('tabindex'),
        '0',
      );
    }
    const hiddenFocus = await page.evaluate(
      () => (window as unknown as { __rxHiddenFocus: string[] }).__rxHiddenFocus,
    );
    assert.deepEqual([...new Set(hiddenFocus)], [], 'focusable slides inside aria-hidden');
    await context.close();
  });
}

test('first start: consent dialog, the privacy page and back, agree, no dialog at the next start', async () => {
  const { context, page } = await phone();
  // The listener is set before the page is opened, since a reply that arrived earlier would be
  // missed.
  const bannerLoad = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/banner');
  await page.goto(`${BASE}/`);

  const dialog = page.getByRole('dialog', { name: '隐私政策' });
  await dialog.waitFor();
  await dialog.getByRole('heading', { name: '隐私政策' }).waitFor();
  await dialog.getByText('感谢您使用Ruvexa！请充分阅读《隐私政策》，特向您说明如下：').waitFor();
  for (const point of CONSENT_POINTS) await dialog.getByText(point).waitFor();
  // The banners load behind the dialog; the sections stay hidden until the user agrees.
  await bannerLoad;
  // Looked at only once the banner reply is in, so that zero is not merely the result of looking
  // too early.
  assert.equal(await page.getByRole('button', { name: '资源财经' }).count(), 0);

  // Set up before the tap and awaited after it: the heading shows that the browsing screen opened,
  // the request that it loads the policy's address.
  const policyLoad = page.waitForRequest(`${BASE}/public/privacy-policy.html`);
  await dialog.getByRole('link', { name: '《隐私政策》' }).click();
  await page.getByRole('heading', { name: '浏览' }).waitFor();
  await policyLoad;
  await dialog.waitFor({ state: 'hidden' });
  await page.getByRole('link', { name: '返回', exact: true }).click();
  // Reading the policy is not consent: on the way back the dialog stands again and the marker is
  // still missing.
  await dialog.waitFor();
  assert.equal(await page.evaluate(() => window.localStorage.getItem('first_open')), null);

  // Taken before the tap, so that the stored openTime can be fenced in between this moment and the
  // check. The lower end has a second of slack: with a start at 10000, a marker of 9000 still
  // passes and 8999 fails.
  const before = Date.now();
  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await page.getByRole('button', { name: '资源财经' }).waitFor();
  await dialog.waitFor({ state: 'hidden' });
  const marker = await page.evaluate(() => window.localStorage.getItem('first_open'));
  assert.ok(marker, 'consent marker stored');
  const { openTime } = JSON.parse(marker) as { openTime: number };
  assert.ok(openTime >= before - 1000 && openTime <= Date.now(), `openTime ${openTime}`);

  await page.reload();
  await page.getByRole('button', { name: '资源财经' }).waitFor();
  // The menu is already on screen here, so no dialog means that this start went past the question.
  assert.equal(await dialog.count(), 0);
  await screenshot(page, 'home-consent-agreed');
  await context.close();
});

test('refusing consent closes the app and stores nothing, so the next start asks again', async () => {
  const { context, page } = await phone();
  await page.goto(`${BASE}/`);
  await page.getByRole('button', { name: '不同意并退出' }).click();
  await page.getByRole('status', { name: '已退出' }).waitFor();
  assert.equal(await page.evaluate(() => window.localStorage.getItem('first_open')), null);

  // A reload keeps the context's localStorage, so it stands for the next start of the app; the
  // missing marker is what brings the dialog back.
  await page.reload();
  await page.getByRole('dialog', { name: '隐私政策' }).waitFor();
  assert.equal(await page.getByRole('button', { name: '资源财经' }).count(), 0);
  await screenshot(page, 'home-consent-refused');
  await context.close();
});

/**
 * A guest and a signed-in non-member expect the same Home; only membership changes the menu and
 * the board. With as const the account is a fixed pair or undefined, so both its parts can be
 * passed on as strings.
 */
const audiences = [
  { name: 'guest', account: undefined, entries: [...SIX_ENTRIES, ...WAYS_IN], member: false },
  {
    name: 'non-member',
    account: ['demo', 'demo123456'],
    entries: [...SIX_ENTRIES, ...WAYS_IN],
    member: false,
  },
  {
    name: 'member',
    account: ['vip', 'vip123456'],
    entries: [...SIX_ENTRIES, '卖货信息', ...WAYS_IN],
    member: true,
  },
] as const;

// Registers one test per audience, each with a context of its own, so no sign-in carries over to
// the next.
for (const { name, account, entries, member } of audiences) {
  test(`Home for a ${name}: menu entries, notice, VIP board and banners in order`, async () => {
    const { context, page } = await phone();
    await consentGiven(context);
    if (account) await signedInAtStart(page, account[0], account[1]);
    else await page.goto(`${BASE}/`);

    // menuTitles does not wait for late entries. Without this line a member's menu could be read
    // before the sign-in has added its extra button.
    if (member) await page.getByRole('button', { name: '卖货信息' }).waitFor();
    assert.deepEqual(await menuTitles(page), entries);

    const { data: noticeText } = await fetchJson<{ data: string }>('/api/callboard/list');
    const notice = page.getByLabel(`通告：${noticeText}`, { exact: true });
    // The text may occur more than once inside the bar, and waiting on a locator with several
    // matches is an error, so the first is taken.
    await notice.getByText(noticeText, { exact: true }).first().waitFor();
    const more = page.getByRole('link', { name: '查看更多' });
    const [firstBanner] = await fetchJson<BannerRecord[]>('/api/banner');
    const banner = page.getByRole('button', { name: firstBanner.title, exact: true });
    await banner.waitFor();
    const menuTop = await top(page, page.getByRole('button', { name: 'VIP报价' }));
    const noticeTop = await top(page, notice);
    // The link stands for the VIP board here because it is there for all three audiences, whatever
    // the board shows below it.
    const boardTop = await top(page, more);
    const bannerTop = await top(page, banner);
    assert.ok(menuTop < noticeTop && noticeTop < boardTop && boardTop < bannerTop, 'section order');

    if (member) {
      const reply = await fetchJson<{ data: VipGroup[] }>('/api/vipmetalinfo/mainvipmetalless');
      // Only the first group and its first child are compared, so the seed must hold at least one
      // of each.
      const group = reply.data[0];
      await page.getByText(`${group.bigname}${group.time}`, { exact: true }).waitFor();
      for (const column of ['品种', '参考价', '涨跌', '时间']) {
        await page.getByText(column, { exact: true }).waitFor();
      }
      const first = group.children[0];
      // Keeps the clock at the end of createTime, as the row shows no date: a value ending in
      // 09:30:15 gives 09:30:15. A value of another shape gives undefined and fails at the assert
      // with the seed's text.
      const clock = /(\d{2}:\d{2}:\d{2})$/.exec(first.createTime)?.[1];
      assert.ok(clock, `seed time ${first.createTime}`);
      // Two dots step from the name cell up to its parent, the row. Its innerText puts each cell
      // on a line of its own, hence the join with line breaks: name, price, change and clock make
      // four lines.
      const row = page.getByText(first.metallessName, { exact: true }).locator('..');
      assert.equal(
        (await row.innerText()).trim(),
        [first.metallessName, first.floatPrice, String(first.priceChange), clock].join('\n'),
      );
      // The table and the recharge prompt exclude each other. Each branch first waits for its own
      // content and only then checks that the other's is absent.
      assert.equal(await page.getByText('请先充值会员').count(), 0);
    } else {
      await page.getByText('请先充值会员', { exact: true }).waitFor();
      assert.equal(await page.getByText('品种', { exact: true }).count(), 0);
    }
    await screenshot(page, `home-${name}`);
    await context.close();
  });
}

test('a banner tap opens its web page with the viewer above it; one without a page only the viewer', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  await page.goto(`${BASE}/`);
  const banners = await fetchJson<BannerRecord[]>('/api/banner');
  // The steps below need a first banner with a page and a different, last one without. A seed that
  // lacks them stops here instead of failing halfway.
  assert.ok(banners.length >= 2 && banners[0].clickUrl && !banners.at(-1)?.clickUrl);
  const imageOf = (record: BannerRecord) =>
    record.url.startsWith('http') ? record.url : `${BASE}${record.url}`;

  // Relative image paths are served by the backend; absolute ones are used as they are.
  for (const record of banners) {
    // By label: the carousel hides the banners out of view from the accessibility tree.
    const image = page.getByLabel(record.title, { exact: true }).locator('img');
    // getAttribute returns the src as written, not as resolved by the browser, so a path is
    // accepted only if the app itself put the base address before it.
    assert.equal(await image.getAttribute('src'), imageOf(record));
  }

  const count = banners.length;
  // The listener precedes the tap. The fallback only satisfies the type, as clickUrl was asserted
  // above.
  const pageLoad = page.waitForRequest(banners[0].clickUrl ?? '');
  await tapBanner(page, banners[0].title);
  const viewer = page.getByRole('dialog', { name: '图片查看' });
  await viewer.waitFor();
  // The counter starts at 1, so the first of 3 banners reads 1/3 and the last 3/3.
  await viewer.getByText(`1/${count}`, { exact: true }).waitFor();
  const shown = viewer.getByLabel(`图片 1/${count}`, { exact: true }).locator('img');
  assert.equal(await shown.getAttribute('src'), imageOf(banners[0]));
  // The page opened underneath at the same tap, on the banner's address.
  await page.getByRole('heading', { name: '浏览' }).waitFor();
  await pageLoad;

  // Closing the viewer must leave the page underneath open. Going back from there returns to Home,
  // where the carousel is needed for the second tap.
  await viewer.getByRole('button', { name: '关闭' }).click();
  await viewer.waitFor({ state: 'hidden' });
  await page.getByRole('heading', { name: '浏览' }).waitFor();
  await page.getByRole('link', { name: '返回', exact: true }).click();
  await page.getByRole('heading', { name: '浏览' }).waitFor({ state: 'hidden' });

  // The last banner has no page.
  await tapBanner(page, banners[count - 1].title);
  await viewer.waitFor();
  await viewer.getByText(`${count}/${count}`, { exact: true }).waitFor();
  // The viewer is up by now, so the tap has taken effect and a page opened with it would be found.
  assert.equal(await page.getByRole('heading', { name: '浏览' }).count(), 0);
  await screenshot(page, 'home-banner-viewer');
  await viewer.getByRole('button', { name: '关闭' }).click();
  await viewer.waitFor({ state: 'hidden' });
  await context.close();
});

test('a guest passes the no-sign-in alert before the invitation share sheet opens', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  await page.goto(`${BASE}/`);
  await page.getByRole('button', { name: '邀请有礼' }).click();

  const alert = page.getByRole('alertdialog', { name: '未登录提示' });
  await alert.getByText('您未登录，分享后将无法获得推荐奖励', { exact: true }).waitFor();
  const sheet = page.getByRole('alertdialog', { name: '邀请' });
  // The alert is on screen at this point; the sheet may come only after it has been answered.
  assert.equal(await sheet.count(), 0);
  assert.deepEqual(await alert.getByRole('button').allInnerTexts(), ['我知道了']);
  await alert.getByRole('button', { name: '我知道了' }).click();

  await sheet.waitFor();
  const message = sheet.getByText(/^您的好友/);
  // A guest's message names nobody and its address ends without a code. innerText keeps the line
  // break between the sentence and the address.
  assert.equal(await message.innerText(), `您的好友推荐您使用Ruvexa，\n${BASE}/api/register/share`);
  await screenshot(page, 'home-guest-share');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await sheet.waitFor({ state: 'hidden' });
  await context.close();
});

test('a signed-in user shares the invitation with name and code at once', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  const info = await signedInAtStart(page, 'vip', 'vip123456');
  const nickname = String(info.userNickName);
  // This entry shows that the sign-in has reached Home. An earlier tap could still be treated as a
  // guest's and bring up the alert.
  await page.getByRole('button', { name: '卖货信息' }).waitFor();
  await page.getByRole('button', { name: '邀请有礼' }).click();

  const sheet = page.getByRole('alertdialog', { name: '邀请' });
  await sheet.waitFor();
  assert.equal(await page.getByRole('alertdialog', { name: '未登录提示' }).count(), 0);
  assert.equal(
    await sheet.getByText(/^您的好友/).innerText(),
    `您的好友${nickname}推荐您使用Ruvexa，\n${BASE}/api/register/share/${String(info.invitationCode)}`,
  );
  await screenshot(page, 'home-member-share');
  await context.close();
});

test("the share sheet's copy button loads the clipboard on first use and copies the message", async () => {
  const { context, page } = await phone();
  // The page reads the clipboard back below, which the browser refuses without the read permission
  // for this origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE });
  await consentGiven(context);
  const info = await signedInAtStart(page, 'vip', 'vip123456');
  await page.getByRole('button', { name: '卖货信息' }).waitFor();
  await page.getByRole('button', { name: '邀请有礼' }).click();
  const sheet = page.getByRole('alertdialog', { name: '邀请' });
  await sheet.getByRole('button', { name: '复制' }).click();
  // The toast is awaited before the clipboard is read, so that the copy has had time to happen.
  await page.getByText('已复制', { exact: true }).waitFor();
  assert.match(
    await page.evaluate(() => navigator.clipboard.readText()),
    new RegExp(`/api/register/share/${String(info.invitationCode)}$`),
  );
  await context.close();
});

/** Waits until the viewer's image is drawn at a scale that passes `wanted`. */
async function waitForScale(page: Page, label: string, wanted: (scale: number) => boolean) {
  const until = Date.now() + 10000;
  let scale = NaN;
  while (Date.now() < until) {
    // Climbs from the image's parent to the nearest ancestor with a transform and takes the
    // matrix's first value, the horizontal scale: matrix(2.5, 0, 0, 2.5, 0, 0) gives 2.5. With no
    // transform on the way up the result is 1, the unzoomed size.
    scale = await page.evaluate((name) => {
      // The scale sits on the transform of the view around the image.
      let el = document.querySelector(`[aria-label="${name}"]`)?.parentElement ?? null;
      while (el && getComputedStyle(el).transform === 'none') el = el.parentElement;
      return el ? new DOMMatrix(getComputedStyle(el).transform).a : 1;
    }, label);
    // A test on the scale, rather than a target value, lets callers ask for anything above 2 as
    // well as for exactly 1. Readings 100 ms apart let an animation run to its end.
    if (wanted(scale)) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`the viewer's image stayed at scale ${scale}`);
}

test('without a gesture root on the web, the viewer zooms on a double tap and closes on a tap', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  await page.goto(`${BASE}/`);
  const banners = await fetchJson<BannerRecord[]>('/api/banner');
  const count = banners.length;
  await tapBanner(page, banners[count - 1].title);
  const viewer = page.getByRole('dialog', { name: '图片查看' });
  await viewer.waitFor();
  const label = `图片 ${count}/${count}`;
  const image = viewer.getByLabel(label, { exact: true });

  // Each double tap is followed by a wait for its scale, so the next tap does not fall into a
  // running zoom. The single tap that closes comes last, with the image back at scale 1.
  await image.dblclick();
  await waitForScale(page, label, (scale) => scale > 2);
  await image.dblclick();
  await waitForScale(page, label, (scale) => scale === 1);
  await image.click();
  await viewer.waitFor({ state: 'hidden' });
  await context.close();
});
