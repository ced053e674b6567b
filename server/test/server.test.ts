// Paging, the test-mode fault switch, the web export, CORS, the built addresses and bad input.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { DEMO_SETTINGS } from '../settings';
import { Client, makeApp, signedIn } from './helpers';

let app: FastifyInstance;
// Most groups below share this one app and its data, so a test that leaves a switch set or a
// listing added must reset it, or later counts go wrong.
before(async () => {
  app = await makeApp();
});
after(() => app.close());

const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers });

describe('paging by limit and page', () => {
  // The totals are the row counts of the seed and have to change along with it.
  const lists = [
    { name: 'public news', path: '/api/info/list', total: 98 },
    { name: 'VIP news', path: '/api/infovip/list', total: 96 },
    { name: 'merchants', path: '/api/wsedequipment/list', total: 26 },
    { name: 'listings', path: '/api/sellprod/list', total: 16 },
  ];
  for (const row of lists) {
    test(row.name, async () => {
      // Each total is under 100, so this single page holds the whole list and serves as the
      // reference that the smaller pages are cut from.
      const all = (await get(`${row.path}?limit=100&page=1`)).json();
      assert.equal(all.count, row.total);
      const defaults = (await get(row.path)).json();
      assert.equal(defaults.data.length, 10, 'limit 10 and page 1 when absent');
      assert.deepEqual(defaults.data, all.data.slice(0, 10));
      // Page 3 with limit 3 skips (3 - 1) * 3 = 6 rows, which leaves indexes 6, 7 and 8.
      const third = (await get(`${row.path}?limit=3&page=3`)).json();
      assert.deepEqual(third.data, all.data.slice(6, 9));
      // For 98 rows the last page is 10 and holds 98 - 90 = 8 rows; for 16 rows it is page 2 with
      // 6.
      const last = Math.ceil(row.total / 10);
      assert.equal(
        (await get(`${row.path}?limit=10&page=${last}`)).json().data.length,
        row.total - (last - 1) * 10,
      );
      // A page past the end is an empty list, not an error, so a client can keep scrolling until
      // nothing comes back.
      assert.deepEqual((await get(`${row.path}?limit=10&page=${last + 1}`)).json().data, []);
    });
  }

  test('unreadable paging is refused in the code-0 envelope', async () => {
    for (const query of ['limit=abc', 'page=0', 'limit=-5', 'page=1.5']) {
      const res = await get(`/api/info/list?${query}`);
      // The HTTP status stays 200 and the refusal travels in the body as code 400. Count and data
      // are still present, so a caller that reads the list finds an empty one.
      assert.equal(res.statusCode, 200);
      assert.deepEqual([res.json().code, res.json().count, res.json().data], [400, 0, []], query);
    }
  });
});

