import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http as mock, HttpResponse } from 'msw';
import { RefreshControl } from 'react-native';

import { failedToastLines, never, oddRepliesFor } from '@/test/oddReplies';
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

/** The odd answers a backend can give a page, each of which a screen must survive with its toast
 * (time-outs aside, which the tests run on the client's clock with `never`). */
export const oddReplies: {
  name: string;
  reply: () => Response | Promise<Response>;
  /** The toast lines the user sees, or none for a silent answer. */
  toast: string[];
}[] = oddRepliesFor(0, 'page')
  .filter((odd) => !odd.timeout)
  .map((odd) => ({ name: odd.name, reply: odd.answer, toast: failedToastLines(odd) }));

export { never };

/** Tells the list that its end came into view, as scrolling to the bottom does. */
export function reachEnd(): void {
  act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
}

/** Pulls the list down on the phone: the platform's refresh gesture. */
export function pullToRefresh(): void {
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
}
