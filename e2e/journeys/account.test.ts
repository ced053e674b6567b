/*
 * Drives sign-in, sign-out, profile completion, feedback and the About screen in a phone-sized
 * Chromium page against the backend at BASE. Each test opens its own context and sets consent
 * before the first page load, then acts through visible roles and texts while checking the
 * requests the page sends. Waits for a request or response are started before the tap that causes
 * it, since a fast one would otherwise be missed. The tests share one browser and one backend, so
 * they have to run one after another. Closing the context is the last check of a test, because
 * that is when accessibility violations are raised.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import {
  BASE,
  closeBrowser,
  consentGiven,
  phone,
  resetBackend,
  screenshot,
  settled,
  signedInAtStart,
  submitPassword,
} from '../harness';

// Browser state needs no reset, as each test gets a new context, but accounts and sessions live in
// the backend across tests. Tests running side by side would have this reset pull the state from
// under each other.
beforeEach(resetBackend);
// The first phone() launches the browser and later ones reuse it, so it is closed once, after the
// last test.
after(closeBrowser);

const CAPTCHA_PATH = '/captcha/api/captchaImage';

/**
 * Compares the path alone, so a captcha request matches whatever query it carries.
 */
const isCaptcha = (request: Request) => new URL(request.url()).pathname === CAPTCHA_PATH;

/** The form fields of a request body, as the backend reads them. */
const formOf = (request: Request) =>
  Object.fromEntries(new URLSearchParams(request.postData() ?? ''));

/**
 * Returns only once the Me heading shows, so callers can use the screen's buttons straight away.
 */
async function openMeTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /我/ }).click();
  await page.getByRole('heading', { name: '我的' }).waitFor();
}

/**
 * Needs a guest: the user area is the way to Login only while nobody is signed in.
 */
async function openLoginFromMe(page: Page): Promise<void> {
  await openMeTab(page);
  await page.getByRole('button', { name: '用户信息' }).click();
  await page.getByRole('heading', { name: '登录' }).waitFor();
}

/**
 * The address the captcha image shows once its picture has arrived. The web image puts the
 * address on its element only after the load, so from then on the session holds that answer.
 */
async function shownCaptcha(page: Page, other?: string): Promise<string> {
  // Polls in the page until the function gives something other than null. The function is
  // serialized into the page and cannot see this module's constants, so the path and the old
  // address travel as an argument.
  const handle = await page.waitForFunction(
    ({ path, other }) => {
      const src = document.querySelector('[data-testid="captchaImage"] img')?.getAttribute('src');
      // Without `other` the last comparison holds for every address, so the first captcha will do.
      // With it, the picture already known is passed over until another replaces it.
      return src && src.includes(path) && src !== other ? src : null;
    },
    { path: CAPTCHA_PATH, other },
  );
  return String(await handle.jsonValue());
}

/** A number nobody has used yet in this backend run: 139 and eight digits of the clock. */
const freshPhone = () => `139${String(Date.now()).slice(-8)}`;

test('password sign-in: a refused attempt brings a fresh captcha, the right password signs in', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  await page.goto(`${BASE}/`);
  await openLoginFromMe(page);
  const first = await shownCaptcha(page);

  // Nothing typed yet: the dialog, and nothing is sent.
  const logins: Request[] = [];
  // Listens from before the first tap to the end of the test, so the list covers the empty form as
  // well as both real attempts.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/admin/API/login') logins.push(request);
  });
  await page.getByRole('button', { name: '登录', exact: true }).click();
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  await dialog.getByText('请检查输入信息', { exact: true }).waitFor();
  await dialog.getByRole('button', { name: '确认' }).click();
  await dialog.waitFor({ state: 'hidden' });
  // Checked after the dialog has come and gone, which gives a request wrongly sent by the tap time
  // to be recorded.
  assert.equal(logins.length, 0);

  // The right captcha with a wrong password: refused, and a new picture is fetched at once.
  const reload = page.waitForRequest(isCaptcha);
  // Reading the answer goes to /__test/captcha, a different path, so the wait started above can
  // only be met by the app fetching a new picture.
  await submitPassword(page, 'vip', 'wrong-password');
  await page.getByText('用户名或密码错误', { exact: true }).waitFor();
  // The path is the same for every captcha, so the query is what has to differ.
  assert.notEqual(new URL((await reload).url()).search, new URL(first).search);
  const second = await shownCaptcha(page, first);
  // The captcha is left out of the comparison because its answer changes from picture to picture.
  const refused = formOf(logins[0]);
  assert.deepEqual([refused.username, refused.password], ['vip', 'wrong-password']);
  await page.getByRole('heading', { name: '登录' }).waitFor();

  // A tap on the picture loads yet another one.
  await page.getByRole('button', { name: '验证码图片，点击刷新' }).click();
  // Waits for the replacement before the form is filled: an answer read too early would belong to
  // the picture just discarded, and the right password would be refused.
  await shownCaptcha(page, second);

  await submitPassword(page, 'vip', 'vip123456');
  await page.getByRole('heading', { name: '登录' }).waitFor({ state: 'hidden' });
  const user = page.getByRole('button', { name: '用户信息' });
  await user.getByText('金属会员', { exact: true }).waitFor();
  // Only the date's shape is checked, so the test does not depend on the day it runs.
  await user.getByText(/^\d{4}-\d{2}-\d{2} 到期$/).waitFor();
  assert.equal(await user.getByText('登录 Ruvexa，体验更多功能').count(), 0);
  // One refused and one accepted attempt; the empty form and the tap on the picture added none.
  assert.equal(logins.length, 2);
  await settled(page, '我的');
  await screenshot(page, 'account-password-sign-in');
  await context.close();
});

