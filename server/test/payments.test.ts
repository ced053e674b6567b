// VIP orders and membership, the wallet and withdrawals.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { Client, makeApp, signedIn } from './helpers';

/**
 * Orders, memberships and balances live on this one server and carry over from test to test, so
 * the order of the tests below matters.
 */
let app: FastifyInstance;
before(async () => {
  app = await makeApp();
});
after(() => app.close());

describe('VIP purchase', () => {
  test('Alipay: unpaid until the demo confirmation, then the user is a member for the combo years', async () => {
    const client = await signedIn(app, 'nonMember');
    // The last part of the address is the combo id, here 2, which the check at the end expects to
    // grant two years.
    const order = (await client.get('/payApi/gotopay/alipay/2')).json();
    assert.equal(order.code, 200);
    // payPath is a query string whose biz_content parameter holds JSON. If the parameter is
    // missing, the fallback gives an empty object and the pattern check on the order number fails
    // instead of JSON.parse.
    const biz = JSON.parse(new URLSearchParams(order.data.payPath).get('biz_content') ?? '{}');
    const no = biz.out_trade_no;
    assert.match(no, /^RX\d+$/);

    const unpaid = await client.get(`/order/${encodeURIComponent(no)}`);
    assert.equal(unpaid.statusCode, 200);
    // The request itself succeeds with HTTP 200, so the code in the body is what tells paid from
    // unpaid.
    assert.notEqual(unpaid.json().code, 200, 'an unpaid order is not code 200');

    // Stands in for the payment: after this call the same order answers with code 200.
    assert.equal(
      (await client.postJson('/api/demo/pay/confirm', { out_trade_no: no })).json().code,
      200,
    );
    assert.equal((await client.get(`/order/${no}`)).json().code, 200);

    const info = (await client.get('/api/getUserInfo')).json().data.userInfo;
    assert.ok(info.userId !== undefined);
    // Takes the year from the first four characters of both dates, so a membership from 2024 to
    // 2026 counts as 2.
    const years = Number(info.endTime.slice(0, 4)) - Number(info.startTime.slice(0, 4));
    assert.equal(years, 2);
  });

  test('WeChat Pay: the order is confirmed by its prepay id, the one field the payment sheet sees', async () => {
    const client = await signedIn(app, 'member');
    // Has to be read before the purchase, as the end date is what the payment changes.
    const before = (await client.get('/api/getUserInfo')).json().data.userInfo.endTime;
    const order = (await client.get('/payApi/gotopay/wx/1')).json().data;
    assert.equal(order.package, 'Sign=WXPay');
    assert.equal(
      (await client.postJson('/api/demo/pay/confirm', { prepayid: order.prepayid })).json().code,
      200,
    );
    assert.equal((await client.get(`/order/${order.out_trade_no}`)).json().code, 200);
    const after = (await client.get('/api/getUserInfo')).json().data.userInfo.endTime;
    // Compares the end date with the earlier end date, not with today, so a member who buys early
    // keeps the time that is left.
    assert.equal(
      Number(after.slice(0, 4)) - Number(before.slice(0, 4)),
      1,
      'a running membership is extended',
    );
  });

  test("another user's order can be neither seen nor confirmed; unknown combos and orders are refused", async () => {
    const owner = await signedIn(app, 'member');
    const no = (await owner.get('/payApi/gotopay/wx/1')).json().data.out_trade_no;
    const other = await signedIn(app, 'nonMember');
    // Someone else's order gets the same 404 as the unknown number RX0 below, so the reply does
    // not reveal that it exists.
    assert.equal((await other.get(`/order/${no}`)).json().code, 404);
    assert.equal(
      (await other.postJson('/api/demo/pay/confirm', { out_trade_no: no })).json().code,
      404,
    );
    // The owner looks again to prove that the other user's confirmation changed nothing; its 404
    // alone would not show that.
    assert.notEqual((await owner.get(`/order/${no}`)).json().code, 200, 'still unpaid');
    assert.equal((await owner.get('/payApi/gotopay/alipay/99')).json().code, 404);
    assert.equal((await owner.get('/payApi/gotopay/alipay/abc')).json().code, 404);
    assert.equal((await owner.get('/order/RX0')).json().code, 404);
    // With neither an order number nor a prepay id the request itself is incomplete, hence 400 and
    // not 404.
    assert.equal((await owner.postJson('/api/demo/pay/confirm', {})).json().code, 400);
  });

  test('combo list answers the fixed first page of three', async () => {
    const res = (
      await app.inject({ method: 'GET', url: '/api/vipcombo/list?limit=3&page=1' })
    ).json();
    assert.equal(res.data.length, 3);
    // The count is the total on offer and may exceed the three rows on the page.
    assert.ok(res.count >= 3 && res.count <= 5);
  });
});

