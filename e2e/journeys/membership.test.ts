/*
 * Drives the app in a browser through buying a membership and withdrawing the wallet balance, and
 * checks both the screen and the requests the page sends. A purchase runs in a fixed order:
 * openRecharge, then orderFirstCombo, then a button on the payment sheet it returns, then
 * answerNotice. The waits for requests and responses are set up before the click that causes the
 * traffic and awaited after it, because they see only what comes later. The tests on failing paths
 * also record the order checks or withdrawals sent, so that a missing or repeated request shows.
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
  signedInAtStart,
} from '../harness';

// Two tests withdraw the whole 286.50 of the same account; without a reset between them the later
// one would find 0.00.
beforeEach(resetBackend);
after(closeBrowser);

/**
 * getComputedStyle reports colours in this rgb() form, spaces included, so the string comparison
 * needs exactly this spelling.
 */
const GOLD = 'rgb(224, 204, 168)';

async function openMeTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /我/ }).click();
  await page.getByRole('heading', { name: '我的' }).waitFor();
}

async function openRecharge(page: Page): Promise<void> {
  await openMeTab(page);
  await page.getByRole('button', { name: '会员中心' }).click();
  await page.getByRole('heading', { name: 'vip 充值' }).waitFor();
}

/** Submits an order for the first combo with the given method; the demo's payment sheet opens. */
async function orderFirstCombo(page: Page, method: '微信支付' | '支付宝支付', sheet: string) {
  // The card's name is built from the backend's own reply, so the test follows the seed data: a
  // combo titled A for 1 year at 98 is sought as "A，1年，98元".
  const combos = await fetchJson<{
    data: { vipTitle: string; vipTime: number; vipPrice: number }[];
  }>('/api/vipcombo/list?limit=3&page=1');
  const first = combos.data[0];
  const card = page.getByRole('button', {
    name: `${first.vipTitle}，${first.vipTime}年，${first.vipPrice}元`,
  });
  // This wait has to come before the count below, since count() reads the page once and does not
  // retry.
  await card.waitFor();
  // The backend's combos replace the placeholder: three cards, no more.
  assert.equal(await page.getByRole('button', { name: /年，.*元$/ }).count(), 3);
  await card.click();
  await page.getByRole('radio', { name: method }).click();
  await page.getByRole('button', { name: '提交订单' }).click();
  // The sheet is returned still open, so the caller decides whether the payment is confirmed or
  // stays without a notice to the backend.
  const payment = page.getByRole('alertdialog', { name: sheet });
  await payment.waitFor();
  return payment;
}

/** Answers the app's own question after the payment. */
async function answerNotice(page: Page, answer: '我未支付' | '已完成支付'): Promise<void> {
  const notice = page.getByRole('alertdialog', { name: '通知' });
  await notice.getByText('您是否完成了支付？', { exact: true }).waitFor();
  await notice.getByRole('button', { name: answer }).click();
  await notice.waitFor({ state: 'hidden' });
}

// Registers one test per payment method. Without `as const` the methods would widen to string and
// no longer fit orderFirstCombo's parameter.
for (const { method, sheet } of [
  { method: '微信支付', sheet: '模拟微信支付' },
  { method: '支付宝支付', sheet: '模拟支付宝支付' },
] as const) {
  test(`a non-member buys the membership with ${method}, then has the gold name and the VIP board`, async () => {
    const { context, page } = await phone();
    await consentGiven(context);
    await signedInAtStart(page, 'demo', 'demo123456');
    // This text marks the account as a non-member at the start; the end of the test checks that it
    // is gone.
    await page.getByText('请先充值会员', { exact: true }).waitFor();
    await openRecharge(page);

    const payment = await orderFirstCombo(page, method, sheet);
    await payment.getByRole('button', { name: '确认支付' }).click();
    const check = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith('/order/'));
    // The sign-in above already fetched the user once. Set up only now, this wait can match just a
    // fetch that follows the payment.
    const refresh = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/getUserInfo');
    const answered = Date.now();
    await answerNotice(page, '已完成支付');
    assert.equal(((await (await check).json()) as { code: number }).code, 200);
    // The clock starts before the click, so the span covers the click, the delay and the reply.
    // The limit sits 100 ms under the 3000 to allow for timer rounding, and there is no upper
    // limit.
    assert.ok(Date.now() - answered >= 2900, 'the order is checked after 3000 ms');
    await refresh;
    await page.getByText('支付成功', { exact: true }).waitFor();

    await page.getByRole('link', { name: '返回', exact: true }).click();
    const user = page.getByRole('button', { name: '用户信息' });
    const name = user.getByText('回收新手', { exact: true });
    // The expiry line shows that the refreshed user is drawn; the colour is read once and would be
    // too early before it.
    await user.getByText(/^\d{4}-\d{2}-\d{2} 到期$/).waitFor();
    assert.equal(await name.evaluate((el) => getComputedStyle(el).color), GOLD);

    await page.getByRole('tab', { name: /首页/ }).click();
    // The board must be up before the next line counts, or the absence would also hold on a screen
    // still being drawn.
    await page.getByText('品种', { exact: true }).waitFor();
    assert.equal(await page.getByText('请先充值会员', { exact: true }).count(), 0);
    await screenshot(page, `membership-bought-${method === '微信支付' ? 'wechat' : 'alipay'}`);
    await context.close();
  });
}

