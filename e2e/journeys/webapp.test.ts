/*
 * Checks what the web build serves and paints around its screens: the page's head tags, the
 * manifest and its icons, the pictures on Home and Login, and the carousel when the banner request
 * fails. Each test opens its own phone context, calls consentGiven before the first page load and
 * closes the context as its last step. The helpers fetch and decode inside the page, so a page of
 * the app must already be open when they are called. The backend is reset before each test, and
 * the browser is closed once after the last.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { Colors } from '../../src/theme/colors';
import {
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
 * These labels are compared with aria-label values and end up inside a quoted CSS selector in
 * pictureLoaded, so a label must not contain a double quote.
 */
const MENU = ['VIP报价', '资源财经', '我要卖货', '优秀商家', '邀请有礼', '意见反馈'];

/**
 * An icon without a purpose counts as "any" in the test below.
 */
interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Loads an image the way the browser shows one; gives its pixel size (0 × 0 when it failed). */
async function imageSize(page: Page, src: string): Promise<[number, number]> {
  // The callback is sent to the browser as source, so it cannot close over variables here; src has
  // to travel as the argument.
  return page.evaluate(
    (src) =>
      new Promise<[number, number]>((done) => {
        const image = new Image();
        image.onload = () => done([image.naturalWidth, image.naturalHeight]);
        // Resolving instead of rejecting lets a broken picture fail the caller's size assertion,
        // which then shows the mismatch.
        image.onerror = () => done([0, 0]);
        image.src = src;
      }),
    src,
  );
}

/** Status and content type of a same-origin address, fetched by the page. */
async function head(page: Page, href: string): Promise<{ status: number; type: string }> {
  // Despite the helper's name this is a full GET. Only plain values are returned, because a
  // Response cannot be passed from the page to Node.
  return page.evaluate(async (href) => {
    const reply = await fetch(href);
    return { status: reply.status, type: reply.headers.get('content-type') ?? '' };
  }, href);
}

/**
 * The pictures inside the element labelled `label` have arrived and been decoded. The web
 * image keeps a hidden <img> beside the picture it paints, which tells whether it loaded.
 */
async function pictureLoaded(page: Page, label: string): Promise<void> {
  await page.waitForFunction((label) => {
    const images = [...document.querySelectorAll(`[aria-label="${label}"] img`)];
    // The length check matters because every() is true for an empty list, so a label that has not
    // rendered yet would pass. A picture still loading or failed has a naturalWidth of 0, and the
    // wait goes on until it times out.
    return images.length > 0 && images.every((i) => (i as HTMLImageElement).naturalWidth > 0);
  }, label);
}