test('SMS sign-in of a new number: profile completion, then the Me tab shows the nickname', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  await page.goto(`${BASE}/`);
  await openLoginFromMe(page);
  await page.getByRole('link', { name: '短信登录/注册' }).click();

  // With the clock at 1718000123456 this gives 13900123456, and the nickname below becomes
  // 新人123456. The eight digits repeat only after 100,000,000 ms, a little under 28 hours.
  const number = freshPhone();
  await page.getByPlaceholder('请输入手机号').fill(number);
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/demo/sms/send');
  await page.getByTestId('codeButton').click();
  // Compares the whole body, so an extra field would fail here too.
  assert.deepEqual(formOf(await sent), { phone: number });
  // The countdown runs on the button and keeps it disabled.
  await page.getByRole('button', { name: /^\d+ s$/ }).waitFor();
  // isDisabled reads the state once without retrying, so it has to follow the wait for the
  // countdown label.
  assert.equal(await page.getByTestId('codeButton').isDisabled(), true);

  await page.getByPlaceholder('请输入验证码').fill('123456');
  const signIn = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/login/sms');
  await page.getByRole('button', { name: '登录/注册' }).click();
  await page.getByText('首次登录会注册新账号', { exact: true }).waitFor();
  const reply = (await (await signIn).json()) as { code: number; data: { register: boolean } };
  // The rest of the test depends on `register` being true, which is why it needs a number without
  // an account.
  assert.deepEqual([reply.code, reply.data.register], [200, true]);

  // A registered number goes on to profile completion, with the invitation code field.
  await page.getByRole('heading', { name: '邀请码' }).waitFor();
  await page.getByPlaceholder('邀请码(非必输)').waitFor();
  const nickname = `新人${number.slice(-6)}`;
  await page.getByPlaceholder('请输入昵称').fill(nickname);
  await page.getByPlaceholder('请输入密码').fill('secret888');
  await page.getByPlaceholder('请确认密码').fill('secret888');

  // The city: a province other than the first, then its second city.
  await page.getByRole('button', { name: /^我的城市/ }).click();
  // The province comes first, because the city chosen next is one of 河北省's.
  await page.getByRole('radio', { name: '省份 河北省' }).click();
  await page.getByRole('radio', { name: '城市 唐山市' }).click();
  await page.getByRole('button', { name: '确定所选城市' }).click();
  await page.getByRole('button', { name: '我的城市 河北省 唐山市' }).waitFor();

  const save = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/register/basicInfo');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // The city goes without its province, and the repeated password is not sent at all.
  assert.deepEqual(formOf(await save), {
    city: '唐山市',
    password: 'secret888',
    invita_code: '',
    nickname,
  });
  await page.getByText('保存成功', { exact: true }).waitFor();
  await page.getByRole('heading', { name: '我的' }).waitFor();
  await page.getByRole('heading', { name: '邀请码' }).waitFor({ state: 'hidden' });
  const user = page.getByRole('button', { name: '用户信息' });
  await user.getByText(nickname, { exact: true }).waitFor();
  // count() does not wait, so this comes after the nickname has appeared; before that, a missing
  // expiry line would prove nothing.
  assert.equal(await user.getByText(/到期$/).count(), 0);
  await settled(page, '我的');
  await screenshot(page, 'account-sms-profile');
  await context.close();
});

