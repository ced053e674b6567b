// The merchant price history: a month of days per category that chains day to day.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { METAL_CATEGORIES } from '../seed';
import { makeApp } from './helpers';

/**
 * One server is enough for all categories, since these tests send nothing but GET requests.
 */
let app: FastifyInstance;
before(async () => {
  app = await makeApp();
});
after(() => app.close());

interface Row {
  metallessName: string;
  newPrice: number;
  priceChange: number;
}

// The categories come from the seed module at load time, so the tests can be registered before the
// server exists.
for (const category of METAL_CATEGORIES) {
  test(`${category.metalbigName}: 30 days, newest first, each change the move from the day before`, async () => {
    const reply = (
      await app.inject({ method: 'GET', url: `/api/metalinfo/metallessByidlist/${category.id}` })
    ).json() as { code: number; data: { data: string; historyInfo: Row[] }[] };
    assert.equal(reply.code, 200);
    assert.ok(reply.data.length >= 30);

    const days = reply.data.map((entry) => entry.data.slice(0, 10));
    // Dates written year first sort as text in calendar order. The copy matters because sort works
    // in place and would reorder `days` itself.
    assert.deepEqual([...days].sort().reverse(), days);
    // The order check alone would let the same day appear twice.
    assert.equal(new Set(days).size, days.length);

    const today = (
      await app.inject({ method: 'GET', url: `/api/metalinfo/metalless/${category.id}` })
    ).json().data as Row[];
    // The newest history entry must agree with the current price list, row by row and in the same
    // order.
    assert.deepEqual(
      reply.data[0].historyInfo.map((r) => r.newPrice),
      today.map((r) => r.newPrice),
    );

    let moved = 0;
    // Stops one short of the end, as the oldest day has no earlier one to compare with: 30 entries
    // give 29 pairs.
    for (let i = 0; i + 1 < reply.data.length; i++) {
      const [day, before] = [reply.data[i].historyInfo, reply.data[i + 1].historyInfo];
      day.forEach((row, v) => {
        // Rows are matched by position, so every day must list its metals in the same order. A
        // price of 67000 after 66800 needs a change of 200.
        assert.equal(row.priceChange, row.newPrice - before[v].newPrice);
        // A day's move stays within what the trade sees: under 2 %.
        assert.ok(Math.abs(row.priceChange) < row.newPrice * 0.02);
        if (row.priceChange !== 0) moved += 1;
      });
    }
    // A flat history, all changes zero, would pass every check above; this one rules it out.
    assert.ok(moved > 0);
  });
}