test('an order paid but never confirmed to the backend shows the refund text', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  await signedInAtStart(page, 'demo', 'demo123456');
  await openRecharge(page);
  const payment = await orderFirstCombo(page, '支付宝支付', '模拟支付宝支付');
  await payment.getByRole('button', { name: '模拟未到账' }).click();
  // Holds the time each order check is sent, not answered. The listener is in place before the
  // notice is answered, so the first check is recorded too.
  const checks: number[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/order/')) checks.push(Date.now());
  });
  await answerNotice(page, '我未支付');
  // A provider's notice may still come: the order is asked about again, with backing off, under
  // a spinner, and only the last "not paid" shows the refund text.
  await page.getByRole('progressbar', { name: '加载中', exact: true }).waitFor();
  // The quotation marks belong to the text on screen, as exact matching compares them too. The 45
  // s leave room for the four waits, which add up to 2 + 4 + 8 + 16 = 30 s.
  await page.getByText('"支付失败正在为您退款"', { exact: true }).waitFor({ timeout: 45000 });
  assert.equal(checks.length, 5);
  // Dropping the first entry pairs each later check with the one before it at the same index. Five
  // checks give four gaps, whose lower limits are 1900, 3900, 7900 and 15900 ms.
  const waits = checks.slice(1).map((at, i) => at - checks[i]);
  waits.forEach((wait, i) => assert.ok(wait >= 2000 * 2 ** i - 100, `wait ${i + 1}: ${wait} ms`));
  assert.equal(await page.getByRole('progressbar', { name: '加载中', exact: true }).count(), 0);

  await page.getByRole('link', { name: '返回', exact: true }).click();
  const user = page.getByRole('button', { name: '用户信息' });
  // The nickname is awaited first so that the missing expiry line is judged on a drawn user card.
  await user.getByText('回收新手', { exact: true }).waitFor();
  assert.equal(await user.getByText(/到期$/).count(), 0);
  await screenshot(page, 'membership-unpaid');
  await context.close();
});