test('one-click sign-in through the substitute closes Login and signs the carrier number in', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  await page.goto(`${BASE}/`);
  await openLoginFromMe(page);
  // The screen answers the carrier's page once it has been displayed (its captcha is loaded).
  await shownCaptcha(page);
  const signIn = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/login/onepass');
  // Calls the substitute's object on the page's window directly, in place of the carrier's own
  // page. The request wait is already running, since sign-in may start before this call returns.
  await page.evaluate(async () => {
    const carrier = (window as unknown as { ruvexaOnePass: { openAuthPage(): Promise<void> } })
      .ruvexaOnePass;
    await carrier.openAuthPage();
  });
  // Only the token's presence is checked, not its value.
  assert.ok(formOf(await signIn).token, 'the token is sent');
  await page.getByRole('heading', { name: '登录' }).waitFor({ state: 'hidden' });
  await page
    .getByRole('button', { name: '用户信息' })
    .getByText('一键登录用户', { exact: true })
    .waitFor();
  await settled(page, '我的');
  await screenshot(page, 'account-one-click');
  await context.close();
});

test('sign-out turns the user area back to its guest form and ends the backend session', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  // This loads the app itself, so there is no goto here, and consent must be set before it.
  await signedInAtStart(page, 'demo', 'demo123456');
  await openMeTab(page);
  const user = page.getByRole('button', { name: '用户信息' });
  // Proves the stored sign-in was restored; otherwise the guest texts below could show without any
  // sign-out.
  await user.getByText('回收新手', { exact: true }).waitFor();

  const signOut = page.waitForResponse((r) => new URL(r.url()).pathname === '/admin/Loginout');
  await page.getByRole('button', { name: '退出登录' }).click();
  await signOut;
  await user.getByText('立即登录', { exact: true }).waitFor();
  await user.getByText('登录 Ruvexa，体验更多功能', { exact: false }).waitFor();
  await page.getByRole('heading', { name: '我的' }).waitFor();
  // Asks the backend from inside the page, with the page's cookies, because the screen could look
  // signed out while the session lived on. The verdict is the `code` in the body, not the HTTP
  // status.
  const session = await page.evaluate(async () => (await fetch('/api/getUserInfo')).json());
  assert.notEqual((session as { code: number }).code, 200);

  // A tap on the user area now opens Login.
  await user.click();
  await page.getByRole('heading', { name: '登录' }).waitFor();
  await page.getByRole('heading', { name: '我的' }).waitFor({ state: 'hidden' });
  await settled(page, '登录');
  await screenshot(page, 'account-sign-out');
  await context.close();
});

test('feedback: a guest is sent to Login, signs in and the kept text is sent', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  await page.goto(`${BASE}/`);
  await openMeTab(page);
  await page.getByRole('button', { name: '建议与反馈' }).click();
  await page.getByRole('heading', { name: '意见反馈' }).waitFor();
  // The line break is deliberate: it must survive both the detour through Login and the form
  // encoding.
  const text = '报价更新能否再快一些？\n谢谢';
  await page.getByPlaceholder('意见反馈').fill(text);

  const sends: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/feedback/add') sends.push(request);
  });
  await page.getByRole('button', { name: '提交' }).click();
  await page.getByText('请先登录', { exact: true }).waitFor();
  await page.getByRole('heading', { name: '登录' }).waitFor();
  // Checked once Login shows, so the guest's press has run its course. It also makes sends[0]
  // below the signed-in attempt.
  assert.equal(sends.length, 0);

  // The picture must have arrived first, so that the answer submitPassword reads belongs to it.
  await shownCaptcha(page);
  await submitPassword(page, 'demo', 'demo123456');
  await page.getByRole('heading', { name: '登录' }).waitFor({ state: 'hidden' });
  await page.getByRole('heading', { name: '意见反馈' }).waitFor();
  assert.equal(await page.getByPlaceholder('意见反馈').inputValue(), text);

  const sent = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/feedback/add');
  await page.getByRole('button', { name: '提交' }).click();
  assert.equal(((await (await sent).json()) as { code: number }).code, 200);
  assert.deepEqual(formOf(sends[0]), { feedbackDetails: text });
  await page.getByText('提交成功', { exact: true }).waitFor();
  await page.getByRole('heading', { name: '意见反馈' }).waitFor({ state: 'hidden' });
  await page.getByRole('heading', { name: '我的' }).waitFor();
  await settled(page, '我的');
  await screenshot(page, 'account-feedback');
  await context.close();
});