test('the web build links a favicon and a manifest, and both load with their icons', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  await page.goto(`${BASE}/`);

  // The href property gives the resolved absolute address, not the attribute's text. That is
  // needed later, where the manifest's address serves as the base for the icon addresses.
  const tags = await page.evaluate(() => ({
    lang: document.documentElement.lang,
    icon: document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '',
    touchIcon: document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.href ?? '',
    manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href ?? '',
    themeColor: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content ?? '',
  }));
  assert.equal(tags.lang, 'zh-CN');
  // The served page carries the app's name; once running, navigation sets its own titles.
  const served = await (await fetch(`${BASE}/`)).text();
  assert.match(served, /<title>Ruvexa<\/title>/);
  assert.equal(tags.themeColor, Colors.appGreen);

  const favicon = await head(page, tags.icon);
  assert.equal(favicon.status, 200);
  assert.match(favicon.type, /icon/);
  assert.deepEqual(await imageSize(page, tags.icon), [48, 48]);
  assert.deepEqual(await imageSize(page, tags.touchIcon), [180, 180]);

  const manifestReply = await head(page, tags.manifest);
  assert.equal(manifestReply.status, 200);
  // Both application/json and application/manifest+json pass, and with no end anchor a charset
  // parameter may follow.
  assert.match(manifestReply.type, /^application\/(manifest\+)?json/);
  const manifest = (await page.evaluate(
    async (href) => (await fetch(href)).json(),
    tags.manifest,
  )) as Record<string, unknown> & { icons: ManifestIcon[] };
  assert.equal(manifest.name, 'Ruvexa');
  assert.equal(manifest.short_name, 'Ruvexa');
  assert.equal(manifest.lang, 'zh-CN');
  assert.equal(manifest.theme_color, Colors.appGreen);
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.start_url, '/');
  // A phone installs from a 192 and a 512 icon, and takes a maskable one for its own shape.
  assert.deepEqual(
    manifest.icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`),
    ['192x192 any', '512x512 any', '512x512 maskable'],
  );
  for (const icon of manifest.icons) {
    // Icon paths are resolved against the manifest's address, not the page's, as a browser does.
    const src = new URL(icon.src, tags.manifest).href;
    assert.equal(icon.type, 'image/png');
    const [w, h] = await imageSize(page, src);
    // Compares the decoded pixels with the declared text: [192, 192] becomes "192x192", while a
    // failed load gives "0x0".
    assert.equal(`${w}x${h}`, icon.sizes, `${icon.src} has its declared size`);
  }
  await context.close();
});

const audiences = [
  { name: 'guest', account: undefined, entries: MENU },
  { name: 'member', account: ['vip', 'vip123456'], entries: [...MENU, '卖货信息'] },
] as const;

for (const { name, account, entries } of audiences) {
  test(`Home for a ${name} shows the logo and an icon on every menu entry`, async () => {
    const { context, page } = await phone();
    await consentGiven(context);
    // There is no goto in this branch, so signedInAtStart must itself leave the page on the app's
    // start.
    if (account) await signedInAtStart(page, account[0], account[1]);
    else await page.goto(`${BASE}/`);
    await pictureLoaded(page, 'Ruvexa');
    for (const entry of entries) await pictureLoaded(page, entry);
    // Banners are read by their titles.
    const [first] = await fetchJson<{ title: string }[]>('/api/banner');
    // Without exact, the title would also match as part of a longer button name, and waitFor
    // rejects a locator that matches several elements.
    await page.getByRole('button', { name: first.title, exact: true }).waitFor();
    await screenshot(page, `webapp-home-${name}`);
    await context.close();
  });
}

test('Login shows the logo above its form', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  await page.goto(`${BASE}/`);
  await page.getByRole('tab', { name: /我/ }).click();
  await page.getByRole('button', { name: '用户信息' }).click();
  await page.getByRole('heading', { name: '登录' }).waitFor();
  await pictureLoaded(page, 'Ruvexa');
  // The screen slides in over Home, whose top bar holds a logo too; Login's is the centred one.
  await page.waitForTimeout(600);
  const field = await page.getByPlaceholder('请输入用户名/手机号').boundingBox();
  // All logos are collected since Home's may still be in the document; one that fits is enough.
  // Its centre must lie within 2 px of 187.5, half the 375 px width: a 100 px logo at x = 137.5
  // passes, at x = 140 its centre is 190 and it fails.
  const logos = await page
    .locator('[aria-label="Ruvexa"]')
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
  assert.ok(field, 'the form is shown');
  assert.ok(
    logos.some(
      (b) => Math.abs(b.x + b.width / 2 - 375 / 2) < 2 && b.y + b.height <= field.y && b.y >= 0,
    ),
    'the logo stands centred above the form',
  );
  await screenshot(page, 'webapp-login');
  await context.close();
});

test('without banners the carousel shows the whole placeholder logo', async () => {
  // The fault is set before the page opens, so that the app's first banner request already meets
  // it.
  await fetch(`${BASE}/__test/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/api/banner', kind: '500' }),
  });
  const { context, page } = await phone();
  await consentGiven(context);
  await page.goto(`${BASE}/`);
  const banner = page.getByRole('button', { name: '轮播图1', exact: true });
  await banner.waitFor();
  await banner.scrollIntoViewIfNeeded();
  // The picture is painted as a CSS background on an inner div, so its fit is read from the
  // computed style. "contain" scales the whole image into the box, where "cover" could crop it.
  const fit = await banner.evaluate((el) => {
    const painted = [...el.querySelectorAll<HTMLElement>('div')].find((d) =>
      getComputedStyle(d).backgroundImage.includes('logo'),
    );
    return painted ? getComputedStyle(painted).backgroundSize : '';
  });
  assert.equal(fit, 'contain');
  await screenshot(page, 'webapp-home-placeholder');
  await context.close();
});