describe('market data', () => {
  test('VIP sheets cover at least three days per category, and each sheet day has rows', async () => {
    const sheets = (await get('/api/vipmetalinfo/vipmetal')).json().data as {
      createTime: string;
      metalbigId: number;
    }[];
    // The first ten characters of a time are its day, so several sheets of one day count once in
    // the set.
    const days = new Set(sheets.map((s) => s.createTime.slice(0, 10)));
    const categories = new Set(sheets.map((s) => s.metalbigId));
    assert.ok(days.size >= 3 && categories.size >= 5);
    // The two ends of the list are probed. Day and category of a sheet together form the query
    // that must find its rows.
    for (const sheet of [sheets[0], sheets[sheets.length - 1]]) {
      const rows = (
        await get(
          `/api/vipmetalinfo/vipmetalless?createTime=${sheet.createTime.slice(0, 10)}&id=${sheet.metalbigId}`,
        )
      ).json();
      assert.equal(rows.code, 0);
      assert.ok(rows.data.length > 0);
      assert.equal(rows.data[0].createTime.slice(0, 10), sheet.createTime.slice(0, 10));
    }
    // A day without sheets gives an empty list, while leaving out the day altogether is refused
    // with code 400 below.
    assert.deepEqual(
      (await get('/api/vipmetalinfo/vipmetalless?createTime=1999-01-01&id=1')).json().data,
      [],
    );
    assert.equal((await get('/api/vipmetalinfo/vipmetalless?id=1')).json().code, 400);
  });

  test('metal history has several days; the previous close is price minus change', async () => {
    const history = (await get('/api/metalinfo/metallessByidlist/2')).json().data;
    assert.ok(history.length >= 3);
    const today = (await get('/api/metalinfo/metalless/2')).json().data[0];
    // The change is signed: a price of 40 with a change of -10 means a previous close of 50.
    assert.equal(today.floatPrice, today.newPrice - today.priceChange);
    // Id 0 is readable and simply has no history, so it gets a success reply with empty data. An
    // id that is no number, such as "x", gets code 400.
    assert.deepEqual((await get('/api/metalinfo/metallessByidlist/0')).json(), {
      code: 200,
      msg: '操作成功',
      data: [],
    });
    assert.equal((await get('/api/metalinfo/metalless/x')).json().code, 400);
  });

  test('trees: provinces with cities (municipalities named), goods types with one leaf category', async () => {
    const cities = (await get('/api/procity/list')).json().data;
    assert.equal(cities.length, 31);
    const hebei = cities.find((p: { label: string }) => p.label === '河北省');
    assert.ok(hebei.children.some((c: { value: string }) => c.value === '唐山市'));
    // A municipality is its own province, so its first child repeats the name and the tree keeps
    // two levels there.
    assert.equal(
      cities.find((p: { label: string }) => p.label === '北京市').children[0].value,
      '北京市',
    );
    const goods = (await get('/api/sellprod/metalList')).json().data;
    assert.ok(goods.length >= 5);
    // A leaf category has no `children` field at all; an empty array would not satisfy this check.
    assert.ok(goods.some((g: { children?: unknown }) => g.children === undefined));
  });

  test('banners mix absolute and relative images; some articles hold a relative image', async () => {
    // The absolute image addresses are expected to start with the host sent here. The loop below
    // cuts that same prefix off, because inject needs a path; relative addresses pass through
    // unchanged.
    const banners = (await get('/api/banner', { host: 'localhost:8360' })).json() as {
      url: string;
      clickUrl?: string;
    }[];
    assert.ok(banners.some((b) => b.url.startsWith('http://localhost:8360/')));
    assert.ok(banners.some((b) => b.url.startsWith('/')));
    // At least one banner has no link, so a screen showing banners must cope with a missing or
    // empty `clickUrl`.
    assert.ok(banners.some((b) => !b.clickUrl));
    for (const b of banners)
      assert.equal((await get(b.url.replace('http://localhost:8360', ''))).statusCode, 200);
    const article = (await get('/api/info/view/1097')).json();
    assert.match(article.content, /<img src="\/static\/img\/article-\d\.png"/);
  });
});

describe('demo pictures', () => {
  /** Width and height from a PNG's header. */
  const sizeOf = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

  const scenes = [
    { url: '/static/img/banner-1.png', size: [750, 300] },
    { url: '/static/img/banner-4.png', size: [750, 300] },
    { url: '/static/img/merchant-01.png', size: [360, 360] },
    { url: '/static/img/merchant-26.png', size: [360, 360] },
  ];
  for (const row of scenes) {
    test(`${row.url} is a drawn scene`, async () => {
      const res = await get(row.url);
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-type'], 'image/png');
      // Reads `rawPayload`, the undecoded bytes. A PNG starts with an 8-byte signature and the
      // 8-byte head of its first chunk, so the width stands at byte 16 and the height at byte 20.
      assert.deepEqual(sizeOf(res.rawPayload), row.size);
    });
  }

  test('a merchant number beyond the drawn scenes reuses them in turn', async () => {
    const first = (await get('/static/img/merchant-01.png')).rawPayload;
    // With 26 scenes, number 27 wraps round to the first: (27 - 1) % 26 + 1 = 1.
    const again = (await get('/static/img/merchant-27.png')).rawPayload;
    const second = (await get('/static/img/merchant-02.png')).rawPayload;
    assert.ok(first.equals(again));
    // Without this check the test would also pass if every merchant had the same picture.
    assert.ok(!first.equals(second));
  });
});

