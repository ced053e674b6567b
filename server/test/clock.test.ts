// The demo writes the times of its records as the phones of its users show them: China's time.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { daysAgo, formatDateTime, formatDay } from '../util';
import { makeApp, signedIn } from './helpers';

/**
 * The Swedish locale prints "YYYY-MM-DD HH:mm:ss", the same shape as `formatDateTime`. It takes
 * the zone from Intl and not from the fixed offset in util, so it is an independent yardstick.
 */
const china = (d: Date) =>
  new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hour12: false,
  }).format(d);

describe('times in Asia/Shanghai', () => {
  test('a moment late in the UTC evening is the next morning in China', () => {
    // 16:30:05 UTC plus 8 hours is 00:30:05, which also moves the date on to 2 January.
    const moment = new Date('2026-01-01T16:30:05Z');
    assert.equal(formatDateTime(moment), '2026-01-02 00:30:05');
    assert.equal(formatDay(moment), '2026-01-02');
  });

  test('a seed time of day is that time in China, on the day counted in China', () => {
    const now = new Date('2026-01-01T16:30:05Z'); // 2 January in China
    // One day back from 2 January in China is 1 January. Counting from the UTC date would give 31
    // December.
    assert.equal(formatDateTime(daysAgo(now, 1, 9, 30)), '2026-01-01 09:30:00');
  });
});

let app: FastifyInstance;
before(async () => {
  app = await makeApp();
});
after(() => app.close());

test('a new listing carries the time of China', async () => {
  const client = await signedIn(app, 'member');
  const from = china(new Date());
  const add = await client.postJson('/api/sellprod/add', { sellproductsTitle: '光亮铜' });
  assert.equal(add.statusCode, 200, add.body);
  const mine = (await client.get('/api/sellprod/listByUid?limit=10&page=1')).json();
  const listing = (await client.get(`/api/sellprod/view/${mine.data[0].id}`)).json();
  const to = china(new Date());
  // Comparing text works because all fields have fixed width, largest unit first. Both ends are
  // inclusive, as all three times may fall in the same second.
  assert.ok(
    listing.createTime >= from && listing.createTime <= to,
    `${listing.createTime} lies between ${from} and ${to}`,
  );
});
