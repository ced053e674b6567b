// The reply shapes of the two endpoint families: lists and quotations succeed with code 0 and
// carry `count`; account, payment and wallet endpoints succeed with code 200.

export const CODE = {
  badRequest: 400,
  unauthorised: 401,
  notFound: 404,
  refused: 300,
  notPaid: 202,
  failed: 500,
} as const;

export function list<T>(data: T[], count = data.length) {
  return { code: 0, msg: '操作成功', count, data };
}

export function listFailure(code: number, msg: string) {
  return { code, msg, count: 0, data: [] as never[] };
}

export function ok<T>(data: T, msg = '操作成功') {
  return { code: 200, msg, data };
}

export function failure(code: number, msg: string) {
  return { code, msg };
}

export interface Paging {
  limit: number;
  page: number;
}

const INTEGER = /^\d{1,6}$/;

/** `limit` and `page` from the query (10 and 1 when absent); null when either is not a whole number ≥ 1. */
export function readPaging(query: unknown, maxLimit: number): Paging | null {
  const q = (query ?? {}) as Record<string, unknown>;
  const read = (value: unknown, fallback: number): number | null => {
    if (value === undefined || value === '') return fallback;
    if (typeof value !== 'string' || !INTEGER.test(value)) return null;
    const n = Number(value);
    return n >= 1 ? n : null;
  };
  const limit = read(q.limit, 10);
  const page = read(q.page, 1);
  if (limit === null || page === null) return null;
  return { limit: Math.min(limit, maxLimit), page };
}

export function pageOf<T>(items: T[], { limit, page }: Paging): T[] {
  return items.slice((page - 1) * limit, page * limit);
}

/** A whole-number id from a path segment, or null. */
export function readId(value: unknown): number | null {
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : null;
}

export const PAGING_ERROR = '分页参数错误：limit 与 page 须为正整数';
export const SIGN_IN_REQUIRED = '请先登录';