describe('addresses built without the HTTP client', () => {
  // The type is stated per address because it does not follow from the file extension: two of
  // these end in .jpg and are served as PNG.
  const pages = [
    { url: '/static/admin/images/avatar.jpg', type: 'image/png' },
    { url: '/logo.jpg', type: 'image/png' },
    { url: '/static/img/merchant-01.png', type: 'image/png' },
    { url: '/public/conditions.html', type: 'text/html; charset=utf-8' },
    { url: '/public/privacy-policy.html', type: 'text/html; charset=utf-8' },
    { url: '/api/register/share', type: 'text/html; charset=utf-8' },
  ];
  for (const row of pages) {
    test(row.url, async () => {
      const res = await get(row.url);
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-type'], row.type);
    });
  }

  test('the invitation page names the inviter and escapes what it echoes', async () => {
    const { invitationCode, nickname } = DEMO_SETTINGS.accounts.member;
    assert.match((await get(`/api/register/share/${invitationCode}`)).body, new RegExp(nickname));
    // The text belongs to no inviter, yet the page must still answer 200. It is percent-encoded to
    // travel as one path segment, and the tag must not come back as live markup.
    const odd = await get(`/api/register/share/${encodeURIComponent('<b>x')}`);
    assert.equal(odd.statusCode, 200);
    assert.doesNotMatch(odd.body, /<b>x/);
  });
});

describe('market size switch', () => {
  // The cast lets the tests below send payloads of the wrong shape through the typed inject call.
  const post = (payload: unknown) =>
    app.inject({ method: 'POST', url: '/__test/market', payload: payload as object });
  const rowsOf = async (url: string) =>
    (await get(url)).json().data as { variety: string; newest: string; priceLimt: string }[];

  test('one market answers with 10,000 distinct rows until reset; the others keep the seed', async () => {
    // Both lists are read before the switch is set, so the later comparisons show what changed,
    // what stayed and what the reset brought back.
    const seed = await rowsOf('/qiHuo/getQiHuo');
    const outer = await rowsOf('/qiHuo/getOutQiHuo');
    assert.equal((await post({ rows: 10000, market: 'shanghai' })).statusCode, 200);
    const big = await rowsOf('/qiHuo/getQiHuo');
    assert.equal(big.length, 10000);
    // Grown rows need names of their own, since a list that tells its rows apart by variety would
    // otherwise merge some of them.
    assert.equal(new Set(big.map((r) => r.variety)).size, 10000);
    assert.deepEqual(big[0].variety, seed[0].variety);
    // Prices remain text in generated rows too, so a client parses them just as it does the seed
    // rows.
    assert.ok(big.every((r) => typeof r.newest === 'string' && typeof r.priceLimt === 'string'));
    // Repeated calls must give equal rows; values drawn afresh on each request would fail here.
    assert.deepEqual(await rowsOf('/qiHuo/getQiHuo'), big, 'the same rows on every call');
    assert.deepEqual(await rowsOf('/qiHuo/getOutQiHuo'), outer);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    assert.deepEqual(await rowsOf('/qiHuo/getQiHuo'), seed);
  });

  test('without a market all three grow; rows null restores them', async () => {
    // No market is named, so the size applies to Shanghai, the outer market and the other one
    // alike.
    await post({ rows: 30 });
    for (const url of ['/qiHuo/getQiHuo', '/qiHuo/getOutQiHuo', '/qiHuo/getOntherQiHuo']) {
      assert.equal((await rowsOf(url)).length, 30, url);
    }
    // An explicit null undoes the size without a full reset, so sessions and listings of other
    // tests are not touched by this step.
    await post({ rows: null });
    assert.ok((await rowsOf('/qiHuo/getQiHuo')).length < 30);
  });

  test('unreadable settings are refused', async () => {
    // A missing `rows` is refused although null is accepted, so the two must be told apart. The
    // others are zero, too many, a fraction and an unknown market name.
    for (const payload of [
      {},
      { rows: 0 },
      { rows: 20001 },
      { rows: 1.5 },
      { rows: 5, market: 'moon' },
    ]) {
      assert.equal((await post(payload)).statusCode, 400, JSON.stringify(payload));
    }
  });

  test('RX_MARKET_ROWS sets every market at start, in test mode only', async () => {
    // The starting size is handed in as an option, on an app of its own, so the shared one keeps
    // the seed size.
    const big = await makeApp({ marketRows: 10000 });
    assert.equal(
      (await big.inject({ method: 'GET', url: '/qiHuo/getOntherQiHuo' })).json().data.length,
      10000,
    );
    // Reset goes back to the state at start, which for this app means 10,000 rows and not the
    // short seed list.
    await big.inject({ method: 'POST', url: '/__test/reset' });
    assert.equal(
      (await big.inject({ method: 'GET', url: '/qiHuo/getQiHuo' })).json().data.length,
      10000,
    );
    await big.close();
    // Outside test mode the same option has no effect, and the switch route below does not exist.
    const plain = await makeApp({ testMode: false, marketRows: 10000 });
    assert.ok(
      (await plain.inject({ method: 'GET', url: '/qiHuo/getQiHuo' })).json().data.length < 30,
    );
    assert.equal(
      (await plain.inject({ method: 'POST', url: '/__test/market', payload: { rows: 5 } }))
        .statusCode,
      404,
    );
    await plain.close();
  });
});