describe('wallet', () => {
  const alipayUser = '2088102146225135';

  // Reads the seeded balances, so it has to run before the test that withdraws the member's whole
  // balance.
  test('the member can withdraw (more than 20 yuan), the other account cannot (20 or less)', async () => {
    const member = (await (await signedIn(app, 'member')).get('/balance/balancecount')).json();
    const other = (await (await signedIn(app, 'nonMember')).get('/balance/balancecount')).json();
    assert.deepEqual([member.code, other.code], [200, 200]);
    // Balances arrive as text such as '0.00', so they are turned into numbers before comparing.
    assert.ok(Number(member.data.balance) > 20, `member balance ${member.data.balance}`);
    assert.ok(Number(other.data.balance) <= 20, `other balance ${other.data.balance}`);
  });

  test('withdrawal history shows all three review states, paged', async () => {
    const client = await signedIn(app, 'member');
    const page1 = (await client.get('/audit/list?limit=10&page=1')).json();
    assert.equal(page1.code, 0);
    // More than ten entries guarantee that the second page read next is not empty.
    assert.ok(page1.count > 10);
    const page2 = (await client.get('/audit/list?limit=10&page=2')).json();
    // The states are gathered from both pages, because the first ten entries need not contain all
    // three.
    const states = new Set([...page1.data, ...page2.data].map((r: { status: string }) => r.status));
    assert.deepEqual([...states].sort(), ['0', '1', '2']);
  });

  // All four refusals share code 300, so the message pattern is what proves that the right rule
  // refused. An amount of exactly 20 is refused too: the limit means more than 20, not 20 and up.
  const refusals = [
    {
      name: 'more than the balance',
      fields: { identity_type: 'ALIPAY_USER_ID', balance: '9999', identity: alipayUser, name: '' },
      msg: /超过/,
    },
    {
      name: 'not an amount',
      fields: { identity_type: 'ALIPAY_USER_ID', balance: 'abc', identity: alipayUser, name: '' },
      msg: /金额/,
    },
    {
      name: 'no Alipay user id',
      fields: { identity_type: 'ALIPAY_USER_ID', balance: '50', identity: '', name: '' },
      msg: /授权/,
    },
    {
      name: 'twenty yuan or less',
      fields: { identity_type: 'ALIPAY_USER_ID', balance: '20', identity: alipayUser, name: '' },
      msg: /大于20/,
    },
  ];
  // These rows need money in the account. Once the whole balance is withdrawn further down, an
  // amount of 50 gets the message about a zero balance instead.
  for (const row of refusals) {
    test(`refused with code 300 and a msg: ${row.name}`, async () => {
      const client = await signedIn(app, 'member');
      const res = await client.postForm('/audit/apiaudit', row.fields);
      assert.equal(res.statusCode, 200);
      assert.equal(res.json().code, 300);
      assert.match(res.json().msg, row.msg);
    });
  }

  test('withdrawing the whole balance is accepted, recorded under review, and leaves 0', async () => {
    const client = await signedIn(app, 'member');
    // The server's own text is sent back unchanged, so the amount matches the balance exactly and
    // no rounding comes in.
    const balance = (await client.get('/balance/balancecount')).json().data.balance;
    const res = await client.postForm('/audit/apiaudit', {
      identity_type: 'ALIPAY_USER_ID',
      balance,
      identity: alipayUser,
      name: '',
    });
    assert.equal(res.json().code, 200);
    assert.equal((await client.get('/balance/balancecount')).json().data.balance, '0.00');
    // Newest first: the withdrawal just made must be at the top, with status '0' and the same
    // amount text.
    const latest = (await client.get('/audit/list')).json().data[0];
    assert.deepEqual([latest.status, latest.balance], ['0', balance]);
    // 50 is above the minimum and the identity is filled in, so the empty balance is the one thing
    // left to refuse.
    const again = await client.postForm('/audit/apiaudit', {
      identity_type: 'ALIPAY_USER_ID',
      balance: '50',
      identity: alipayUser,
      name: '',
    });
    assert.equal(again.json().code, 300);
    assert.match(again.json().msg, /余额为0/);
  });

  test('missing fields are a bad request; guests are refused', async () => {
    const client = await signedIn(app, 'nonMember');
    assert.equal((await client.postForm('/audit/apiaudit', {})).json().code, 400);
    // This form lacks fields as well, yet the guest gets 401 and not 400, so the session is
    // checked before the form.
    assert.equal(
      (await new Client(app).postForm('/audit/apiaudit', { balance: '50' })).json().code,
      401,
    );
  });
});
