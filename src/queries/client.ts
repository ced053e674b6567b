import { MutationCache, type Query, QueryCache, QueryClient } from '@tanstack/react-query';

import { showToast } from '@/components/toast';

import { failureOf, isRequestFailure, type QueryFailure } from './failure';

/** What a query or mutation tells the caches about the toasts of its outcomes. */
export type ToastMeta = {
  /**
   * First line of the error toast of a failure; `false` for one the screen keeps silent. A request
   * failure carries its message as the second line; a refusing or unreadable reply has one line;
   * a success status other than 200 shows nothing.
   */
  failureToast?: string | false;
  /** First line of the toast of a refusing or unreadable reply, where it differs from a failed
   * request's. */
  codeToast?: string;
  /**
   * The toast of each failure, for a query whose toasts follow rules of their own (its first and
   * second line, or `false` for none); it replaces the fields above.
   */
  toastOf?: (failure: QueryFailure) => readonly [string, string?] | false;
  /** Error toast of a good reply that holds no record ("未获取到新的数据" where a Part says so). */
  emptyToast?: string;
  /** Tells whether a good reply's data holds no record, for `emptyToast`. */
  isEmpty?: (data: unknown) => boolean;
};

declare module '@tanstack/react-query' {
  interface Register {
    defaultError: QueryFailure;
    queryMeta: ToastMeta;
    mutationMeta: ToastMeta;
  }
}

export const REQUEST_FAILED = '数据请求失败';

/** The toast of a failure as `meta` asks for it. */
export function toastFailure(failure: QueryFailure, meta: ToastMeta | undefined): void {
  if (meta?.toastOf) {
    const lines = meta.toastOf(failure);
    if (lines) showToast('error', lines[0], lines[1]);
    return;
  }
  const failed = isRequestFailure(failure);
  const text1 = (!failed && meta?.codeToast) || (meta?.failureToast ?? REQUEST_FAILED);
  if (text1 === false || failure.kind === 'silent') return;
  showToast('error', text1, failed ? failure.message : undefined);
}

// A query's toasts show only while a screen that shows it is open: a reply that lands after the
// screen closed would otherwise show over the next one.
const shown = (query: Pick<Query, 'getObserversCount'>) => query.getObserversCount() > 0;

/**
 * The toast of the last outcome of each query that came while no screen showed it, with when it
 * came: a press's request can come back before its screen shows (see `prefetchAtPress`).
 */
const untold = new WeakMap<object, { at: number; tell: () => void }>();

function toastWhenShown(
  query: Pick<Query, 'getObserversCount'>,
  tell: (() => void) | undefined,
): void {
  untold.delete(query);
  if (!tell) return;
  if (shown(query)) tell();
  else untold.set(query, { at: Date.now(), tell });
}

/**
 * Tells the toast of an outcome of `queryKey` that came since `since` while no screen showed it,
 * once: a screen that takes a press's request as its own calls it as it shows.
 */
export function tellUntold(client: QueryClient, queryKey: readonly unknown[], since: number): void {
  const query = client.getQueryCache().find({ queryKey, exact: true });
  const outcome = query && untold.get(query);
  if (!query || !outcome) return;
  untold.delete(query);
  if (outcome.at >= since) outcome.tell();
}

/**
 * The query client, for the app and for each test. Nothing is retried and nothing is fetched
 * again behind the user's back (focus, reconnect): a request goes out when a screen says so,
 * that is when it shows a query (a mount, a new key) or the user pulls to refresh.
 */
export function makeQueryClient(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({
      onError: (error, query) =>
        toastWhenShown(query, () => toastFailure(failureOf(error), query.meta)),
      onSuccess: (data, query) => {
        const meta = query.meta;
        const empty = meta?.emptyToast && meta.isEmpty?.(data) ? meta.emptyToast : undefined;
        toastWhenShown(query, empty ? () => showToast('error', empty) : undefined);
      },
    }),
    mutationCache: new MutationCache({
      onError: (error, _variables, _context, mutation) => {
        toastFailure(failureOf(error), mutation.meta);
      },
    }),
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // Whatever was fetched stays usable while a screen is open; each showing fetches anew.
        gcTime: 5 * 60 * 1000,
        // A reply overtaken by a newer request of the same query is not applied.
        structuralSharing: true,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
