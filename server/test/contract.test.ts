// Every endpoint's envelope and success-code family, as the app tests them.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { type Client, makeApp, signedIn } from './helpers';

/**
 * The family says how a reply is wrapped, as the switch below checks it. 'code0' is code 0 with a
 * numeric count and a filled data array, 'code200' is code 200 with its payload in data, 'bare' is
 * the record itself with no code, 'array' is a top-level list, and 'data' is judged by its data
 * alone.
 */
type Family = 'code0' | 'code200' | 'bare' | 'array' | 'data';

/**
 * One GET and what its reply must look like; the name doubles as the test title and as the prefix
 * of a missing-field message.
 */
interface Row {
  name: string;
  url: string;
  family: Family;
  /** Fields the app reads: on the first item of a list, else on the record. */
  fields: string[];
}

/**
 * The ids inside these addresses (1098, 5096, 115, the order number) must exist in the seed, and a
 * code0 or array list must have at least one item for the member. Leave fields empty where data is
 * plain text, as for the notice: the `in` check further down throws a TypeError on a string.
 */
const rows: Row[] = [
  { name: 'banners', url: '/api/banner', family: 'array', fields: ['title', 'url', 'clickUrl'] },
  { name: 'notice', url: '/api/callboard/list', family: 'data', fields: [] },
  {
    name: 'public news',
    url: '/api/info/list?limit=10&page=1',
    family: 'code0',
    fields: ['id', 'title', 'createBy', 'createTime'],
  },
  {
    name: 'public article',
    url: '/api/info/view/1098',
    family: 'bare',
    fields: ['title', 'content', 'createTime'],
  },
  {
    name: 'VIP news',
    url: '/api/infovip/list?limit=10&page=1',
    family: 'code0',
    fields: ['id', 'title', 'createBy', 'createTime'],
  },
  {
    name: 'VIP article',
    url: '/api/infovip/view/5096',
    family: 'bare',
    fields: ['title', 'content', 'createTime'],
  },
  {
    name: 'merchants',
    url: '/api/wsedequipment/list?limit=10&page=1',
    family: 'code0',
    fields: ['id', 'fileName', 'wsedeQuipmentTitle', 'wsedeQuipmentPrice'],
  },
  {
    name: 'merchant',
    url: '/api/wsedequipment/view/1',
    family: 'bare',
    fields: [
      'fileName',
      'wsedeQuipmentTitle',
      'wsedeQuipmentAddress',
      'wsedeQuipmentPrice',
      'wsedeQuipmentName',
      'wsedeQuipmentPhone',
      'wsedeQuipmentDetails',
      'createTime',
    ],
  },
  {
    name: 'metal categories',
    url: '/api/metalinfo/metalbigList',
    family: 'code0',
    fields: ['id', 'metalbigName'],
  },
  {
    name: 'metal prices',
    url: '/api/metalinfo/metalless/1',
    family: 'code0',
    fields: ['metallessName', 'newPrice', 'priceChange', 'floatPrice'],
  },
  {
    name: 'metal history',
    url: '/api/metalinfo/metallessByidlist/1',
    family: 'code200',
    fields: ['data', 'historyInfo'],
  },
  { name: 'goods types', url: '/api/sellprod/metalList', family: 'data', fields: [] },
  {
    name: 'all listings',
    url: '/api/sellprod/list?limit=10&page=1',
    family: 'code0',
    fields: ['id', 'sellproductsTitle', 'name', 'date'],
  },
  {
    name: 'my listings',
    url: '/api/sellprod/listByUid?limit=10&page=1',
    family: 'code0',
    fields: ['id', 'sellproductsTitle', 'name', 'date'],
  },
  {
    name: 'listing',
    url: '/api/sellprod/view/115',
    family: 'bare',
    fields: [
      'sellproductsTitle',
      'sellproductsTnumber',
      'sellproductsPrice',
      'sellproductsDescript',
      'sellproductsSort',
      'location',
      'sellproductsDelivery',
      'sellproductsPayment',
      'name',
      'photo',
      'sellproductsImg',
    ],
  },
  {
    name: 'Shanghai futures',
    url: '/qiHuo/getQiHuo',
    family: 'code200',
    fields: ['variety', 'newest', 'priceLimt', 'yesterday'],
  },
  {
    name: 'foreign futures',
    url: '/qiHuo/getOutQiHuo',
    family: 'code200',
    fields: ['variety', 'newest', 'priceLimt', 'yesterday'],
  },
  {
    name: 'other futures',
    url: '/qiHuo/getOntherQiHuo',
    family: 'code200',
    fields: ['variety', 'newest', 'priceLimt', 'yesterday'],
  },
  {
    name: 'VIP sheets',
    url: '/api/vipmetalinfo/vipmetal',
    family: 'code0',
    fields: ['createTime', 'metalbigName', 'metalbigId'],
  },
  {
    name: 'Home VIP board',
    url: '/api/vipmetalinfo/mainvipmetalless',
    family: 'code200',
    fields: ['bigname', 'time', 'children'],
  },
  {
    name: 'VIP combos',
    url: '/api/vipcombo/list?limit=3&page=1',
    family: 'code0',
    fields: ['id', 'vipTitle', 'vipPrice', 'vipTime'],
  },
  { name: 'Alipay order', url: '/payApi/gotopay/alipay/1', family: 'code200', fields: ['payPath'] },
  {
    name: 'WeChat order',
    url: '/payApi/gotopay/wx/1',
    family: 'code200',
    fields: [
      'appid',
      'partnerid',
      'prepayid',
      'noncestr',
      'timestamp',
      'package',
      'sign',
      'out_trade_no',
    ],
  },
  { name: 'paid order', url: '/order/RX20240101000000000001', family: 'code200', fields: [] },
  { name: 'balance', url: '/balance/balancecount', family: 'code200', fields: ['balance'] },
  { name: 'Alipay authorisation', url: '/payApi/getApliAuth', family: 'code200', fields: [] },
  {
    name: 'withdrawals',
    url: '/audit/list?limit=10&page=1',
    family: 'code0',
    fields: ['id', 'status', 'balance', 'createTime'],
  },
  { name: 'cities', url: '/api/procity/list', family: 'data', fields: [] },
  { name: 'user info', url: '/api/getUserInfo', family: 'code200', fields: ['userInfo'] },
];