describe('price switch', () => {
  const post = (payload: unknown) =>
    app.inject({ method: 'POST', url: '/__test/price', payload: payload as object });
  const rowsOf = async (url: string) =>
    (await get(url)).json().data as { variety: string; newest: string; yesterday: string }[];

  test("one variety's latest price changes in one market, as text, until reset", async () => {
    const seed = await rowsOf('/qiHuo/getQiHuo');
    const outer = await rowsOf('/qiHuo/getOutQiHuo');
    const [first, second] = seed;
    // The price is sent as a number here and as text further down. Both forms are accepted, and
    // both are read back as text.
    const reply = await post({ market: 'shanghai', variety: first.variety, newest: 99999 });
    assert.equal(reply.statusCode, 200);
    assert.equal(reply.json().code, 200);
    const changed = await rowsOf('/qiHuo/getQiHuo');
    // Spreading the old row proves that `newest` alone changed; `yesterday`, for example, must
    // stay as it was.
    assert.deepEqual(changed[0], { ...first, newest: '99999' });
    assert.deepEqual(changed[1], second);
    assert.deepEqual(await rowsOf('/qiHuo/getOutQiHuo'), outer);
    // Setting the same variety again replaces the earlier price, so 99999 is gone and 12.5 shows.
    await post({ market: 'shanghai', variety: first.variety, newest: '12.5' });
    assert.equal((await rowsOf('/qiHuo/getQiHuo'))[0].newest, '12.5');
    await app.inject({ method: 'POST', url: '/__test/reset' });
    assert.deepEqual(await rowsOf('/qiHuo/getQiHuo'), seed);
  });

  test('holds on a market grown by the size switch', async () => {
    // The market is grown first and the price set afterwards, so the override has to hold on the
    // enlarged list as well as on the seed rows.
    await app.inject({ method: 'POST', url: '/__test/market', payload: { rows: 40 } });
    const [first] = await rowsOf('/qiHuo/getOntherQiHuo');
    await post({ market: 'other', variety: first.variety, newest: '1' });
    assert.equal((await rowsOf('/qiHuo/getOntherQiHuo'))[0].newest, '1');
    await app.inject({ method: 'POST', url: '/__test/reset' });
  });

  test('unreadable settings are refused', async () => {
    // The empty price needs its own case because `Number('')` is 0 in JavaScript, so a bare
    // conversion would let it through as a valid price.
    for (const payload of [
      {},
      { market: 'moon', variety: '沪铜', newest: 1 },
      { market: 'shanghai', variety: '', newest: 1 },
      { market: 'shanghai', variety: '沪铜', newest: 'abc' },
      { market: 'shanghai', variety: '沪铜', newest: '' },
      { market: 'shanghai', variety: '沪铜' },
    ]) {
      assert.equal((await post(payload)).statusCode, 400, JSON.stringify(payload));
    }
  });

  test('does not exist outside test mode', async () => {
    const plain = await makeApp({ testMode: false });
    // The payload is a valid one, so the 404 can only mean that the route is absent; a refused
    // payload would give 400.
    const payload = { market: 'shanghai', variety: '沪铜', newest: 1 };
    assert.equal(
      (await plain.inject({ method: 'POST', url: '/__test/price', payload })).statusCode,
      404,
    );
    await plain.close();
  });
});

