/*
 * Drives `usePagedQuery` through a small rendered list against a simulated server, and checks both
 * what the list shows and which pages were asked for. Each test sets up the server replies with
 * `servePages` before it renders, because the enabled hook asks for page 1 as soon as it mounts.
 * Presses on the harness buttons stand for the end-of-list and pull-to-refresh events, and the
 * results are read back from its text nodes, the toasts and the server's record of requests. Tests
 * about overlapping requests hold a reply open and let it go at a chosen moment.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { http } from '@/services/http';
import { pagedPath } from '@/services/paged';
import { passTimeout } from '@/test/oddReplies';
import { never, oddReplies, rows, servePages } from '@/test/pagedServer';
import { renderWithProviders } from '@/test/render';
import { pass } from '@/test/settle';
import { expectToast, toastLines } from '@/test/toast';

import { publicKey } from '../keys';
import { type OnePageOptions, type PagedQueryConfig, usePagedQuery } from './paged';

const PATH = '/kit/list';
/**
 * Stays at module level and uses the same `PATH` as `servePages`, so the requests of the harness
 * reach the replies each test sets up.
 */
const fetchKit = (limit?: number, page?: number) => http.get(pagedPath(PATH, limit, page));

type Item = { id: number; title?: string };

/** Shows the controller's list as text and offers its handlers as buttons. */
type Config = Partial<PagedQueryConfig & OnePageOptions>;

/**
 * `props` are spread last, so a test can override a default such as the fetch or add `limit` and
 * `enabled`; the hook gets its real defaults for whatever is left out.
 */
function Harness(props: Config) {
  const list = usePagedQuery<Item>({
    queryKey: publicKey('kit', 'list'),
    fetch: fetchKit,
    ...props,
  });
  return (
    <View>
      <Text testID="ids">{list.list.map((item) => item.id).join(',')}</Text>
      <Text testID="titles">{list.list.map((item) => item.title ?? '').join(',')}</Text>
      <Text testID="refreshing">{String(list.refreshing)}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="end" onPress={list.onEndReached} />
      <Pressable accessibilityRole="button" accessibilityLabel="refresh" onPress={list.onRefresh} />
    </View>
  );
}

/**
 * Starts switched off. `enabled` is part of the query key, so pressing "on" moves the harness to a
 * new key while the component stays mounted.
 */
function Switchable() {
  const [enabled, setEnabled] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="on"
        onPress={() => setEnabled(true)}
      />
      <Harness enabled={enabled} />
    </View>
  );
}

/**
 * Closing unmounts the harness and with it the query's observer, while the surrounding tree and
 * its toasts stay up for the test to check.
 */
function Closable() {
  const [open, setOpen] = useState(true);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="close"
        onPress={() => setOpen(false)}
      />
      {open ? <Harness /> : null}
    </View>
  );
}

/**
 * An empty list reads as `''`, and so does a list whose first page is still pending; a test that
 * expects `''` has to wait for the request or a toast first.
 */
