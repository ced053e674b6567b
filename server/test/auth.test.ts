// Sign-in flows, sessions, profile completion and feedback.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { DEMO_SETTINGS } from '../settings';
import { Client, makeApp, signedIn } from './helpers';

const { member, nonMember } = DEMO_SETTINGS.accounts;

/**
 * One app, and so one store, serves all the tests below. What a test changes stays changed for
 * those after it, so their order matters.
 */
let app: FastifyInstance;
before(async () => {
  app = await makeApp();
});
after(() => app.close());

describe('password sign-in', () => {
  test('a right captcha signs in with an HttpOnly, SameSite=Lax cookie', async () => {
    const client = new Client(app);
    const captcha = await client.captchaAnswer();
    // Read after the captcha request, because that request is what gives the guest a session
    // cookie. Sign-in must then replace the id, so the two cookies are compared further down.
    const guestCookie = client.cookieHeader;
    const res = await client.postForm('/admin/API/login', {
      username: member.username,
      password: member.password,
      captcha,
    });
    assert.equal(res.json().code, 200);
    // The header can be a single string or an array of strings; String() turns either into one
    // text to match.
    const cookie = String(res.headers['set-cookie']);
    assert.match(cookie, /HttpOnly/);
    assert.match(cookie, /SameSite=Lax/);
    assert.notEqual(client.cookieHeader, guestCookie, 'a fresh session id after sign-in');
    const info = (await client.get('/api/getUserInfo')).json().data.userInfo;
    assert.equal(info.userNickName, member.nickname);
    assert.equal(info.invitationCode, member.invitationCode);
    assert.ok(info.userId !== undefined, 'a member carries userId');
    assert.match(info.endTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  test('the non-member has no userId nor membership times', async () => {
    const client = await signedIn(app, 'nonMember');
    const info = (await client.get('/api/getUserInfo')).json().data.userInfo;
    assert.equal(info.userNickName, nonMember.nickname);
    // JSON has no undefined, so these values mean that the keys are absent from the reply. A null
    // would fail this strict comparison.
    assert.deepEqual(
      [info.userId, info.startTime, info.endTime],
      [undefined, undefined, undefined],
    );
  });

  // Each row breaks one thing only, so the msg pattern shows which check refused it. A wrong
  // password and an unknown user must give the same text, so the reply does not tell whether a
  // username exists.
  const refusals: { name: string; fields: Record<string, string>; captcha: string; msg: RegExp }[] =
    [
      {
        name: 'wrong captcha',
        fields: { username: member.username, password: member.password },
        captcha: 'wrong',
        msg: /验证码/,
      },
      {
        name: 'wrong password',
        fields: { username: member.username, password: 'nope12345' },
        captcha: 'right',
        msg: /用户名或密码错误/,
      },
      {
        name: 'unknown user',
        fields: { username: 'nobody', password: 'x' },
        captcha: 'right',
        msg: /用户名或密码错误/,
      },
      {
        name: 'missing password',
        fields: { username: member.username },
        captcha: 'right',
        msg: /请输入/,
      },
    ];
  for (const row of refusals) {
    test(`refused: ${row.name}, with a msg to show`, async () => {
      const client = new Client(app);
      // Fetched even for the wrong-captcha row: the session then holds a real answer, and the
      // refusal comes from the mismatch rather than from having no captcha at all.
      const answer = await client.captchaAnswer();
      const res = await client.postForm('/admin/API/login', {
        ...row.fields,
        captcha: row.captcha === 'right' ? answer : 'ZZZZ',
      });
      // A refusal travels in the body's code while the HTTP status stays 200, so checking the
      // status alone would miss it.
      assert.equal(res.statusCode, 200);
      const body = res.json();
      assert.notEqual(body.code, 200);
      assert.match(body.msg, row.msg);
      // The captcha request already created a session, so this checks that a refused attempt
      // leaves it a guest session, not that no session exists.
      assert.equal((await client.get('/api/getUserInfo')).json().code, 401);
    });
  }

  test('a captcha answers one attempt only, and is matched case-insensitively', async () => {
    const client = new Client(app);
    const answer = await client.captchaAnswer();
    // The captcha is right and only the password is wrong, so this attempt uses up the answer
    // although the sign-in fails.
    await client.postForm('/admin/API/login', {
      username: member.username,
      password: 'wrong-one',
      captcha: answer,
    });
    const retry = await client.postForm('/admin/API/login', {
      username: member.username,
      password: member.password,
      captcha: answer,
    });
    // The retry has the right password and the same answer, yet the message must be about the
    // captcha. If a failed attempt kept the answer alive, one captcha would allow unlimited
    // password guesses.
    assert.match(retry.json().msg, /验证码/);
    // Lower-casing a newly fetched answer tests the case rule on its own, apart from the
    // single-use rule above.
    const fresh = (await client.captchaAnswer()).toLowerCase();
    const ok = await client.postForm('/admin/API/login', {
      username: member.username,
      password: member.password,
      captcha: fresh,
    });
    assert.equal(ok.json().code, 200);
  });

  test('credentials in the query are not read', async () => {
    const client = new Client(app);
    const captcha = await client.captchaAnswer();
    // All three values are correct and the captcha belongs to this client's session, so the only
    // thing that can cause a refusal is that they sit in the query instead of the form body.
    const query = new URLSearchParams({
      username: member.username,
      password: member.password,
      captcha,
    });
    const res = await client.request({ method: 'POST', url: `/admin/API/login?${query}` });
    assert.notEqual(res.json().code, 200);
  });

  test('the captcha is a PNG and its answer is not in the address', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/captcha/api/captchaImage?type=char&c2=0.123',
    });
    assert.equal(res.headers['content-type'], 'image/png');
    // Bytes 1 to 3 of the PNG signature are the letters PNG. The spread makes a plain array, since
    // the strict comparison would tell a Buffer from an array even with equal contents.
    assert.deepEqual([...res.rawPayload.subarray(1, 4)], [0x50, 0x4e, 0x47]);
  });

  test('sign-out ends the session', async () => {
    const client = await signedIn(app, 'member');
    assert.equal((await client.get('/admin/Loginout')).statusCode, 200);
    // Asked with the same client, so the 401 shows that signing out ended this client's session.
    assert.equal((await client.get('/api/getUserInfo')).json().code, 401);
  });
});

