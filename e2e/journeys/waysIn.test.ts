/*
 * Follows the taps that lead from Home to the news, the VIP news and the merchant board, once as a
 * signed-in member and once as a guest. The titles, categories and prices to look for are fetched
 * from the backend beforehand. The member must see the content itself, while the guest must meet a
 * login link on the VIP news and on the merchant board.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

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

interface Article {
  id: number;
  title: string;
}
interface Category {
  id: number;
  metalbigName: string;
}

/**
 * Unwraps the data field of the reply. T is only asserted by the caller; nothing checks the shape
 * at run time.
 */
const dataOf = async <T>(path: string) => (await fetchJson<{ data: T }>(path)).data;

test('a member reaches the news, the VIP news and the merchant board from Home by taps', async () => {
  const [news, vipNews, categories] = await Promise.all([
    dataOf<Article[]>('/api/info/list?limit=10&page=1'),
    dataOf<Article[]>('/api/infovip/list?limit=10&page=1'),
    dataOf<Category[]>('/api/metalinfo/metalbigList'),
  ]);
  const prices = await dataOf<{ metallessName: string }[]>(
    `/api/metalinfo/metalless/${categories[0].id}`,
  );
  const { context, page } = await phone();
  await consentGiven(context);
  await signedInAtStart(page, 'vip', 'vip123456');
  await page.getByRole('button', { name: '卖货信息' }).waitFor();

  await page.getByRole('button', { name: '今日资讯' }).click();
  await page.getByRole('heading', { name: '今日资讯' }).waitFor();
  // The button's accessible name goes on after the title, so the pattern fixes only its beginning,
  // up to the full-width comma.
  await page.getByRole('button', { name: new RegExp(`^${news[0].title}，`) }).waitFor();
  await page.getByRole('link', { name: 'VIP资讯' }).click();
  await page.getByRole('heading', { name: 'VIP资讯' }).waitFor();
  await page.getByRole('button', { name: new RegExp(`^${vipNews[0].title}，`) }).waitFor();
  await screenshot(page, 'ways-in-vip-news');

  // Home again, as at a new start; then the board by its tile.
  await page.goto(`${BASE}/`);
  await page.getByRole('button', { name: '商户报价' }).click();
  await page.getByRole('heading', { name: '商户报价' }).waitFor();
  await page.getByText('金属回购价', { exact: true }).waitFor();
  // hasText matches any part of a row's text, so several rows may fit and the first is enough.
  await page
    .locator('[data-testid="price-row"]', { hasText: prices[0].metallessName })
    .first()
    .waitFor();
  const tabs = await page.getByRole('tablist').getByRole('tab').allInnerTexts();
  // deepEqual compares the order as well as the names, so the tabs must follow the backend's order
  // of categories.
  assert.deepEqual(
    tabs,
    categories.map((c) => c.metalbigName),
  );
  await screenshot(page, 'ways-in-merchant-board');
  await context.close();
});

test('a guest reaches the news by its tile and meets the VIP gate behind the header link', async () => {
  const news = await dataOf<Article[]>('/api/info/list?limit=10&page=1');
  const { context, page } = await phone();
  await consentGiven(context);
  await page.goto(`${BASE}/`);
  await page.getByRole('button', { name: '今日资讯' }).click();
  await page.getByRole('button', { name: new RegExp(`^${news[0].title}，`) }).waitFor();
  await page.getByRole('link', { name: 'VIP资讯' }).click();
  await page.getByRole('heading', { name: 'VIP资讯' }).waitFor();
  // The guest does get to the VIP screen and its heading; the gate is the login link shown there.
  await page.getByRole('link', { name: '点击此处登录 Ruvexa 账号' }).waitFor();

  // Loading Home anew leaves the VIP screen, so the merchant board's gate is reached by its own
  // tile.
  await page.goto(`${BASE}/`);
  await page.getByRole('button', { name: '商户报价' }).click();
  await page.getByRole('heading', { name: '商户报价' }).waitFor();
  await page.getByRole('link', { name: '点击此处登录 Ruvexa 账号' }).waitFor();
  await context.close();
});
