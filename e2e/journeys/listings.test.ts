/*
 * Follows a listing from the publishing form to the seller's own list and its detail screen, and
 * checks that a guest's attempt sends nothing. watchPublishing collects the requests to the upload
 * and add endpoints while the form is used. The member test then reads them back: the upload
 * replies give the storage keys, the add record must carry those keys, and the detail screen must
 * load its pictures from them. photoFile makes the pictures in memory, so that the stored bytes
 * can be compared exactly.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { encodePng } from '../../server/png';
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

const UPLOAD = '/oss/object/default';
const ADD = '/api/sellprod/add';

/**
 * Only the path is compared, so host and query do not matter.
 */
const pathOf = (request: Request) => new URL(request.url()).pathname;

/** A small square photo of one colour, as a phone's gallery would hand over. */
function photoFile(name: string, rgb: [number, number, number]) {
  const size = 24;
  const pixels = new Uint8Array(size * size * 4);
  // Four bytes per pixel, with 255 as opaque alpha: pixel 2 starts at byte 8, and the 24 by 24
  // square fills 2304 bytes.
  for (let i = 0; i < size * size; i++) pixels.set([...rgb, 255], i * 4);
  return { name, mimeType: 'image/png', buffer: encodePng(size, size, pixels) };
}

async function openPublishTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /发布/ }).click();
  // The exact name picks the form's own button; its arrival shows that the form is ready to be
  // filled.
  await page.getByRole('button', { name: '发布', exact: true }).waitFor();
}

/** Records what the app sends to the listing endpoints. */
function watchPublishing(page: Page) {
  // The returned array is live and goes on filling after the call. Start watching before the
  // action under test, since earlier requests are not recorded.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if ([UPLOAD, ADD].includes(pathOf(request))) sent.push(request);
  });
  return sent;
}