describe('fault switch', () => {
  test('does not exist outside test mode', async () => {
    // Built with `buildServer` directly and without a test-mode option, so this checks that the
    // switches are off by default. The temporary directory keeps its data apart.
    const plain = buildServer({ dataDir: mkdtempSync(join(tmpdir(), 'rx-plain-')) });
    for (const url of ['/__test/fault', '/__test/reset']) {
      assert.equal(
        (await plain.inject({ method: 'POST', url, payload: { path: '/api/banner', kind: '500' } }))
          .statusCode,
        404,
      );
    }
    assert.equal((await plain.inject({ method: 'GET', url: '/__test/captcha' })).statusCode, 404);
    await plain.close();
  });

  const statuses = [
    { kind: '500', status: 500 },
    { kind: '404', status: 404 },
    { kind: '204', status: 204 },
  ];
  for (const row of statuses) {
    test(`kind ${row.kind} answers ${row.status} for the given number of times`, async () => {
      // With `times` 1 the first matching request uses the fault up, and the next one must reach
      // the normal handler again.
      await app.inject({
        method: 'POST',
        url: '/__test/fault',
        payload: { path: '/api/banner', kind: row.kind, times: 1 },
      });
      const faulty = await get('/api/banner');
      assert.equal(faulty.statusCode, row.status);
      // A 204 reply must not carry a body, so a client that parses JSON without looking at the
      // status gets an empty text.
      if (row.status === 204) assert.equal(faulty.body, '');
      assert.equal((await get('/api/banner')).statusCode, 200, 'back to normal');
    });
  }

  test('malformed JSON, paths without the leading slash, prefixes, and reset', async () => {
    // No `times` is given, so this fault is still in force until the reset below. The path lacks
    // its leading slash and must match the real address all the same.
    await app.inject({
      method: 'POST',
      url: '/__test/fault',
      payload: { path: 'api/getUserInfo', kind: 'malformed' },
    });
    const res = await get('/api/getUserInfo');
    assert.throws(() => JSON.parse(res.body));
    // The trailing asterisk makes the path a prefix, so article 1098 is hit without being named.
    await app.inject({
      method: 'POST',
      url: '/__test/fault',
      payload: { path: '/api/info/view/*', kind: '500' },
    });
    assert.equal((await get('/api/info/view/1098')).statusCode, 500);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    // 401 in the body is the normal answer to a guest, so being able to parse it shows that the
    // malformed fault has gone.
    assert.equal((await get('/api/getUserInfo')).json().code, 401);
    assert.equal((await get('/api/info/view/1098')).statusCode, 200);
  });

  test('a slow request is handled, and takes effect, only once its delay has passed', async () => {
    const client = await signedIn(app, 'member');
    // The delay of 300 ms leaves room to look at the list after 100 ms, while the request is still
    // held back.
    await app.inject({
      method: 'POST',
      url: '/__test/fault',
      payload: { path: '/api/sellprod/add', kind: 'slow', times: 1, ms: 300 },
    });
    const started = Date.now();
    // Deliberately not awaited yet: the list has to be read while this request is waiting. The
    // fault is bound to the add path, so reading the list is not slowed.
    const adding = client.postJson('/api/sellprod/add', {
      sellproductsTitle: '慢',
      sellproductsImg: '',
    });
    await new Promise((done) => setTimeout(done, 100));
    assert.equal((await get('/api/sellprod/list')).json().count, 16, 'not yet added');
    assert.equal((await adding).statusCode, 200);
    // The limit is 290 and not 300 to allow for a timer or clock that is a few milliseconds off.
    assert.ok(Date.now() - started >= 290);
    assert.equal((await get('/api/sellprod/list')).json().count, 17);
    // Removes the seventeenth listing, because other tests count from the 16 of the seed.
    await app.inject({ method: 'POST', url: '/__test/reset' });
  });

  test('an unreadable fault request is refused', async () => {
    // In turn: a kind that does not exist, a missing path, and zero times, which would be a fault
    // that never happens.
    for (const payload of [
      { path: '/api/banner', kind: 'explode' },
      { kind: '500' },
      { path: '/x', kind: '500', times: 0 },
    ]) {
      assert.equal(
        (await app.inject({ method: 'POST', url: '/__test/fault', payload })).statusCode,
        400,
      );
    }
  });

  test('reset brings back the seed: published listings and changed balances are gone', async () => {
    const client = await signedIn(app, 'member');
    await client.postJson('/api/sellprod/add', { sellproductsTitle: '临时', sellproductsImg: '' });
    assert.equal((await get('/api/sellprod/list')).json().count, 17);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    assert.equal((await get('/api/sellprod/list')).json().count, 16);
    // The client still sends the cookie it got before the reset, but the session behind it no
    // longer exists, so it is treated as a guest.
    assert.equal(
      (await client.get('/api/getUserInfo')).json().code,
      401,
      'sessions are cleared too',
    );
  });

  test('drop and timeout act on the real connection', async () => {
    // Injected requests use no socket, so a cut or silent connection can only be seen through a
    // listening server. Port 0 lets the system choose a free one.
    const live = await makeApp();
    await live.listen({ port: 0, host: '127.0.0.1' });
    const { port } = live.server.address() as AddressInfo;
    // Turns every outcome into a short text and never rejects, so the checks can compare plain
    // strings. The first call of `resolve` decides and later ones are ignored.
    const call = (path: string, waitMs: number) =>
      new Promise<string>((resolve) => {
        const req = httpRequest({ host: '127.0.0.1', port, path }, (res) => {
          // The body must be drained even though nobody reads it; otherwise "end" would not fire
          // and the promise would stay open.
          res.resume();
          res.on('end', () => resolve(`status ${res.statusCode}`));
        });
        // Resolving comes before destroying, because destroying the request can raise "error",
        // whose handler would then report "dropped" first.
        req.setTimeout(waitMs, () => {
          resolve('timed out');
          req.destroy();
        });
        req.on('error', () => resolve('dropped'));
        req.end();
      });
    const post = (payload: object) =>
      live.inject({ method: 'POST', url: '/__test/fault', payload });
    await post({ path: '/api/banner', kind: 'drop', times: 1 });
    assert.equal(await call('/api/banner', 2000), 'dropped');
    // The server stays silent for 1500 ms and the client gives up after 300. That one request uses
    // the fault up, so the same call with a longer wait gets status 200.
    await post({ path: '/api/banner', kind: 'timeout', times: 1, ms: 1500 });
    assert.equal(await call('/api/banner', 300), 'timed out');
    assert.equal(await call('/api/banner', 2000), 'status 200');
    await live.close();
  });
});

