// Read-only content: banners, notice, news, merchants, metal prices, futures, VIP quotations,
// membership combos, the goods-type tree and the province/city tree.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Context } from '../context';
import {
  CODE,
  failure,
  list,
  listFailure,
  ok,
  pageOf,
  PAGING_ERROR,
  readId,
  readPaging,
} from '../envelope';
import { type MarketName, scaledMarket } from '../market';
import {
  COMBOS,
  GOODS_TYPES,
  HISTORY_DAYS,
  makeBanners,
  makeCityTree,
  makeFutures,
  METAL_CATEGORIES,
  metalPrices,
  NOTICE,
  VIP_SHEET_DAYS,
} from '../seed';
import { LIMITS } from '../settings';
import { daysAgo, formatDateTime, formatDay } from '../util';

/**
 * Sets the HTTP status as well as the code in the body; the refusals built with failure or
 * listFailure further down leave the status untouched. `what` is the noun that opens the message.
 */
function notFound(reply: FastifyReply, what: string) {
  return reply.code(404).send(failure(CODE.notFound, `${what}不存在`));
}

/**
 * Everything here reads from the store, the seed or values built at registration, and changes none
 * of them. Routes fall into paged lists, bare detail records and enveloped answers, and a client
 * has to know which shape a path gives.
 */
