// Photo upload → listing → feeds → detail, and what the listing endpoints refuse.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { LIMITS } from '../settings';
import { Client, makeApp, multipart, PNG_BYTES, signedIn } from './helpers';

/**
 * The tests below share this server, so a listing added by one of them is seen by those that
 * follow.
 */
let app: FastifyInstance;
before(async () => {
  app = await makeApp();
});
after(() => app.close());

/**
 * Posts one file under the given form field. The name with spaces and brackets and the default
 * image/jpeg type are sent whatever the bytes are, so tests can vary the content alone.
 */
async function upload(client: Client, bytes: Buffer, field = 'object') {
  const { payload, headers } = multipart(field, '1 (1) (1).jpg', bytes);
  return client.request({ method: 'POST', url: '/oss/object/default', payload, headers });
}

/**
 * A complete listing that the server accepts. Numbers and option choices are text as well, and the
 * photo keys are left out because each test adds its own.
 */
const form = {
  sellproductsTitle: '出售光亮铜5吨',
  sellproductsTnumber: '5',
  sellproductsDescript: '干净无杂质',
  sellproductsPayment: '2',
  sellproductsSort: '光亮铜',
  sellproductsDelivery: '1',
  sellproductsPrice: '67000',
  location: '河北省-唐山市-古冶区',
  name: '李先生',
  photo: '13912345678',
};

describe('publishing round trip', () => {
  test('uploaded photos come back through the listing detail, as the app builds their addresses', async () => {
    // The count of 1 further down needs an account without listings. The member would not do,
    // since it has seeded ones, and another test publishing as nonMember before this one would
    // break it.
    const client = await signedIn(app, 'nonMember');
    const keys: string[] = [];
    for (let i = 0; i < 2; i++) {
      const res = await upload(client, PNG_BYTES);
      assert.equal(res.statusCode, 200, res.body);
      const key = res.json().data.key;
      // The key is a path made from 32 hex digits, so nothing of the odd file name sent with the
      // upload survives in it.
      assert.match(key, /^\/oss\/files\/[a-f0-9]{32}\.jpg$/);
      keys.push(key);
    }
    // The app appends each key and a comma.
    const add = await client.postJson('/api/sellprod/add', {
      ...form,
      sellproductsImg: keys.map((k) => `${k},`).join(''),
    });
    assert.equal(add.statusCode, 200, add.body);

    const mine = (await client.get('/api/sellprod/listByUid?limit=10&page=1')).json();
    assert.equal(mine.code, 0);
    assert.equal(mine.count, 1);
    assert.equal(mine.data[0].sellproductsTitle, form.sellproductsTitle);

    const all = (await client.get('/api/sellprod/list?limit=10&page=1')).json();
    // The shared feed and the user's own list must give the same listing the same id, which is
    // then used to open the detail.
    assert.equal(all.data[0].id, mine.data[0].id, 'the newest listing comes first');

    const record = (await client.get(`/api/sellprod/view/${mine.data[0].id}`)).json();
    // Goes through the text fields as they were sent; the photo keys are not part of `form` and
    // are compared separately below.
    for (const [key, value] of Object.entries(form)) assert.equal(record[key], value);
    // Stored as sent: each key followed by ","; cut at the commas, each key follows the base URL.
    assert.equal(record.sellproductsImg, keys.map((k) => `${k},`).join(''));
    // The trailing comma leaves an empty last piece, "a,b," giving "a", "b" and "", and the filter
    // drops it.
    const stored = String(record.sellproductsImg).split(',').filter(Boolean);
    assert.deepEqual(stored, keys);
    for (const key of stored) {
      const photo = await client.get(key);
      assert.equal(photo.statusCode, 200);
      // The type follows the real content: the bytes are PNG although the key ends in .jpg and the
      // upload was declared as image/jpeg.
      assert.equal(photo.headers['content-type'], 'image/png');
      // Compares the raw bytes, since reading the body as text would alter binary data.
      assert.deepEqual(photo.rawPayload, PNG_BYTES);
    }
  });

  test('an untouched form (empty texts, no photos) is accepted', async () => {
    const client = await signedIn(app, 'member');
    // Blanks every field of the sample form. The spread below comes first in the body, so the
    // three values after it replace the blanks.
    const empty = Object.fromEntries(Object.keys(form).map((k) => [k, '']));
    const res = await client.postJson('/api/sellprod/add', {
      ...empty,
      sellproductsDelivery: '1',
      sellproductsPayment: '1',
      sellproductsImg: '',
    });
    assert.equal(res.statusCode, 200, res.body);
  });

  test('seeded photos are served and the member has seeded listings', async () => {
    const client = await signedIn(app, 'member');
    const mine = (await client.get('/api/sellprod/listByUid')).json();
    // A lower bound rather than an exact count, because the test above has already published one
    // listing as this member.
    assert.ok(mine.count >= 3);
    const withPhotos = (await client.get('/api/sellprod/view/115')).json();
    const stored = String(withPhotos.sellproductsImg);
    // Seeded keys may hold letters, digits and hyphens, unlike the hex names of uploads, but they
    // too end in a comma each. The plus sign asks for at least one photo.
    assert.match(stored, /^(\/oss\/files\/[a-z0-9-]+\.jpg,)+$/);
    for (const key of stored.split(',').filter(Boolean)) {
      assert.equal((await client.get(key)).statusCode, 200);
    }
  });
});