describe('web export and CORS', () => {
  let web: FastifyInstance;
  // Writes a miniature export, one page and one script, into a temporary directory. The files
  // exist before the app is built on that root.
  before(async () => {
    const root = mkdtempSync(join(tmpdir(), 'rx-web-'));
    mkdirSync(join(root, '_expo'));
    writeFileSync(
      join(root, 'index.html'),
      '<!doctype html><title>Ruvexa</title><div id="root"></div>',
    );
    writeFileSync(join(root, '_expo', 'app.js'), 'console.log(1)');
    web = await makeApp({ webRoot: root });
  });
  after(() => web.close());

  test('serves the export at "/", its files, and index.html for app routes', async () => {
    const home = await web.inject({ method: 'GET', url: '/', headers: { accept: 'text/html' } });
    assert.match(home.body, /<title>Ruvexa<\/title>/);
    assert.equal(
      (await web.inject({ method: 'GET', url: '/_expo/app.js' })).body,
      'console.log(1)',
    );
    // No file has this path. The request accepts HTML, so it gets index.html and the app's own
    // router can open the screen.
    const deep = await web.inject({
      method: 'GET',
      url: '/me/profile',
      headers: { accept: 'text/html,*/*' },
    });
    assert.match(deep.body, /<div id="root">/);
  });

  // The fallback to index.html must stop at the backend paths; otherwise a mistyped API address
  // would answer with a page instead of an error.
  test('unknown backend paths stay JSON 404s, even for a browser', async () => {
    const res = await web.inject({
      method: 'GET',
      url: '/api/nothing',
      headers: { accept: 'text/html' },
    });
    assert.equal(res.statusCode, 404);
    assert.equal(res.json().code, 404);
  });

  test('credentials are allowed for the exact local origin, not for other sites', async () => {
    const local = await get('/api/banner', { origin: 'http://localhost:8081' });
    // The reply repeats the caller's origin, port included, because browsers do not accept the
    // wildcard "*" on requests with credentials.
    assert.equal(local.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.equal(local.headers['access-control-allow-credentials'], 'true');
    const foreign = await get('/api/banner', { origin: 'https://elsewhere.example' });
    // With the header absent, the browser withholds the reply from the calling page.
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);
    // Before a cross-origin request that is not a simple one, a browser asks with OPTIONS. That
    // answer needs the allowed origin too, or the login itself is never sent.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/admin/API/login',
      headers: { origin: 'http://localhost:19006', 'access-control-request-method': 'POST' },
    });
    assert.equal(preflight.headers['access-control-allow-origin'], 'http://localhost:19006');
  });
});