test('the feedback text area grows with its text, up to the screen', async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  await page.goto(`${BASE}/`);
  await openMeTab(page);
  await page.getByRole('button', { name: '建议与反馈' }).click();
  await page.getByRole('heading', { name: '意见反馈' }).waitFor();
  const area = page.getByPlaceholder('意见反馈');
  // A missing box counts as 0, so an area that vanished after being filled would fail the growth
  // checks.
  const height = async () => (await area.boundingBox())?.height ?? 0;
  const empty = await height();

  await area.fill(Array.from({ length: 12 }, (_, i) => `第${i + 1}行`).join('\n'));
  const twelve = await height();
  assert.ok(twelve > empty, `grows: ${empty} -> ${twelve}`);

  // Even at 12 px a line, 80 lines need 960 px, more than the 812 px viewport, so growth has to
  // stop before the text does.
  await area.fill(Array.from({ length: 80 }, (_, i) => `第${i + 1}行`).join('\n'));
  const eighty = await height();
  assert.ok(eighty > twelve, `grows further: ${twelve} -> ${eighty}`);
  // Up to the screen: the submit button stays in view below it.
  const viewport = page.viewportSize()?.height ?? 0;
  const submit = await page.getByRole('button', { name: '提交' }).boundingBox();
  // The button's bottom edge is its top plus its height: 740 + 48 = 788 fits into 812, while 780 +
  // 48 = 828 would fail.
  assert.ok(submit && submit.y + submit.height <= viewport, 'submit button in view');

  await area.fill('短');
  // The area must shrink again as well, to exactly the height it had when empty.
  assert.equal(await height(), empty);
  await screenshot(page, 'account-feedback-area');
  await context.close();
});

test("About's user agreement opens in the web page screen, and its back arrow returns", async () => {
  const { context, page } = await phone();
  await consentGiven(context);
  await page.goto(`${BASE}/`);
  await openMeTab(page);
  await page.getByRole('button', { name: '关于我们' }).click();
  await page.getByRole('heading', { name: '关于我们' }).waitFor();
  // This is VERSION from app.config.ts written out, so a new version has to be entered here too.
  await page.getByText('1.1.0', { exact: true }).waitFor();

  // The page is held back a while, so the bar that runs until the frame has loaded can be seen.
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so `release` is the real resolver before the route
  // below can be hit.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${BASE}/public/conditions.html`, async (route) => {
    await held;
    await route.continue();
  });
  // Not awaited until after release(): the response cannot arrive while the route is held, so
  // waiting earlier would run into the timeout.
  const agreement = page.waitForResponse(`${BASE}/public/conditions.html`);
  await page.getByRole('link', { name: '《用户协议》' }).click();
  await page.getByRole('heading', { name: '浏览' }).waitFor();
  const bar = page.getByRole('progressbar', { name: '加载进度' });
  await bar.waitFor();
  // Indeterminate: busy, with no share to show, and its segment runs.
  assert.equal(await bar.getAttribute('aria-busy'), 'true');
  assert.equal(await bar.getAttribute('aria-valuenow'), null);
  const segment = bar.locator('div').first();
  const first = await segment.evaluate((el) => getComputedStyle(el).transform);
  await page.waitForTimeout(300);
  // Two readings of the computed transform 300 ms apart must differ, which a bar standing still
  // would fail.
  assert.notEqual(await segment.evaluate((el) => getComputedStyle(el).transform), first);
  release();
  assert.equal((await agreement).status(), 200);
  // Detached means the bar has left the document, not merely become invisible.
  await bar.waitFor({ state: 'detached' });
  const frame = page.locator('iframe[title="浏览"]');
  assert.equal(await frame.getAttribute('src'), `${BASE}/public/conditions.html`);
  // The src only shows what was asked for; some non-blank text inside the frame shows that the
  // agreement was really drawn.
  await frame.contentFrame().locator('body').getByText(/\S/).first().waitFor();
  await page.getByRole('heading', { name: '关于我们' }).waitFor({ state: 'hidden' });
  await settled(page, '浏览');
  await screenshot(page, 'account-about-agreement');

  await page.getByRole('link', { name: '返回', exact: true }).click();
  await page.getByRole('heading', { name: '关于我们' }).waitFor();
  await page.getByRole('heading', { name: '浏览' }).waitFor({ state: 'hidden' });
  await context.close();
});
