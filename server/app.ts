// The Ruvexa demo backend: every endpoint the app calls, with the app's reply shapes, over an
// in-memory store seeded on start.
import { existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import cookie from '@fastify/cookie';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import type { Context, ServerOptions } from './context';
import { failure } from './envelope';
import { Faults, installFaultHook } from './faults';
import { isMarketRows, MarketSize } from './market';
import { accountRoutes } from './routes/account';
import { contentRoutes } from './routes/content';
import { listingRoutes } from './routes/listings';
import { pageRoutes } from './routes/pages';
import { paymentRoutes } from './routes/payments';
import { testRoutes } from './routes/testing';
import { Sessions } from './sessions';
import { LIMITS } from './settings';
import { Store } from './store';

export type { ServerOptions } from './context';

/**
 * Base of the default folders: uploads go to server/data and the web export is looked for in dist,
 * whatever directory the process was started from.
 */
const REPO_ROOT = resolve(__dirname, '..');

/** Paths of the backend itself; anything else may be a page of the web app. */
const API_PREFIXES = [
  '/api/',
  '/admin/',
  '/payApi/',
  '/order/',
  '/audit/',
  '/balance/',
  '/qiHuo/',
  '/oss/',
  '/captcha/',
  '/__test/',
];

function hostOf(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  return /^[A-Za-z0-9.\-:[\]]{1,255}$/.test(host) ? host : 'localhost';
}

/**
 * Extra origins must match as whole strings, scheme and port included. Other origins are judged by
 * host name alone, so a dev server on another port of the same machine may call with credentials.
 */
function corsAllows(origin: string, request: FastifyRequest, extra: string[]): boolean {
  if (extra.includes(origin)) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    // An origin that is no URL, such as the literal "null" browsers send for sandboxed pages, is
    // refused.
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const own = hostOf(request).replace(/:\d+$/, '');
  return ['localhost', '127.0.0.1', '[::1]', own].includes(url.hostname);
}

/** Removes earlier runs' uploads: state, uploads included, lives for one run only. */
function freshUploadDir(dataDir: string): string {
  const dir = join(dataDir, 'uploads');
  if (existsSync(dir)) {
    for (const name of readdirSync(dir)) {
      // Only names of 32 hex digits plus .jpg are deleted; any other file in the folder stays.
      if (/^[a-f0-9]{32}\.jpg$/.test(name)) rmSync(join(dir, name), { force: true });
    }
  }
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * Assembles the server without listening. Registered plugins run in the order given once the app
 * is started, so the order of the register calls below matters.
 */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const testMode = options.testMode ?? false;
  const app = Fastify({
    logger: false,
    bodyLimit: LIMITS.jsonBytes,
    trustProxy: false,
    // Errors raised before routing (a badly encoded address, for one) get the same envelope.
    frameworkErrors: (error, _request, reply) => {
      // The option's reply type is generic over route types that do not exist yet here.
      (reply as unknown as FastifyReply)
        .code(400)
        .send(failure(400, `请求地址有误：${error.message}`));
    },
  });
  const store = new Store(options.now);
  const sessions = new Sessions();
  const faults = new Faults();
  // Building a server empties its upload folder, so two servers running at once need different
  // data folders.
  const uploadDir = freshUploadDir(options.dataDir ?? join(REPO_ROOT, 'server', 'data'));
  const extraOrigins = options.corsOrigins ?? [];

  // Outside test mode the option is ignored, and null stands for the seed's own row counts.
  const marketRows = testMode && isMarketRows(options.marketRows) ? options.marketRows : null;
  const ctx: Context = {
    store,
    sessions,
    testMode,
    uploadDir,
    marketSize: new MarketSize(marketRows),
    user(request) {
      const session = sessions.find(request);
      // The loose comparison covers both a missing session and one without a user, while a user id
      // of 0 would still be looked up.
      return session?.userId != null ? store.users.get(session.userId) : undefined;
    },
    origin(request) {
      return `${request.protocol}://${hostOf(request)}`;
    },
  };

  // Form posts (sign-in, feedback, profile, withdrawal) are plain URL-encoded bodies.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: LIMITS.formBytes },
    (_request, body, done) => {
      // Every value arrives as a string, and a repeated field keeps its last value: "a=1&a=2"
      // gives { a: '2' }.
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );
  // The app sends "Content-Type: application/json" on every request, also on bodiless POSTs.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = (body as string).trim();
    // Fastify's built-in parser rejects an empty JSON body. Here it passes as undefined, so
    // handlers must cope with a missing body.
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('请求体不是有效的 JSON') as FastifyError;
      // Without this status the error handler below would answer 500 and log the client's mistake
      // as a server error.
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  app.register(cookie);
  app.register(cors, {
    credentials: true,
    delegator: (request, callback) => {
      const origin = request.headers.origin;
      const allowed =
        typeof origin === 'string' && corsAllows(origin, request as FastifyRequest, extraOrigins);
      // The caller's own origin is echoed because browsers refuse a "*" origin on requests with
      // credentials.
      callback(null, { origin: allowed ? origin : false, credentials: true });
    },
  });
  app.register(multipart, {
    limits: { fileSize: LIMITS.uploadBytes, files: 1, fields: 10, parts: 12 },
  });

  if (testMode) installFaultHook(app, faults);

  // Awaited as a plugin of its own, so the store is filled before the routes register and before
  // the first request is served; a failed seed stops the start.
  app.register(async () => {
    await store.reset();
  });
  app.register(async (scope) => {
    accountRoutes(scope, ctx);
    contentRoutes(scope, ctx);
    listingRoutes(scope, ctx);
    paymentRoutes(scope, ctx);
    pageRoutes(scope, ctx);
    if (testMode) testRoutes(scope, ctx, faults);
  });

  const webRoot = options.webRoot ?? join(REPO_ROOT, 'dist');
  // Checked once, while building: an export made later is served only after a restart.
  const hasWebApp = existsSync(join(webRoot, 'index.html')) && statSync(webRoot).isDirectory();
  if (hasWebApp) {
    app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    // Opening /orders in a browser gets index.html, as "/orders" does not begin with "/order/". A
    // missing script, requested without text/html, gets the JSON 404 instead of a page.
    const wantsPage =
      request.method === 'GET' &&
      (request.headers.accept ?? '').includes('text/html') &&
      !API_PREFIXES.some((p) => path.startsWith(p));
    if (hasWebApp && wantsPage) {
      // A web app route opened directly or reloaded: the app's router takes it from there.
      return reply.type('text/html; charset=utf-8').sendFile('index.html', webRoot);
    }
    return reply.code(404).send(failure(404, '接口不存在'));
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    // A missing status, or one outside 400 to 599, counts as 500.
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status === 413 || error.code === 'FST_REQ_FILE_TOO_LARGE') {
      return reply
        .code(413)
        .send(
          failure(413, `上传内容过大，单张图片不能超过 ${LIMITS.uploadBytes / 1024 / 1024} MB`),
        );
    }
    if (status >= 500) {
      // The address only: queries and bodies may carry what the user typed.
      console.error(`[ruvexa-server] ${request.method} ${request.url.split('?')[0]}:`, error);
      // The client gets a fixed text; the error's own message stays in the log. Below 500 the
      // message is passed on.
      return reply.code(500).send(failure(500, '服务器内部错误'));
    }
    return reply.code(status).send(failure(status, error.message || '请求有误'));
  });

  return app;
}
