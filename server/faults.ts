// The fault switch of test mode: makes a named path time out, drop the connection, answer an
// error status, answer 204 without a body, answer JSON that does not parse, or answer late (the
// request is handled, and so takes effect, only once the delay has passed).
import type { FastifyInstance, FastifyRequest } from 'fastify';

export const FAULT_KINDS = ['timeout', 'drop', '500', '404', '204', 'malformed', 'slow'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

interface Fault {
  /** Exact path, or a prefix when it ends in "*". */
  path: string;
  kind: FaultKind;
  /** How many more requests it applies to; Infinity until reset. */
  remaining: number;
  /** How long a timed-out request is held before its connection is closed, or a slow one
   * before it is handled. */
  holdMs: number;
}

export interface FaultRequest {
  path: string;
  kind: FaultKind;
  times?: number;
  ms?: number;
}

export function normalisePath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

export class Faults {
  private list: Fault[] = [];
  private held = new Set<NodeJS.Timeout>();

  add({ path, kind, times, ms }: FaultRequest): void {
    this.list = this.list.filter((f) => f.path !== normalisePath(path));
    this.list.push({
      path: normalisePath(path),
      kind,
      remaining: times ?? Infinity,
      holdMs: ms ?? 30_000,
    });
  }

  clear(): void {
    this.list = [];
  }

  /** The fault for this path, counting the use. */
  take(path: string): Fault | undefined {
    const fault = this.list.find((f) =>
      f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path,
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.list = this.list.filter((f) => f !== fault);
    return fault;
  }

  hold(ms: number, end: () => void): void {
    const timer = setTimeout(() => {
      this.held.delete(timer);
      end();
    }, ms);
    this.held.add(timer);
  }

  releaseAll(): void {
    for (const t of this.held) clearTimeout(t);
    this.held.clear();
  }
}

function requestPath(url: string): string {
  const raw = url.split('?')[0];
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

export function installFaultHook(app: FastifyInstance, faults: Faults): void {
  // A slow request waits once its body has been read: it is handled even when the client has
  // given up on it meanwhile, as a backend that is merely slow would.
  const slow = new WeakMap<FastifyRequest, number>();
  app.addHook('preHandler', async (request) => {
    const ms = slow.get(request);
    if (ms !== undefined) await new Promise<void>((done) => faults.hold(ms, done));
  });
  app.addHook('onRequest', async (request, reply) => {
    const path = requestPath(request.url);
    if (path.startsWith('/__test/')) return;
    const fault = faults.take(path);
    if (!fault) return;
    switch (fault.kind) {
      case '500':
      case '404':
        return reply.code(Number(fault.kind)).send({ code: Number(fault.kind), msg: '测试故障' });
      case '204':
        return reply.code(204).send();
      case 'malformed':
        return reply
          .code(200)
          .type('application/json; charset=utf-8')
          .send('{"code":200,"data":[{');
      case 'drop':
        reply.hijack();
        request.raw.socket?.destroy();
        reply.raw.destroy();
        return;
      case 'slow':
        slow.set(request, fault.holdMs);
        return;
      case 'timeout':
        reply.hijack();
        faults.hold(fault.holdMs, () => {
          request.raw.socket?.destroy();
          reply.raw.destroy();
        });
        return;
    }
  });
  app.addHook('onClose', async () => faults.releaseAll());
}