describe('refusals', () => {
  test('uploads: guest 401, oversized 413, not an image 400, wrong field 400 — each with a message', async () => {
    // A new Client has an empty jar, so the upload goes out without a session.
    const guest = await upload(new Client(app), PNG_BYTES);
    assert.equal(guest.statusCode, 401);
    const client = await signedIn(app, 'member');
    // The awaits inside this array run one after another while it is being built, so all replies
    // are in before the first check. The oversized body is no image either, so 413 shows that size
    // decides before content; the script goes out under the same file name and type as a good
    // upload, so its bytes alone cause the 400.
    const cases = [
      {
        name: 'oversized',
        res: await upload(client, Buffer.alloc(LIMITS.uploadBytes + 10, 0xff)),
        status: 413,
      },
      {
        name: 'not an image',
        res: await upload(client, Buffer.from('<script>alert(1)</script>')),
        status: 400,
      },
      { name: 'wrong field', res: await upload(client, PNG_BYTES, 'file'), status: 400 },
      { name: 'not multipart', res: await client.postJson('/oss/object/default', {}), status: 400 },
    ];
    for (const c of cases) {
      assert.equal(c.res.statusCode, c.status, c.name);
      assert.equal(typeof c.res.json().msg, 'string', c.name);
    }
  });

  // Each entry but the last starts from the accepted form and spoils one field, so the refusal can
  // be pinned to that field. The key that was not uploaded has the correct shape, which means the
  // server has to look it up and not just match a pattern.
  const badListings = [
    { name: 'a number where text is due', body: { ...form, sellproductsTitle: 12 } },
    { name: 'an unknown delivery option', body: { ...form, sellproductsDelivery: '3' } },
    {
      name: 'a photo key never uploaded',
      body: { ...form, sellproductsImg: '/oss/files/0123456789abcdef0123456789abcdef.jpg,' },
    },
    {
      name: 'a photo address outside the store',
      body: { ...form, sellproductsImg: 'http://elsewhere/x.jpg,' },
    },
    { name: 'not a record', body: ['x'] },
  ];
  for (const row of badListings) {
    test(`listing add refuses ${row.name} with HTTP 400`, async () => {
      // Without a session the answer would be 401, and the check of the body would not be reached.
      const client = await signedIn(app, 'member');
      const res = await client.postJson('/api/sellprod/add', row.body);
      assert.equal(res.statusCode, 400);
      // The HTTP status and the code in the body agree here, unlike the guest refusals of the read
      // endpoints, which come with HTTP 200.
      assert.equal(res.json().code, 400);
    });
  }

  test('guests cannot publish; unknown or malformed detail ids are 404', async () => {
    // The form itself is valid, so the missing session is the sole reason for this 401.
    assert.equal((await new Client(app).postJson('/api/sellprod/add', form)).statusCode, 401);
    // Covers a number with no record, text that is no number, and a negative id; all three kinds
    // end as 404 rather than 400.
    for (const url of [
      '/api/sellprod/view/99999',
      '/api/sellprod/view/abc',
      '/api/info/view/1',
      '/api/wsedequipment/view/-1',
    ]) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404, url);
      assert.equal(res.json().code, 404);
    }
  });
});