describe('SMS sign-in', () => {
  // Returns the message id that the sign-in must send back together with the phone and code. The
  // code itself is the fixed demo one, so the id is what ties a sign-in to a particular message.
  async function sendCode(client: Client, phone: string): Promise<string> {
    const res = await client.postForm('/api/demo/sms/send', { phone });
    assert.equal(res.json().code, 200);
    return res.json().data.msg_id;
  }

  test('a new number is registered (register true), a known one is not', async () => {
    // Must be a number that neither the seed nor an earlier test has registered, or register would
    // not be true.
    const phone = '13712345678';
    const first = new Client(app);
    const res = await first.postForm('/api/login/sms', {
      phone,
      code: DEMO_SETTINGS.smsCode,
      msg_id: await sendCode(first, phone),
    });
    assert.equal(res.json().code, 200);
    assert.equal(res.json().data.register, true);
    assert.equal((await first.get('/api/getUserInfo')).json().code, 200);

    // A separate client without the first one's cookie, so the number can only be recognised from
    // the stored user, not from a session.
    const second = new Client(app);
    const again = await second.postForm('/api/login/sms', {
      phone,
      code: DEMO_SETTINGS.smsCode,
      msg_id: await sendCode(second, phone),
    });
    assert.equal(again.json().data.register, false);
  });

  test('refusals: wrong code, a message id of another phone, a used message id, a bad phone', async () => {
    const client = new Client(app);
    // The same message id runs through the next four sign-ins, and their order carries the test:
    // two refusals, one success, then a reuse.
    const msgId = await sendCode(client, '13711110000');
    const wrong = await client.postForm('/api/login/sms', {
      phone: '13711110000',
      code: '000000',
      msg_id: msgId,
    });
    assert.notEqual(wrong.json().code, 200);
    const otherPhone = await client.postForm('/api/login/sms', {
      phone: '13722220000',
      code: DEMO_SETTINGS.smsCode,
      msg_id: msgId,
    });
    assert.notEqual(otherPhone.json().code, 200);
    // Succeeds with the id that was just refused twice, which shows that neither a wrong code nor
    // another phone uses it up. Only after this success must it stop working.
    const good = await client.postForm('/api/login/sms', {
      phone: '13711110000',
      code: DEMO_SETTINGS.smsCode,
      msg_id: msgId,
    });
    assert.equal(good.json().code, 200);
    const reused = await client.postForm('/api/login/sms', {
      phone: '13711110000',
      code: DEMO_SETTINGS.smsCode,
      msg_id: msgId,
    });
    assert.notEqual(reused.json().code, 200);
    // Eleven digits, like the accepted numbers, but starting with 12 instead of 13, so a check of
    // length alone would let it through. It is refused at sending, before any message id exists.
    const badPhone = await client.postForm('/api/demo/sms/send', { phone: '12345678901' });
    assert.equal(badPhone.json().code, 400);
  });
});

