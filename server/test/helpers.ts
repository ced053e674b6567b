// Test helpers: a fresh server per test file, and a client that keeps cookies like a browser.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

import { buildServer, type ServerOptions } from '../app';
import { DEMO_SETTINGS } from '../settings';

/**
 * Each call builds a separate server on a new temporary folder, so servers made here share no
 * stored data. The caller has to close the app.
 */
export async function makeApp(options: ServerOptions = {}): Promise<FastifyInstance> {
  const dir = mkdtempSync(join(tmpdir(), 'rx-server-'));
  // The caller's options are spread last and so win over these defaults; tests use that to switch
  // test mode off or to supply a web export. The 'no-web' folder is not created here, so by
  // default there is no export to serve.
  const app = buildServer({
    testMode: true,
    dataDir: dir,
    webRoot: join(dir, 'no-web'),
    ...options,
  });
  // Waits until Fastify has loaded its plugins; no port is opened, as requests go in through
  // inject.
  await app.ready();
  return app;
}

export class Client {
  /**
   * Cookie name to value. Path and domain are not kept, so every stored cookie goes out with every
   * request of this client.
   */
  private jar = new Map<string, string>();

  constructor(readonly app: FastifyInstance) {}

  get cookieHeader(): string {
    return [...this.jar].map(([k, v]) => `${k}=${v}`).join('; ');
  }

  async request(options: InjectOptions): Promise<LightMyRequestResponse> {
    // Works on a copy, so adding the cookie does not change the caller's headers object.
    const headers = { ...(options.headers ?? {}) } as Record<string, string>;
    // Once the jar holds something it replaces a cookie header passed by the caller; with an empty
    // jar the caller's header stays.
    if (this.jar.size > 0) headers.cookie = this.cookieHeader;
    const res = await this.app.inject({ ...options, headers });
    const setCookie = res.headers['set-cookie'];
    // The header may be absent, a single string or an array, and the nested choice turns all three
    // into a list.
    for (const line of Array.isArray(setCookie) ? setCookie : setCookie ? [setCookie] : []) {
      const [pair, ...attributes] = line.split(';');
      const [name, value] = pair.split('=');
      // A server removes a cookie by sending it already expired. "sid=x; Path=/; Max-Age=0"
      // therefore deletes sid from the jar, and so does an empty value.
      const expired = attributes.some((a) => /max-age=0|expires=thu, 01 jan 1970/i.test(a.trim()));
      if (expired || value === '') this.jar.delete(name.trim());
      else this.jar.set(name.trim(), value);
    }
    return res;
  }

  get(url: string, headers: Record<string, string> = {}) {
    return this.request({ method: 'GET', url, headers });
  }

  postForm(url: string, fields: Record<string, string>) {
    return this.request({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });
  }

  /**
   * The body is unknown on purpose of type, so tests can also send arrays, numbers or other wrong
   * shapes.
   */
  postJson(url: string, body: unknown) {
    return this.request({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });
  }

  /** Loads a captcha and reads its answer through the test route. */
  async captchaAnswer(): Promise<string> {
    // Both requests go through this client, so a cookie set with the image is sent along when the
    // answer is read. The answer route exists in test mode alone.
    await this.get('/captcha/api/captchaImage?type=char&c2=0.5');
    return (await this.get('/__test/captcha')).json<{ answer: string }>().answer;
  }
}

export type DemoAccount = 'member' | 'nonMember';

export async function signedIn(app: FastifyInstance, who: DemoAccount): Promise<Client> {
  const client = new Client(app);
  const account = DEMO_SETTINGS.accounts[who];
  // The arguments are evaluated before the login is posted, so the captcha is loaded first and its
  // cookies are already in the jar.
  const res = await client.postForm('/admin/API/login', {
    username: account.username,
    password: account.password,
    captcha: await client.captchaAnswer(),
  });
  // Judges the code in the body rather than the HTTP status, and throws so that a failed sign-in
  // stops the test at its cause.
  if (res.json<{ code: number }>().code !== 200) throw new Error(`sign-in failed: ${res.body}`);
  return client;
}

/** A small but real PNG (the server checks the image signature). */
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Builds a one-file form body by hand. Payload and headers belong together, because the header
 * names the boundary that the payload was cut with.
 */
export function multipart(field: string, filename: string, bytes: Buffer, type = 'image/jpeg') {
  const boundary = '----rxtest' + Math.random().toString(16).slice(2);
  // Joining buffers keeps the file's bytes intact; building one string would damage bytes that are
  // not valid text.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}