export function contentRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;
  // Built once and shared by all requests. That works because both scaledMarket and priced make
  // new row objects instead of writing into these.
  const futures = makeFutures();
  const cityTree = makeCityTree();
  // A function rather than a stored date, so day offsets follow the store's clock at the time of
  // each request.
  const today = () => store.now();

  app.get('/api/banner', async (request) => makeBanners(ctx.origin(request)));

  app.get('/api/callboard/list', async () => ok(NOTICE));

  // Paged lists answer in the code-0 family; an unreadable limit/page is refused, not guessed.
  const paged = <T>(path: string, items: () => T[]) =>
    app.get(path, async (request) => {
      const paging = readPaging(request.query, LIMITS.pageSizeMax);
      if (!paging) return listFailure(CODE.badRequest, PAGING_ERROR);
      // `items` is called per request, so the answer reflects the store as it stands now. The
      // total counts the whole list, not the page cut from it.
      const all = items();
      return list(pageOf(all, paging), all.length);
    });

  // Keeps article lists light: other fields of an article are left to the detail routes, which
  // send the whole record.
  const summary = ({
    id,
    title,
    createBy,
    createTime,
  }: {
    id: number;
    title: string;
    createBy: string;
    createTime: string;
  }) => ({
    id,
    title,
    createBy,
    createTime,
  });
  paged('/api/info/list', () => store.articles.map(summary));
  paged('/api/infovip/list', () => store.vipArticles.map(summary));
  paged('/api/wsedequipment/list', () =>
    store.merchants.map(({ id, fileName, wsedeQuipmentTitle, wsedeQuipmentPrice }) => ({
      id,
      fileName,
      wsedeQuipmentTitle,
      wsedeQuipmentPrice,
    })),
  );
  paged('/api/vipcombo/list', () => COMBOS);

  // Detail records are bare (no envelope); an unknown id is a 404.
  const detail = <T extends { id: number }>(path: string, what: string, items: () => T[]) =>
    app.get<{ Params: { id: string } }>(path, async (request, reply) => {
      const id = readId(request.params.id);
      // A malformed id skips the search and ends in the same 404 as an unknown one.
      const found = id === null ? undefined : items().find((item) => item.id === id);
      return found ?? notFound(reply, what);
    });
  detail('/api/info/view/:id', '资讯', () => store.articles);
  detail('/api/infovip/view/:id', '资讯', () => store.vipArticles);
  detail('/api/wsedequipment/view/:id', '商家', () => store.merchants);

  // Returns the id beside the category so that callers can tell a malformed id (id is null) from a
  // well-formed one that matches nothing (category is undefined).
  const categoryOf = (raw: string) => {
    const id = readId(raw);
    return { id, category: METAL_CATEGORIES.find((c) => c.id === id) };
  };

  app.get('/api/metalinfo/metalbigList', async () =>
    list(METAL_CATEGORIES.map(({ id, metalbigName }) => ({ id, metalbigName }))),
  );

  // A category that does not exist simply has no prices; only a malformed id is refused.
  app.get<{ Params: { id: string } }>('/api/metalinfo/metalless/:id', async (request) => {
    const { id, category } = categoryOf(request.params.id);
    if (id === null) return listFailure(CODE.badRequest, '品类编号有误');
    if (!category) return list([]);
    // Offset 0 asks for today's prices. Row ids are built from category and position: category 3
    // gives 300, 301 and so on, unique while a category has at most 100 metals. floatPrice is the
    // price before the change, so 500 with a change of 20 gives 480.
    return list(
      metalPrices(category, 0).map((p, i) => ({
        id: category.id * 100 + i,
        metalbigId: category.id,
        metallessName: p.name,
        newPrice: p.price,
        priceChange: p.change,
        floatPrice: p.price - p.change,
      })),
    );
  });

  app.get<{ Params: { id: string } }>('/api/metalinfo/metallessByidlist/:id', async (request) => {
    const { id, category } = categoryOf(request.params.id);
    if (id === null) return failure(CODE.badRequest, '品类编号有误');
    if (!category) return ok([]);
    // Day 0 is today and comes first. The same offset picks both the date in the heading and the
    // prices, so the two must move together.
    return ok(
      Array.from({ length: HISTORY_DAYS }, (_, day) => ({
        data: `${formatDay(daysAgo(today(), day))} ${category.metalbigName}回购价`,
        historyInfo: metalPrices(category, day).map((p) => ({
          metallessName: p.name,
          newPrice: p.price,
          priceChange: p.change,
        })),
      })),
    );
  });

  // A market answers with its seed rows, or in test mode with as many rows as it was set to.
  const market = (name: MarketName) => {
    // Prices set by hand are applied last and so win over scaled ones. They match the exact
    // variety name: a price for X leaves the repeated rows X-1 and X-2 as they were.
    const rows = ctx.marketSize.of(name);
    return ok(
      ctx.marketSize.priced(
        name,
        rows === null ? futures[name] : scaledMarket(futures[name], rows),
      ),
    );
  };
  app.get('/qiHuo/getQiHuo', async () => market('shanghai'));
  app.get('/qiHuo/getOutQiHuo', async () => market('outer'));
  app.get('/qiHuo/getOntherQiHuo', async () => market('other'));

  // VIP sheets: one per category and day, newest day first.
  const sheets = () =>
    Array.from({ length: VIP_SHEET_DAYS }, (_, day) =>
      METAL_CATEGORIES.map((c) => ({
        id: day * 100 + c.id,
        createTime: formatDateTime(daysAgo(today(), day, 9, 30)),
        metalbigName: c.metalbigName,
        metalbigId: c.id,
      })),
    ).flat();
  // `day` is an offset back from today, not a date. Category 2, day 3, row 4 gets id 2000 + 150 +
  // 4 = 2154; ids stay distinct while a sheet has at most 50 rows and there are at most 20 days.
  // For that row the last two time arguments are 34 and 68 % 60 = 8.
  const sheetRows = (categoryId: number, day: number) => {
    const category = METAL_CATEGORIES.find((c) => c.id === categoryId);
    if (!category) return [];
    return metalPrices(category, day).map((p, i) => ({
      id: categoryId * 1000 + day * 50 + i,
      metallessName: p.name,
      floatPrice: `${p.price - 100}-${p.price + 100}`,
      priceChange: p.change,
      createTime: formatDateTime(daysAgo(today(), day, 9, 30 + i, (i * 17) % 60)),
    }));
  };

  app.get('/api/vipmetalinfo/vipmetal', async () => list(sheets()));

  app.get<{ Querystring: Record<string, unknown> }>(
    '/api/vipmetalinfo/vipmetalless',
    async (request) => {
      // Cutting to ten characters lets a client send a full date-time and still match by day. A
      // value that is not text, such as the array from a repeated parameter, fails the pattern
      // below.
      const day =
        typeof request.query.createTime === 'string' ? request.query.createTime.slice(0, 10) : '';
      const id = readId(request.query.id);
      // Checks the shape only. A day with month 13 passes here, matches no sheet and gets an empty
      // list instead of a refusal.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || id === null) {
        return listFailure(CODE.badRequest, '请提供日期 createTime（YYYY-MM-DD）和品类 id');
      }
      // Turns the requested day into the offset sheetRows needs by comparing formatted days.
      // Future days and days older than the sheets find nothing.
      const offset = Array.from({ length: VIP_SHEET_DAYS }, (_, d) => d).find(
        (d) => formatDay(daysAgo(today(), d)) === day,
      );
      // Compared with undefined because offset 0, today, is a valid result that a truth test would
      // drop.
      return list(offset === undefined ? [] : sheetRows(id, offset));
    },
  );

  // A preview of the first three categories with today's rows, built by the same sheetRows as the
  // full sheets, so ids and prices agree between the two.
  app.get('/api/vipmetalinfo/mainvipmetalless', async () =>
    ok(
      METAL_CATEGORIES.slice(0, 3).map((c) => ({
        bigname: `${c.metalbigName}参考价`,
        time: `（${formatDay(today())}）`,
        children: sheetRows(c.id, 0),
      })),
    ),
  );

  app.get('/api/sellprod/metalList', async () => ok(GOODS_TYPES));
  app.get('/api/procity/list', async () => ok(cityTree));
}
