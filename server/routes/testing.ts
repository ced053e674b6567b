// Routes that exist only in test mode: the fault switch, the reset to the seed, and the
// current session's captcha answer (so browser tests can sign in by password).
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { failure, ok } from '../envelope';
import { FAULT_KINDS, type FaultKind, type Faults } from '../faults';
import { asFields } from '../form';
import { isMarketRows, MARKET_ROWS_MAX, type MarketName, MARKETS, PRICE_TEXT_MAX } from '../market';

export function testRoutes(app: FastifyInstance, ctx: Context, faults: Faults): void {
  app.get('/__test/captcha', async (request) => {
    const session = ctx.sessions.find(request);
    return { answer: session?.captcha?.answer ?? null };
  });

  app.post('/__test/fault', async (request, reply) => {
    const body = asFields(request.body);
    const { path, kind, times, ms } = body;
    const validTimes = times === undefined || (Number.isInteger(times) && (times as number) >= 1);
    const validMs = ms === undefined || (Number.isInteger(ms) && (ms as number) >= 0);
    if (
      typeof path !== 'string' ||
      path === '' ||
      !FAULT_KINDS.includes(kind as FaultKind) ||
      !validTimes ||
      !validMs
    ) {
      return reply
        .code(400)
        .send(
          failure(400, `需要 { path, kind: ${FAULT_KINDS.join('|')}, times?: 正整数, ms?: 毫秒 }`),
        );
    }
    faults.add({
      path,
      kind: kind as FaultKind,
      times: times as number | undefined,
      ms: ms as number | undefined,
    });
    return ok({ path, kind, times: times ?? null });
  });

  // Makes one futures market, or all three, answer with `rows` rows; `rows: null` restores the seed.
  app.post('/__test/market', async (request, reply) => {
    const { rows, market } = asFields(request.body);
    const validMarket = market === undefined || MARKETS.includes(market as MarketName);
    if (!(rows === null || isMarketRows(rows)) || !validMarket) {
      return reply
        .code(400)
        .send(
          failure(
            400,
            `需要 { rows: 1..${MARKET_ROWS_MAX} | null, market?: ${MARKETS.join('|')} }`,
          ),
        );
    }
    ctx.marketSize.set(rows as number | null, market as MarketName | undefined);
    return ok({ rows, market: market ?? null });
  });

  // Sets one variety's latest price in one market (a number or a numeric text, kept as text as
  // the markets send it), so that a price alert can be made to cross in the browser.
  app.post('/__test/price', async (request, reply) => {
    const { market, variety, newest } = asFields(request.body);
    const price =
      typeof newest === 'number' && Number.isFinite(newest)
        ? String(newest)
        : typeof newest === 'string' && newest.trim() !== '' && Number.isFinite(Number(newest))
          ? newest.trim()
          : undefined;
    if (
      !MARKETS.includes(market as MarketName) ||
      typeof variety !== 'string' ||
      variety.trim() === '' ||
      variety.length > PRICE_TEXT_MAX ||
      price === undefined ||
      price.length > PRICE_TEXT_MAX
    ) {
      return reply
        .code(400)
        .send(failure(400, `需要 { market: ${MARKETS.join('|')}, variety: 品种, newest: 数字 }`));
    }
    ctx.marketSize.setPrice(market as MarketName, variety, price);
    return ok({ market, variety, newest: price });
  });

  app.post('/__test/reset', async () => {
    ctx.marketSize.reset();
    faults.clear();
    faults.releaseAll();
    ctx.sessions.clear();
    await ctx.store.reset();
    return ok(null, '已重置');
  });
}