const ids = () => String(screen.getByTestId('ids').props.children);
const titles = () => String(screen.getByTestId('titles').props.children);
const refreshingShown = () => String(screen.getByTestId('refreshing').props.children);
/**
 * Both ends are included: `range(1, 3)` gives `1,2,3`, the same form in which the harness prints
 * its ids.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i).join(',');

async function show(props: Config = {}) {
  const utils = renderWithProviders(<Harness {...props} />);
  // Looks the button up at each press, so the press runs the handler of the latest render;
  // `onEndReached` changes as pages arrive.
  const press = (name: 'end' | 'refresh') => utils.user.press(screen.getByLabelText(name));
  return { ...utils, press };
}

describe('paging through the server', () => {
  it('25 records: pages of 10, 10 and 5, then "没有更多数据了" without a request', async () => {
    const backend = servePages(PATH, rows(25));
    const { press } = await show();
    await waitFor(() => expect(ids()).toBe(range(1, 10)));
    await press('end');
    await waitFor(() => expect(ids()).toBe(range(1, 20)));
    await press('end');
    await waitFor(() => expect(ids()).toBe(range(1, 25)));
    // With 25 records and a limit of 10 there are `ceil(25 / 10) = 3` pages, so after page 3
    // `hasNextPage` is false and the hook shows the toast instead of fetching.
    await press('end');
    await expectToast('没有更多数据了');
    expect(backend.pages).toEqual([1, 2, 3]);
    expect(backend.limits).toEqual([10, 10, 10]);
    expect(refreshingShown()).toBe('false');
  });

  it.each([
    {
      name: 'exactly 10 records: the first end of list is the last page',
      records: rows(10),
      shown: range(1, 10),
      toast: ['没有更多数据了'],
    },
    {
      name: 'count 0: the empty-result toast, then the last page',
      records: [],
      shown: '',
      toast: ['未获取到新的数据', '没有更多数据了'],
    },
  ])('$name', async ({ records, shown, toast }) => {
    const backend = servePages(PATH, records);
    const { press } = await show();
    // The empty-result toast has to be seen before the press, since the toast of the end of list
    // would take its place.
    if (toast.length > 1) await expectToast(toast[0]);
    await waitFor(() => expect(backend.pages).toEqual([1]));
    await waitFor(() => expect(ids()).toBe(shown));
    await press('end');
    await expectToast(toast[toast.length - 1]);
    expect(backend.pages).toEqual([1]);
  });

  it('a configured empty-result text and page size', async () => {
    const backend = servePages(PATH, []);
    await show({ emptyText: '无发布信息', limit: 5 });
    await expectToast('无发布信息');
    expect(backend.limits).toEqual([5]);
  });

  it('drops a record that the next page repeats, and keeps the first copy', async () => {
    const records = rows(15, (id) => ({ id, title: `t${id}` }));
    const backend = servePages(PATH, records);
    const { press } = await show();
    await waitFor(() => expect(ids()).toBe(range(1, 10)));
    // Record 10 moved down a place meanwhile, so page 2 repeats it.
    backend.records = [
      ...records.slice(0, 9),
      { id: 99 },
      { id: 10, title: 'again' },
      ...records.slice(10),
    ];
    // The server now holds 16 records, so page 2 is the second copy of 10 followed by 11 to 15.
    // Record 99 took the tenth place, which belongs to the page already loaded, so it doesn't show
    // until a refresh.
    await press('end');
    await waitFor(() => expect(ids()).toBe(`${range(1, 10)},${range(11, 15)}`));
    expect(titles()).not.toContain('again');
  });

  it('a page with the same key twice shows it once', async () => {
    servePages(PATH, [{ id: 1 }, { id: 2 }, { id: 1 }]);
    await show();
    await waitFor(() => expect(ids()).toBe('1,2'));
  });

  it('a failed page is asked for again at the next end of list, and the spinner goes off', async () => {
    // `n` counts requests, not pages: the second request fails, and the repeat for page 2 is the
    // third, which gets the normal reply.
    const backend = servePages(PATH, rows(25), (_page, n) =>
      n === 2 ? HttpResponse.json({}, { status: 500 }) : undefined,
    );
    const { press } = await show();
    await waitFor(() => expect(ids()).toBe(range(1, 10)));
    await press('end');
    await expectToast('数据请求失败', 'Request failed with status code 500');
    expect(refreshingShown()).toBe('false');
    expect(ids()).toBe(range(1, 10));
    await press('end');
    await waitFor(() => expect(ids()).toBe(range(1, 20)));
    expect(backend.pages).toEqual([1, 2, 2]);
  });

  it('while a page is pending, further end-of-list events send nothing', async () => {
    // Does nothing until the held request reaches the server, where it becomes that request's
    // resolver. Calling it earlier would leave the reply waiting for good.
    let release = () => {};
    const backend = servePages(PATH, rows(35), async (_page, n) => {
      if (n === 2) await new Promise<void>((done) => (release = done));
      return undefined;
    });
    const { press } = await show();
    await waitFor(() => expect(ids()).toBe(range(1, 10)));
    await press('end');
    // The spinner shows that the hook has rendered with the fetch under way; from then on
    // `onEndReached` returns early.
    await waitFor(() => expect(refreshingShown()).toBe('true'));
    await press('end');
    await press('end');
    expect(backend.pages).toEqual([1, 2]);
    await act(async () => release());
    await waitFor(() => expect(ids()).toBe(range(1, 20)));
    await press('end');
    await waitFor(() => expect(ids()).toBe(range(1, 30)));
    // A single request for page 3 shows that the two ignored events were dropped, not queued.
    expect(backend.pages).toEqual([1, 2, 3]);
  });
});

describe('a list that shows no spinner and loads one page only (the withdrawal history)', () => {
  // With one page loaded the quiet check is `10 > count`: 7 records stop there, while 10 go on to
  // the last-page toast. With 15 a next page exists, but `loadMore: false` keeps it from being
  // fetched.
  const history = { showRefreshing: false, quietWhenAllLoaded: true, loadMore: false };
  it.each([
    { name: '7 records: the end of the list does nothing', count: 7, toast: [] },
    {
      name: 'exactly 10: the end of the list is the last page',
      count: 10,
      toast: ['没有更多数据了'],
    },
    { name: '15: further pages are not asked for', count: 15, toast: [] },
  ])('$name', async ({ count, toast }) => {
    const backend = servePages(PATH, rows(count));
    const { press } = await show(history);
    await waitFor(() => expect(ids()).toBe(range(1, Math.min(count, 10))));
    await press('end');
    // Silence can't be waited for, so the cases without a toast let a fixed time pass before
    // checking that none came.
    if (toast.length) await expectToast(...toast);
    else await pass(50);
    expect(toastLines()).toEqual(toast);
    expect(backend.pages).toEqual([1]);
  });

  it('refresh reloads page 1 without turning the spinner on', async () => {
    let release = () => {};
    const backend = servePages(PATH, rows(3), async (_page, n) => {
      if (n === 2) await new Promise<void>((done) => (release = done));
      return undefined;
    });
    const { press } = await show(history);
    await waitFor(() => expect(ids()).toBe('1,2,3'));
    backend.records = rows(4);
    await press('refresh');
    expect(refreshingShown()).toBe('false');
    await act(async () => release());
    await waitFor(() => expect(ids()).toBe('1,2,3,4'));
  });
});

describe('pull-to-refresh', () => {
  it('replaces the list with a fresh page 1: new and edited records show at the top', async () => {
    const records = rows(25, (id) => ({ id, title: `t${id}` }));
    const backend = servePages(PATH, records);
    const { press } = await show();
    await waitFor(() => expect(ids()).toBe(range(1, 10)));
    await press('end');
    await waitFor(() => expect(ids()).toBe(range(1, 20)));
    backend.records = [{ id: 26, title: 'new' }, { id: 1, title: 'edited' }, ...records.slice(1)];
    await press('refresh');
    // The server's order is now 26, 1, 2 and so on, so page 1 ends at record 9. The old page 2 is
    // gone, because a refetch asks for one page and replaces the list.
    await waitFor(() => expect(ids()).toBe(`26,${range(1, 9)}`));
    expect(titles()).toMatch(/^new,edited,t2/);
    expect(refreshingShown()).toBe('false');
    // Paging starts again from page 1.
    await press('end');
    await waitFor(() => expect(backend.pages).toEqual([1, 2, 1, 2]));
  });

  it('a count of 0 on refresh empties the list with the empty-result toast', async () => {
    const backend = servePages(PATH, rows(5));
    const { press } = await show();
    await waitFor(() => expect(ids()).toBe(range(1, 5)));
    backend.records = [];
    await press('refresh');
    await expectToast('未获取到新的数据');
    expect(ids()).toBe('');
  });

  it('after a failed first page, refresh loads page 1 and sets the page count', async () => {
    const backend = servePages(PATH, rows(15), (_page, n) =>
      n === 1 ? HttpResponse.error() : undefined,
    );
    const { press } = await show();
    await expectToast('数据请求失败', 'Network Error');
    // The failure left no pages, so there is no next page to ask for; the refresh brings the count
    // of 15, from which the next end of list finds page 2.
    await press('refresh');
    await waitFor(() => expect(ids()).toBe(range(1, 10)));
    await press('end');
    await waitFor(() => expect(ids()).toBe(range(1, 15)));
    expect(backend.pages).toEqual([1, 1, 2]);
  });

  it('supersedes a pending page: its late reply is not appended to the fresh page 1', async () => {
    let release = () => {};
    const backend = servePages(PATH, rows(25), async (_page, n) => {
      if (n === 2) await new Promise<void>((done) => (release = done));
      return undefined;
    });
    const { press } = await show();
    await waitFor(() => expect(ids()).toBe(range(1, 10)));
    await press('end');
    await press('refresh');
    // The third request arrives while the second is still held, so the reply let go next belongs
    // to the cancelled page 2.
    await waitFor(() => expect(backend.pages).toEqual([1, 2, 1]));
    await act(async () => release());
    await waitFor(() => expect(refreshingShown()).toBe('false'));
    expect(ids()).toBe(range(1, 10));
  });
});

describe('odd replies of the first page', () => {
  it.each(oddReplies)('$name: its toast, and an empty list', async ({ reply, toast }) => {
    // Only the first request gets the odd reply. A repeated request would bring rows 1 to 5, so
    // the empty list also speaks against a silent retry.
    const backend = servePages(PATH, rows(5), (_page, n) => (n === 1 ? reply() : undefined));
    await show();
    await waitFor(() => expect(backend.pages).toEqual([1]));
    if (toast.length) await expectToast(...toast);
    else await pass(50);
    expect(toastLines()).toEqual(toast);
    expect(ids()).toBe('');
  });

  it.each([
    {
      name: '`code` as text and rows that are no records',
      body: { code: '0', count: '4', data: [{ id: 1 }, null, 'x', { id: 2 }, { title: 'no id' }] },
      shown: '1,2',
    },
  ])('$name: the records are read', async ({ body, shown }) => {
    // The null row must be gone before `rowsOfPages` reads its key, which would throw on null; the
    // row without an id is dropped by that key filter. The count `'4'` is read as a number other
    // than 0, so no empty-result toast shows.
    servePages(PATH, [], () => HttpResponse.json(body));
    await show();
    await waitFor(() => expect(ids()).toBe(shown));
    expect(toastLines()).toEqual([]);
  });

  it('a time-out shows the client’s message', async () => {
    // `advanceTimers: true` lets the fake clock move along with real time, so `waitFor` and the
    // request can proceed until `passTimeout` runs.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      const b = servePages(PATH, [], never);
      await show();
      await waitFor(() => expect(b.pages).toEqual([1]));
      await passTimeout();
      await expectToast('数据请求失败', 'timeout of 5000ms exceeded');
    } finally {
      // Restored even when an expectation fails, or the tests after this one would run on the fake
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('lifecycle', () => {
  it('a reply after the screen closed changes nothing and shows nothing', async () => {
    let release = () => {};
    // The server has no records, so this reply would raise the empty-result toast if it were still
    // applied after closing.
    const backend = servePages(PATH, [], async () => {
      await new Promise<void>((done) => (release = done));
      return undefined;
    });
    const { user } = renderWithProviders(<Closable />);
    await waitFor(() => expect(backend.pages).toEqual([1]));
    await user.press(screen.getByLabelText('close'));
    await act(async () => release());
    await pass(50);
    expect(toastLines()).toEqual([]);
  });

  it('switched off it sends nothing; switched on it starts at page 1', async () => {
    const backend = servePages(PATH, rows(15));
    const { user } = renderWithProviders(<Switchable />);
    // Both handlers return early while the list is off; a refetch called directly on the query is
    // not what keeps these presses silent.
    await user.press(screen.getByLabelText('end'));
    await user.press(screen.getByLabelText('refresh'));
    await pass(50);
    expect(backend.pages).toEqual([]);
    await user.press(screen.getByLabelText('on'));
    await waitFor(() => expect(ids()).toBe(range(1, 10)));
    expect(backend.pages).toEqual([1]);
  });
});