test('the demo member withdraws the whole balance and sees it under review in the history', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  await signedInAtStart(page, 'vip', 'vip123456');
  await openMeTab(page);
  await page.getByRole('button', { name: '我的钱包' }).click();
  await page.getByRole('heading', { name: '我的余额' }).waitFor();
  await page.getByText('可用余额（元）', { exact: true }).waitFor();
  // A locator looks the element up anew at each use, so this one can read the balance after the
  // withdrawal as well.
  const amount = page.getByLabel(/^可用余额 /);
  await page.getByText('286.50', { exact: true }).waitFor();
  const history = page.getByLabel('提现记录');
  // The history may hold several withdrawals with the same outcome, and a locator that matches
  // more than one element cannot be waited for without first().
  await history
    .getByText(/^提现成功.*元，如未到账请联系管理员$/)
    .first()
    .waitFor();
  await history
    .getByText(/^提现失败.*元，请联系管理员$/)
    .first()
    .waitFor();
  await history.getByText('提现时间:', { exact: true }).first().waitFor();

  // More than one page on record: the rest loads at the end of the list.
  const all = await page.evaluate(async () => {
    // Runs inside the page so that the signed-in user's cookies go along, and asks for 100 at once
    // to learn which record the list must end with.
    const reply = await fetch('/audit/list?limit=100&page=1', { credentials: 'include' });
    return ((await reply.json()) as { data: { createTime: string }[] }).data;
  });
  // The list loads ten records a page, so with ten or fewer no second page would be needed to
  // reach the last one.
  assert.ok(all.length > 10, `${all.length} withdrawals on record`);
  // Compares the whole query string, so the order of the parameters counts as well.
  const nextPage = page.waitForRequest((r) => new URL(r.url()).search === '?limit=10&page=2');
  const last = history.getByText(all[all.length - 1].createTime, { exact: true });
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
  await history.getByText('提现时间:', { exact: true }).first().hover();
  // isVisible() answers at once, so the loop does the waiting: up to 30 turns of 400 px with 100
  // ms between them, about 3 s in which the next page can arrive.
  for (let turns = 0; turns < 30 && !(await last.isVisible()); turns++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  await last.waitFor({ timeout: 1000 });
  await nextPage;

  await page.getByRole('button', { name: '提现' }).click();
  const popup = page.getByRole('dialog', { name: '提现方式' });
  await popup.getByRole('radio', { name: '支付宝' }).waitFor();
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/audit/apiaudit');
  await popup.getByRole('button', { name: '确定' }).click();
  await popup.waitFor({ state: 'hidden' });
  const auth = page.getByRole('alertdialog', { name: '模拟支付宝授权' });
  await auth.getByRole('button', { name: '授权' }).click();

  // URLSearchParams keeps the fields in the order they were sent, which the next check compares. A
  // request without a body gives an empty list and fails there.
  const form = new URLSearchParams((await sent).postData() ?? '');
  assert.deepEqual(
    [...form.keys()],
    ['identity_type', 'balance', 'identity', 'name'],
    'the form fields in their order',
  );
  assert.equal(form.get('balance'), '286.50');
  assert.equal(form.get('identity_type'), 'ALIPAY_USER_ID');
  await page.getByText('提现申请已提交', { exact: true }).waitFor();
  await history.getByText('提现审核286.50元中。。。。', { exact: true }).waitFor();
  // innerText() does not wait for a new value, so the redrawn balance is awaited before the amount
  // is read.
  await page.getByText('0.00', { exact: true }).waitFor();
  assert.equal(await amount.innerText(), '0.00');

  // With nothing left above 20 yuan, a second withdrawal is refused at once.
  await page.getByRole('button', { name: '提现' }).click();
  await page.getByText('提现金额需要大于20才可提现', { exact: true }).waitFor();
  await screenshot(page, 'wallet-withdrawal');
  await context.close();
});

/**
 * Sends from the test process and not from the page, so the page's cookies do not go along. The
 * caller gets the raw response and checks its status.
 */