describe('bad input never crashes', () => {
  // Payloads are raw text so that broken bodies arrive exactly as written. The oversized form is
  // 16 + 70,000 = 70,016 bytes, above the 65,536 of `LIMITS.formBytes`, and the badly encoded path
  // ends in an incomplete escape.
  const cases: {
    name: string;
    method: 'GET' | 'POST';
    url: string;
    type?: string;
    payload?: string;
  }[] = [
    {
      name: 'malformed JSON',
      method: 'POST',
      url: '/api/sellprod/add',
      type: 'application/json',
      payload: '{"a":',
    },
    {
      name: 'bodiless JSON post',
      method: 'POST',
      url: '/api/demo/onepass/token',
      type: 'application/json',
      payload: '',
    },
    {
      name: 'unknown content type',
      method: 'POST',
      url: '/api/feedback/add',
      type: 'text/csv',
      payload: 'a,b',
    },
    {
      name: 'form with a prototype key',
      method: 'POST',
      url: '/admin/API/login',
      type: 'application/x-www-form-urlencoded',
      payload: '__proto__=x&username=vip',
    },
    {
      name: 'oversized form',
      method: 'POST',
      url: '/api/feedback/add',
      type: 'application/x-www-form-urlencoded',
      payload: `feedbackDetails=${'x'.repeat(70_000)}`,
    },
    { name: 'badly encoded path', method: 'GET', url: '/api/info/view/%E0%A4%A' },
    {
      name: 'JSON array as a form',
      method: 'POST',
      url: '/api/login/sms',
      type: 'application/json',
      payload: '[1,2]',
    },
    { name: 'unknown path', method: 'GET', url: '/nowhere' },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const res = await app.inject({
        method: c.method,
        url: c.url,
        payload: c.payload,
        headers: c.type ? { 'content-type': c.type } : {},
      });
      // Any status under 500 will do, as the cases differ in how they are refused. What counts is
      // that a body, if there is one, is JSON with a numeric code.
      assert.ok(res.statusCode < 500, `${res.statusCode} ${res.body}`);
      if (res.body) assert.equal(typeof res.json().code, 'number');
    });
  }

  // Tests run in the order written, so this one meets the same app after all the bad input above.
  test('the server still answers afterwards', async () => {
    assert.equal((await get('/api/banner')).statusCode, 200);
    assert.equal((await new Client(app).get('/api/getUserInfo')).json().code, 401);
  });
});