/**
 * Gives the field check one record to look at, whether the endpoint sent a list or a single
 * object. An empty list yields undefined despite the cast, so a row that names fields then fails
 * with a TypeError, while a row without fields passes this step.
 */
function firstOrSelf(value: unknown): Record<string, unknown> {
  return (Array.isArray(value) ? value[0] : value) as Record<string, unknown>;
}

// All rows share one server and one signed-in client, so whatever a request changes on the server
// stays there for the rows after it.
describe('endpoint envelopes (signed in as the member)', () => {
  let app: FastifyInstance;
  let member: Client;
  before(async () => {
    app = await makeApp();
    // Signing in sends requests, so it has to wait for the ready app from the line above.
    member = await signedIn(app, 'member');
  });
  // Returning the promise from close makes the runner wait until the server has shut down.
  after(() => app.close());

  // The loop registers the tests while the describe body runs, before the hook has filled
  // `member`. That works because the callback reads `member` later, when the test itself runs.
  for (const row of rows) {
    test(row.name, async () => {
      const res = await member.get(row.url);
      // The reply body serves as the failure message, so a wrong status shows what the server
      // said.
      assert.equal(res.statusCode, 200, res.body);
      const body = res.json();
      switch (row.family) {
        case 'code0':
          assert.equal(body.code, 0);
          assert.equal(typeof body.count, 'number');
          // An empty list would leave no first item for the field check, so the seed has to supply
          // at least one row here.
          assert.ok(Array.isArray(body.data) && body.data.length > 0, 'a non-empty data array');
          break;
        case 'code200':
          // Nothing is said about data at this point, since this family holds lists (futures) as
          // well as single records (balance).
          assert.equal(body.code, 200);
          break;
        case 'bare':
          // The app tells a record from an envelope by the missing code, so a record that gained a
          // field called `code` would fail here.
          assert.equal(body.code, undefined, 'a bare record has no envelope');
          break;
        case 'array':
          assert.ok(Array.isArray(body) && body.length > 0);
          break;
        case 'data':
          // Undefined, null and the empty string are refused one by one; an empty array would
          // still pass.
          assert.ok(body.data !== undefined && body.data !== '' && body.data !== null);
          break;
      }
      // Bare records and top-level arrays are the body themselves, the other families keep their
      // payload in data. For 'banners' this ends at body[0], for 'VIP news' at body.data[0], for
      // 'balance' at body.data.
      const record = firstOrSelf(
        row.family === 'bare' || row.family === 'array' ? body : body.data,
      );
      // `in` asks whether the key is present, so a null or empty value passes. In a list the first
      // item stands for the rest.
      for (const field of row.fields) assert.ok(field in record, `${row.name} has ${field}`);
    });
  }

  test('text shapes the screens rely on', async () => {
    const notice = (await member.get('/api/callboard/list')).json();
    assert.equal(typeof notice.data, 'string');
    const futures = (await member.get('/qiHuo/getQiHuo')).json();
    // The seeded market must hold 15 to 25 rows, both ends included.
    assert.ok(futures.data.length >= 15 && futures.data.length <= 25);
    assert.ok(
      futures.data.some((r: { variety: string }) => r.variety.length >= 5),
      'long varieties for the marquee',
    );
    // Prices and changes have to arrive as text too, so a number slipping into any column of any
    // row fails here.
    for (const r of futures.data)
      for (const v of Object.values(r)) assert.equal(typeof v, 'string');
    const auth = (await member.get('/payApi/getApliAuth')).json();
    assert.equal(typeof auth.data, 'string');
  });
});

// This group has a server of its own, so the member's session above plays no part in it.
describe('guests get the family envelope with a non-success code', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await makeApp();
  });
  after(() => app.close());

  // The family here decides how a refusal looks: a code0 list still has to bring its count and
  // data, a code200 endpoint just the code and a message. The order number is the one the member
  // reads with code 200 in the table above.
  const guarded: { name: string; url: string; family: 'code0' | 'code200' }[] = [
    { name: 'user info', url: '/api/getUserInfo', family: 'code200' },
    { name: 'my listings', url: '/api/sellprod/listByUid', family: 'code0' },
    { name: 'withdrawals', url: '/audit/list', family: 'code0' },
    { name: 'balance', url: '/balance/balancecount', family: 'code200' },
    { name: 'Alipay order', url: '/payApi/gotopay/alipay/1', family: 'code200' },
    { name: 'order status', url: '/order/RX20240101000000000001', family: 'code200' },
  ];
  for (const row of guarded) {
    test(row.name, async () => {
      // Injecting straight into the app, without a Client, sends no cookie, and that is what makes
      // this request a guest's.
      const res = await app.inject({ method: 'GET', url: row.url });
      assert.equal(res.statusCode, 200, 'HTTP 200, so the app reads the code');
      const body = res.json();
      // The refusal sits in the body's code while the HTTP status stays 200.
      assert.equal(body.code, 401);
      assert.equal(typeof body.msg, 'string');
      // A refused list keeps its shape, count 0 and an empty array, so code that loops over data
      // still works for a guest.
      if (row.family === 'code0') assert.deepEqual([body.count, body.data], [0, []]);
    });
  }
});