test('a member publishes a listing with two photos, finds it in "我的发布" and opens it', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  await signedInAtStart(page, 'vip', 'vip123456');
  const sent = watchPublishing(page);
  await openPublishTab(page);

  await page.getByRole('textbox', { name: '货物标题' }).fill('出售黄杂铜3吨');
  await page.getByRole('textbox', { name: '货物数量' }).fill('3');
  await page.getByRole('textbox', { name: '货物价格' }).fill('52000');
  await page.getByRole('textbox', { name: '货物描述' }).fill('阀门拆件');

  // The field's accessible name holds its label and its present value. After a choice the same
  // button therefore has to be looked up under a new name, which doubles as the check that the
  // choice arrived.
  await page.getByRole('button', { name: '货物所在地 请选择您的城市' }).click();
  await page.getByRole('radio', { name: '城市 秦皇岛市' }).click();
  await page.getByRole('button', { name: '确认所选城市' }).click();
  // Only the start of the name is checked here; the district that belongs to the choice is checked
  // in the sent record.
  await page.getByRole('button', { name: /^货物所在地 河北省秦皇岛市/ }).waitFor();

  await page.getByRole('button', { name: '货物类型 请选择' }).click();
  await page.getByRole('radio', { name: '品种 黄杂铜' }).click();
  await page.getByRole('button', { name: '确认所选货物类型' }).click();
  // The form shows the group and the kind, while the record sent later carries the kind alone.
  await page.getByRole('button', { name: '货物类型 废铜,黄杂铜' }).waitFor();

  await page.getByRole('radio', { name: '送货' }).click();
  await page.getByRole('radio', { name: '装车打款' }).click();

  await page.getByRole('button', { name: '添加图片' }).click();
  // The chooser event is awaited from before the click, or it could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).click();
  const files = [photoFile('red.png', [220, 40, 40]), photoFile('blue.png', [40, 60, 220])];
  await (await chooser).setFiles(files);
  // The second picture shows that both files were taken over before the form is sent.
  await page.getByRole('img', { name: '已选图片 2' }).waitFor();

  await page.getByRole('textbox', { name: '姓名' }).fill('王经理');
  await page.getByRole('textbox', { name: '手机号' }).fill('13912345678');
  await screenshot(page, 'listings-form-filled');
  await page.getByRole('button', { name: '发布', exact: true }).click();

  await page.getByText('发布信息成功', { exact: true }).waitFor();
  await page.getByText('感谢您的使用', { exact: true }).waitFor();
  // Home is shown after the publish.
  await page.getByLabel(/^通告/).waitFor();

  // One upload per photo, and both before the listing, because the listing can name the photos
  // only by the keys that the uploads return.
  assert.deepEqual(sent.map(pathOf), [UPLOAD, UPLOAD, ADD]);
  // The boundary has to be in the header, as the receiver splits the body by it.
  for (const upload of sent.slice(0, 2)) {
    assert.match(upload.headers()['content-type'] ?? '', /^multipart\/form-data; boundary=/);
  }
  const keys: string[] = [];
  for (const upload of sent.slice(0, 2)) {
    const reply = await upload.response();
    keys.push(((await reply?.json()) as { data: { key: string } }).data.key);
  }
  // Each upload carried its photo's bytes: the backend serves them back under the key.
  for (const [i, key] of keys.entries()) {
    const stored = Buffer.from(await (await fetch(`${BASE}${key}`)).arrayBuffer());
    // Keys and files are paired by index, so this also shows that the photos were uploaded in the
    // order in which they were chosen.
    assert.deepEqual(stored, files[i].buffer);
  }
  const record = JSON.parse(sent[2].postData() ?? '{}') as Record<string, string>;
  // Object.keys keeps the order of the JSON text, so the order of the fields is checked as well as
  // their names.
  assert.deepEqual(Object.keys(record), [
    'sellproductsTitle',
    'sellproductsTnumber',
    'sellproductsDescript',
    'sellproductsImg',
    'sellproductsPayment',
    'sellproductsSort',
    'sellproductsDelivery',
    'sellproductsPrice',
    'location',
    'name',
    'photo',
  ]);
  // Each key is followed by a comma, the last one too: keys a and b give a,b, with the comma at
  // the end.
  assert.equal(record.sellproductsImg, `${keys[0]},${keys[1]},`);
  assert.equal(record.location, '河北省-秦皇岛市-海港区');
  assert.equal(record.sellproductsSort, '黄杂铜');

  // The publishing tab starts anew.
  await openPublishTab(page);
  assert.equal(await page.getByRole('textbox', { name: '货物标题' }).inputValue(), '');
  await page.getByRole('button', { name: '货物所在地 请选择您的城市' }).waitFor();
  assert.equal(await page.getByRole('img', { name: /^已选图片/ }).count(), 0);

  await page.getByRole('tab', { name: /我/ }).click();
  await page.getByRole('button', { name: '我的卖货' }).click();
  await page.getByRole('heading', { name: '我的发布' }).waitFor();
  // The date is tested only for its shape, as it depends on the day of the run.
  const mine = page.getByRole('button', { name: /^出售黄杂铜3吨 王经理 \d{4}-\d{2}-\d{2}$/ });
  await mine.waitFor();
  await screenshot(page, 'listings-mine');
  await mine.click();

  await page.getByRole('heading', { name: '发布详情' }).waitFor();
  const value = (label: string) => page.getByRole('textbox', { name: label }).inputValue();
  // inputValue waits for the field but not for its text. The second picture signals that the
  // listing's data has come before the values are read.
  await page.getByRole('img', { name: '货物图片 2' }).waitFor();
  assert.equal(await value('货物标题'), '出售黄杂铜3吨');
  assert.equal(await value('货物数量'), '3');
  assert.equal(await value('货物价格'), '52000');
  assert.equal(await value('货物类型'), '黄杂铜');
  assert.equal(await value('货物位置'), '河北省-秦皇岛市-海港区');
  assert.equal(await value('姓名'), '王经理');
  assert.equal(await value('手机号'), '13912345678');
  assert.equal(
    await page.getByRole('radio', { name: '送货' }).getAttribute('aria-checked'),
    'true',
  );
  assert.equal(
    await page.getByRole('radio', { name: '装车打款' }).getAttribute('aria-checked'),
    'true',
  );
  // Both photos come from the backend, at the base URL followed by their keys, and load.
  const shown = await page.waitForFunction(() => {
    const images = [...document.querySelectorAll('[aria-label^="货物图片"] img')];
    const loaded = images.filter((img) => (img as HTMLImageElement).naturalWidth > 0);
    return loaded.length === 2 ? images.map((img) => img.getAttribute('src')) : null;
  });
  assert.deepEqual(
    await shown.jsonValue(),
    keys.map((key) => `${BASE}${key}`),
  );
  await screenshot(page, 'listings-detail');
  await context.close();
});

test('a guest who taps "发布" is refused with "发布信息失败" and nothing is sent', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  await page.goto(`${BASE}/`);
  const sent = watchPublishing(page);
  await openPublishTab(page);
  await page.getByRole('textbox', { name: '货物标题' }).fill('出售废纸');
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await page.getByText('发布信息失败', { exact: true }).waitFor();
  await page.getByText('登陆后才可执行此操作', { exact: true }).waitFor();
  // A refusal must leave the form as it was, so that the typed text is not lost.
  assert.equal(await page.getByRole('textbox', { name: '货物标题' }).inputValue(), '出售废纸');
  // Checked after both refusal messages, when a request made by the tap would already have been
  // recorded.
  assert.deepEqual(sent, []);
  await screenshot(page, 'listings-guest-refused');
  await context.close();
});