const testPost = (path: string, body: object) =>
  fetch(`${BASE}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

test('an order check whose second request is dropped still ends in "支付成功" when the third says paid', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  await signedInAtStart(page, 'demo', 'demo123456');
  await openRecharge(page);
  const payment = await orderFirstCombo(page, '支付宝支付', '模拟支付宝支付');
  await payment.getByRole('button', { name: '模拟未到账' }).click();
  // The second check loses its connection; meanwhile the provider's notice reaches the backend.
  const checks: string[] = [];
  // The resolver is taken out of the promise so that the route handler can call it. The executor
  // runs at once, so it is set before any request can arrive.
  let dropped!: () => void;
  const droppedSeen = new Promise<void>((done) => (dropped = done));
  await page.route('**/order/*', async (route) => {
    // Recorded before the decision, so the length is this request's own number: the second is
    // aborted, the others go on to the backend.
    checks.push(new URL(route.request().url()).pathname);
    if (checks.length !== 2) return route.continue();
    await route.abort('connectionreset');
    dropped();
  });
  const first = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith('/order/'));
  await answerNotice(page, '已完成支付');
  assert.notEqual(((await (await first).json()) as { code: number }).code, 200, 'not paid yet');
  // The payment is confirmed after the second check is lost, which makes the third the first one
  // that can learn of it.
  await droppedSeen;
  // The order number is what follows the prefix: "/order/123" gives "123".
  const orderNo = checks[0].slice('/order/'.length);
  // The function is sent to the browser without the variables around it, so the order number has
  // to be passed as an argument.
  const confirmed = await page.evaluate(async (no) => {
    const reply = await fetch('/api/demo/pay/confirm', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ out_trade_no: no }),
      credentials: 'include',
    });
    return ((await reply.json()) as { code: number }).code;
  }, orderNo);
  assert.equal(confirmed, 200);
  const refresh = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/getUserInfo');
  await page.getByText('支付成功', { exact: true }).waitFor({ timeout: 15000 });
  await refresh;
  // Three checks and no more: the lost one was followed by another, and the paid answer ended the
  // asking. The lost connection is not shown to the user as a failure either.
  assert.equal(checks.length, 3);
  assert.equal(await page.getByText('数据请求失败', { exact: true }).count(), 0);
  await page.getByRole('link', { name: '返回', exact: true }).click();
  await page
    .getByRole('button', { name: '用户信息' })
    .getByText(/^\d{4}-\d{2}-\d{2} 到期$/)
    .waitFor();
  await screenshot(page, 'membership-check-dropped');
  await context.close();
});

test('after a withdrawal whose answer comes after the time-out, no second withdrawal goes out while its outcome is unknown', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  await signedInAtStart(page, 'vip', 'vip123456');
  await openMeTab(page);
  await page.getByRole('button', { name: '我的钱包' }).click();
  await page.getByText('286.50', { exact: true }).waitFor();
  // The backend records the withdrawal, and answers, 8 s after it came: after the app's 5 s.
  assert.equal(
    (await testPost('/__test/fault', { path: '/audit/apiaudit', kind: 'slow', times: 1, ms: 8000 }))
      .status,
    200,
  );
  // Collects withdrawals until the end of the test, so a repeated one would show as a second
  // entry.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/audit/apiaudit') sent.push(request.postData() ?? '');
  });
  await page.getByRole('button', { name: '提现' }).click();
  const popup = page.getByRole('dialog', { name: '提现方式' });
  await popup.getByRole('button', { name: '确定' }).click();
  await popup.waitFor({ state: 'hidden' });
  await page
    .getByRole('alertdialog', { name: '模拟支付宝授权' })
    .getByRole('button', { name: '授权' })
    .click();
  // The app gives up after about 5 s while the backend still has some 3 s to go; the steps up to
  // the disabled button run in that gap.
  await page.getByText('数据请求失败', { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(sent.length, 1);

  // The wallet shows the old balance, but "确定" waits for the outcome, the wallet reopened too.
  await page.getByRole('link', { name: '返回', exact: true }).click();
  await page.getByRole('button', { name: '我的钱包' }).click();
  await page.getByText('286.50', { exact: true }).waitFor();
  await page.getByRole('button', { name: '提现' }).click();
  await popup.getByText('上次提现结果确认中…', { exact: true }).waitFor();
  const confirm = popup.getByRole('button', { name: '确定' });
  assert.equal(await confirm.getAttribute('aria-disabled'), 'true');
  // dispatchEvent fires the click without the checks that click() makes first, so it reaches the
  // button although it is marked disabled. The list of sent withdrawals must still hold one entry
  // afterwards.
  await confirm.dispatchEvent('click');
  await popup.getByRole('button', { name: '关闭' }).click();
  await popup.waitFor({ state: 'hidden' });

  // A later reload shows the withdrawal: the balance is gone, the history has it under review.
  await page.getByText('0.00', { exact: true }).waitFor({ timeout: 30000 });
  await page
    .getByLabel('提现记录')
    .getByText('提现审核286.50元中。。。。', { exact: true })
    .waitFor();
  // Checked once the outcome is known, so it covers the forced click and the whole time of
  // waiting.
  assert.equal(sent.length, 1, 'one withdrawal sent');
  await page.getByRole('button', { name: '提现' }).click();
  await page.getByText('提现金额需要大于20才可提现', { exact: true }).waitFor();
  await screenshot(page, 'wallet-withdrawal-late-answer');
  await context.close();
});