describe('one-click sign-in', () => {
  test('a token from the demo carrier signs in once, with nickname and invitation code', async () => {
    const client = new Client(app);
    const token = (await client.request({ method: 'POST', url: '/api/demo/onepass/token' })).json()
      .data.token;
    const res = await client.postForm('/api/login/onepass', { token });
    const body = res.json();
    assert.equal(body.code, 200);
    // The nickname is expected both at the top level of the reply and under data, so both places
    // have to be filled.
    assert.equal(body.nickname, DEMO_SETTINGS.onePassNickname);
    assert.equal(body.data.nickname, DEMO_SETTINGS.onePassNickname);
    assert.match(body.invitationCode, /^RX/);
    assert.equal(
      (await client.get('/api/getUserInfo')).json().data.userInfo.userNickName,
      DEMO_SETTINGS.onePassNickname,
    );
    // A new client carries no session, so the refusal can only come from the token having been
    // used already.
    const reused = await new Client(app).postForm('/api/login/onepass', { token });
    assert.notEqual(reused.json().code, 200);
  });

  test('a token it did not issue is refused', async () => {
    const res = await new Client(app).postForm('/api/login/onepass', { token: 'forged' });
    assert.notEqual(res.json().code, 200);
  });
});

describe('profile completion and feedback', () => {
  test('a taken nickname gives state -2 with a message; a good save changes nickname and password', async () => {
    const client = await signedIn(app, 'nonMember');
    // The other fields are filled in plausibly, so the member's nickname, which is already taken,
    // is what must cause the refusal. The message pattern confirms it.
    const taken = await client.postForm('/api/register/basicInfo', {
      city: '唐山市',
      password: 'abcdefgh',
      invita_code: '',
      nickname: member.nickname,
    });
    assert.equal(taken.json().data.state, -2);
    assert.match(taken.json().data.message, /已被使用/);

    // This changes the shared store: from here on the non-member no longer has the seeded nickname
    // and password. A later test that needs the seeded values would have to run before this one or
    // use its own app.
    const saved = await client.postForm('/api/register/basicInfo', {
      city: '唐山市',
      password: 'newpass88',
      invita_code: member.invitationCode,
      nickname: '唐山老李',
    });
    assert.equal(saved.json().code, 200);
    assert.notEqual(saved.json().data.state, -2);
    assert.equal(typeof saved.json().data.message, 'string');
    assert.equal(
      (await client.get('/api/getUserInfo')).json().data.userInfo.userNickName,
      '唐山老李',
    );

    // A fresh client has to sign in with the password, which proves that the new one was stored;
    // the old client's session would still work without it.
    const again = new Client(app);
    const login = await again.postForm('/admin/API/login', {
      username: nonMember.username,
      password: 'newpass88',
      captcha: await again.captchaAnswer(),
    });
    assert.equal(login.json().code, 200);
  });

  test('short passwords and unknown invitation codes are refused with state -2', async () => {
    const client = await signedIn(app, 'member');
    // The first row fails on its five-character password, the second on an invitation code that
    // belongs to nobody. Each leaves the other field acceptable or empty, so one check cannot hide
    // the other.
    for (const fields of [
      { city: '', password: 'short', invita_code: '', nickname: '新名字' },
      { city: '', password: 'longenough', invita_code: 'NOPE00', nickname: '新名字' },
    ]) {
      assert.equal(
        (await client.postForm('/api/register/basicInfo', fields)).json().data.state,
        -2,
      );
    }
  });

  test('feedback: empty text is accepted, a missing field or a guest is not', async () => {
    const client = await signedIn(app, 'member');
    // An empty string counts as a present field, so the route has to tell it apart from a missing
    // one. A plain truthiness test would refuse this request as it does the one with no field
    // below.
    assert.equal(
      (await client.postForm('/api/feedback/add', { feedbackDetails: '' })).json().code,
      200,
    );
    assert.equal(
      (await client.postForm('/api/feedback/add', { feedbackDetails: '第一行\n第二行' })).json()
        .code,
      200,
    );
    assert.equal((await client.postForm('/api/feedback/add', {})).json().code, 400);
    // The form is valid here and only the session is missing, so the code is 401 instead of the
    // 400 given to a signed-in user who leaves the field out.
    assert.equal(
      (await new Client(app).postForm('/api/feedback/add', { feedbackDetails: 'x' })).json().code,
      401,
    );
  });
});
