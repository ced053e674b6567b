/*
 * Runs one set of tests against both article pages, public and VIP, which differ in screen, route
 * and endpoint. Each test registers a mock reply, renders the page and then inspects the HTML
 * source handed to the web view, or its absence. The cases cover the document's exact markup, the
 * date line, replies that must leave the page blank, and the encoding of the id in the request
 * path.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { http as mock, HttpResponse, type JsonBodyType } from 'msw';

import { ROUTES } from '@/navigation/routes';
import type { UserState } from '@/store';
import { never } from '@/test/pagedServer';
import { renderWithProviders } from '@/test/render';
import { API, server } from '@/test/server';
import { pass } from '@/test/settle';
import { toastLines } from '@/test/toast';

import JournalDetail from './JournalDetail';
import VipJournalDetail from './VipJournalDetail';

const PAGES = [
  {
    name: 'public',
    Screen: JournalDetail,
    route: ROUTES.JOURNALISM_WEBDETAIL,
    path: '/api/info/view',
  },
  {
    name: 'VIP',
    Screen: VipJournalDetail,
    route: ROUTES.VIPJOURNALISM_WEBDETAIL,
    path: '/api/infovip/view',
  },
];

const guest: UserState = { isLogged: false, user: {}, loginDate: 0 };

/**
 * Records the ids as the backend receives them, so the numeric default 7 is compared as the text
 * '7'. The array is returned at once and fills as requests arrive.
 */
function serveArticle(path: string, reply: () => Response | Promise<Response>) {
  const asked: string[] = [];
  server.use(
    mock.get(`${API}${path}/:id`, ({ params }) => {
      asked.push(String(params.id));
      return reply();
    }),
  );
  return asked;
}

const json = (body: JsonBodyType) => () => HttpResponse.json(body);

const article = {
  title: '铜价 <b>大涨</b> & "回落"',
  content: '<p>正文</p><img src="/static/img/article-1.png">',
  createTime: '2024-05-03 10:15:00',
};

/**
 * Reads the prop anew at each call; it throws while no web view is rendered, so callers wait for
 * one first.
 */
const documentShown = () => screen.getByTestId('webview').props.source;

describe.each(PAGES)('the $name article page', (page) => {
  const show = (id: unknown = 7) =>
    renderWithProviders(page.Screen, {
      preloadedState: { user: guest },
      route: { name: page.route, params: { id } },
    });

  it('shows the article as its document, asked for by the id, even for a guest', async () => {
    // The reply is the article record itself, without an envelope, and a text in its `code` must
    // not keep it from showing.
    const asked = serveArticle(page.path, json({ ...article, code: 'ignored' }));
    show();
    await screen.findByTestId('webview');
    expect(asked).toEqual(['7']);
    const { html, baseUrl } = documentShown();
    expect(baseUrl).toBe(API);
    expect(html).toContain(`<base href="${API}">`);
    expect(html).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no">',
    );
    // The ampersand has to be escaped before the other characters; otherwise the `&lt;` made from
    // `<` would turn into `&amp;lt;`.
    expect(html).toContain(
      '<h1 align="center">铜价 &lt;b&gt;大涨&lt;/b&gt; &amp; &quot;回落&quot;</h1>',
    );
    expect(html).toContain(
      '<p style="text-align:right;"><span style="color:#CCCCCC;">创建时间: 2024-05-03</span></p>',
    );
    // The content is markup, inserted unchanged after the rule.
    expect(html).toMatch(/<hr>\s*<p>正文<\/p><img src="\/static\/img\/article-1.png">\s*<\/body>/);
  });

  // A time that is missing or unreadable leaves the label with nothing after it. All-digit text is
  // read as milliseconds; building the number from local date parts keeps the expected day at
  // 2024-01-09 in whatever time zone the test runs.
  it.each([
    { name: 'an unreadable time', createTime: '昨天', line: '创建时间: </span>' },
    { name: 'no time', createTime: undefined, line: '创建时间: </span>' },
    {
      name: 'a time as a number',
      createTime: new Date(2024, 0, 9, 8).getTime(),
      line: '创建时间: 2024-01-09</span>',
    },
  ])('the date line of $name', async ({ createTime, line }) => {
    serveArticle(page.path, json({ ...article, createTime }));
    show();
    await screen.findByTestId('webview');
    expect(documentShown().html).toContain(line);
    expect(documentShown().html).not.toContain('Invalid Date');
  });

  // Whether the request fails or the reply carries no usable content, the article's html stays
  // empty, and an empty html yields no document.
  it.each([
    { name: 'empty content', reply: json({ ...article, content: '' }) },
    { name: 'content that is a record', reply: json({ ...article, content: { p: 1 } }) },
    { name: 'a dropped connection', reply: () => HttpResponse.error() },
    { name: 'status 500', reply: () => HttpResponse.json({}, { status: 500 }) },
    { name: 'status 204', reply: () => new HttpResponse(null, { status: 204 }) },
    {
      name: 'malformed JSON',
      reply: () =>
        new HttpResponse('{"title":', { headers: { 'Content-Type': 'application/json' } }),
    },
    { name: 'a body that is null', reply: json(null) },
    { name: 'a body that is a text', reply: json('文章') },
    { name: 'a body that is a list', reply: json([article]) },
  ])('$name: nothing shows below the header, and no toast', async ({ reply }) => {
    const asked = serveArticle(page.path, reply);
    show();
    // Waits for the request and then a little longer, so the reply has been handled by the time
    // absence is checked. Checked straight after rendering, a missing web view would prove
    // nothing.
    await waitFor(() => expect(asked).toEqual(['7']));
    await pass(50);
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(toastLines()).toEqual([]);
  });

  it('a time-out leaves the page blank', async () => {
    // With `advanceTimers` the fake clock also moves along with real time, so code that waits on
    // short timers is not stuck until the explicit jump.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      serveArticle(page.path, never);
      show();
      // The reply never comes, so the request ends by the client's own limit; the jump runs inside
      // act to let resulting updates settle.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(screen.queryByTestId('webview')).toBeNull();
      expect(toastLines()).toEqual([]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers to the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('an id is put into the path as one segment', async () => {
    const asked: string[] = [];
    // The wildcard also matches paths with further slashes, so a wrongly built path would still be
    // recorded and fail the comparison below.
    server.use(
      mock.get(`${API}${page.path}/*`, ({ request }) => {
        asked.push(new URL(request.url).pathname);
        return HttpResponse.json(article);
      }),
    );
    show('1/../2');
    await screen.findByTestId('webview');
    // Each slash becomes %2F and the dots stay. Unencoded, URL normalisation would collapse
    // `1/../2` to `2` and ask for another article.
    expect(asked).toEqual([`${page.path}/1%2F..%2F2`]);
  });
});
