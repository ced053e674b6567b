import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { delay, http as mock, HttpResponse, type JsonBodyType } from 'msw';
import { RefreshControl } from 'react-native';

import { API, server } from '@/test/server';

export type Row = Record<string, unknown> & { id?: unknown };

export interface PagedBackend {
  /** The page numbers asked for, in order. */
  pages: number[];
  /** The page sizes asked for, in order. */
  limits: number[];
  /** The records on the server; edit them to change what the next page holds. */
  records: Row[];
}

/**
 * Answers a paged-list path from a list of records, as the backend does: `count` is the total,
 * `data` the records of the page asked for. `reply` may answer a request (numbered from 1)
 * differently: a response, or `undefined` for the normal page.
 */
export function servePages(
  path: string,
  records: Row[],
  reply?: (page: number, request: number) => Response | Promise<Response | undefined> | undefined,
): PagedBackend {
  const backend: PagedBackend = { pages: [], limits: [], records };
  server.use(
    mock.get(`${API}${path}`, async ({ request }) => {
      const query = new URL(request.url).searchParams;
      const limit = Number(query.get('limit'));
      const page = Number(query.get('page'));
      backend.pages.push(page);
      backend.limits.push(limit);
      const special = await reply?.(page, backend.pages.length);
      if (special) return special;
      const data = backend.records.slice((page - 1) * limit, page * limit);
      return HttpResponse.json({ code: 0, msg: '', count: backend.records.length, data });
    }),
  );
  return backend;
}

/** Records with ids from..to, each built by `make`. */
export function rows(count: number, make: (id: number) => Row = (id) => ({ id })): Row[] {
  return Array.from({ length: count }, (_, i) => make(i + 1));
}

/** The odd answers a backend can give, each of which a screen must survive with its toast. */
export const oddReplies: {
  name: string;
  reply: () => Response | Promise<Response>;
  /** The toast lines the user sees, or none for a silent answer. */
  toast: string[];
}[] = [
  {
    name: 'a dropped connection',
    reply: () => HttpResponse.error(),
    toast: ['数据请求失败', 'Network Error'],
  },
  {
    name: 'status 500',
    reply: () => HttpResponse.json({ msg: 'boom' }, { status: 500 }),
    toast: ['数据请求失败', 'Request failed with status code 500'],
  },
  { name: 'status 204', reply: () => new HttpResponse(null, { status: 204 }), toast: [] },
  {
    name: 'malformed JSON',
    reply: () =>
      new HttpResponse('{"code":0,', { headers: { 'Content-Type': 'application/json' } }),
    toast: ['数据请求失败'],
  },
  { name: 'a body that is null', reply: () => HttpResponse.json(null), toast: ['数据请求失败'] },
  { name: 'a body that is a text', reply: () => HttpResponse.json('ok'), toast: ['数据请求失败'] },
  {
    name: 'a body that is a list',
    reply: () => HttpResponse.json([{ id: 1 }]),
    toast: ['数据请求失败'],
  },
  { name: '`data` null', reply: json({ code: 0, count: 3, data: null }), toast: ['数据请求失败'] },
  { name: '`data` a text', reply: json({ code: 0, count: 3, data: 'x' }), toast: ['数据请求失败'] },
  {
    name: '`data` a record',
    reply: json({ code: 0, count: 3, data: { id: 1 } }),
    toast: ['数据请求失败'],
  },
  {
    name: '`count` a text',
    reply: json({ code: 0, count: 'many', data: [] }),
    toast: ['数据请求失败'],
  },
  { name: '`code` 1', reply: json({ code: 1, count: 3, data: [] }), toast: ['数据请求失败'] },
];

function json(body: JsonBodyType) {
  return () => HttpResponse.json(body);
}

/** A reply that never comes: the client's time-out ends the request. */
export async function never(): Promise<Response> {
  await delay('infinite');
  return HttpResponse.error();
}

/** Tells the list that its end came into view, as scrolling to the bottom does. */
export function reachEnd(): void {
  act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
}

/** Pulls the list down on the phone: the platform's refresh gesture. */
export function pullToRefresh(): void {
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
}
