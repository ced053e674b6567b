/*
 * Exercises the merchant detail screen against a mocked endpoint, from the empty labels through
 * the loaded record to failed requests. Each test registers its reply with serveDetail before
 * rendering with show, so that the request finds its handler. Tests that expect a record then wait
 * in detailShown for its title; the failure cases have no title to wait for and watch the list of
 * requested ids instead.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { http as mock, HttpResponse, type JsonBodyType } from 'msw';
import { Linking } from 'react-native';

import { ROUTES } from '@/navigation/routes';
import { passTimeout } from '@/test/oddReplies';
import { never } from '@/test/pagedServer';
import { renderWithProviders } from '@/test/render';
import { API, server } from '@/test/server';
import { pass } from '@/test/settle';
import { expectToast, toastLines } from '@/test/toast';

import GoodsInfo from './GoodsInfo';

/**
 * Has no code field of its own: some tests add code 1 and others serve it bare, and the record is
 * expected to show either way.
 */
const detail = {
  id: 7,
  fileName: '/static/img/merchant-07.png',
  wsedeQuipmentTitle: '唐山再生回收站',
  wsedeQuipmentAddress: '河北省唐山市开发区8号',
  wsedeQuipmentPrice: 980,
  wsedeQuipmentName: '王强',
  wsedeQuipmentPhone: '13800000000',
  wsedeQuipmentDetails: '长期回收废铜。',
  createTime: '2024-05-03 10:15:00',
};

/**
 * Registers the reply for the detail endpoint and returns the list of ids requested so far. The
 * list is live: it is empty on return and fills as requests arrive, so callers wait on it rather
 * than read it at once.
 */
function serveDetail(reply: () => Response | Promise<Response>) {
  const asked: string[] = [];
  server.use(
    mock.get(`${API}/api/wsedequipment/view/:id`, ({ params }) => {
      // Recorded before the reply is built, so even a request that fails or stays pending is
      // counted. Path parameters are text: item 7 is seen as '7'.
      asked.push(String(params.id));
      return reply();
    }),
  );
  return asked;
}

/**
 * Gives a function, not a response, so that every request gets a fresh one; a response body can be
 * read only once.
 */
const json = (body: JsonBodyType) => () => HttpResponse.json(body);

/** Waits for the detail, and for the carousel to settle on its first page. */
async function detailShown(title: string) {
  await screen.findByText(title);
  await pass(100);
}

/**
 * The route parameter is the merchant's id, which ends up in the request path; 7 matches the
 * fixture.
 */
const show = (item: unknown = 7) =>
  renderWithProviders(GoodsInfo, { route: { name: ROUTES.GOODSINFO, params: { item } } });

// Spaces count: the labels keep their exact spacing.
const exact = { normalizer: (text: string) => text };

/**
 * A string query matches the whole text of an element, so finding one of these also proves that no
 * value follows the label.
 */
const LABELS = ['所在地：  ', '价格    ', '发布人：    ', '发布人手机号:    '];

it('before the reply: the four labels with nothing after them', async () => {
  // A placeholder until the handler runs and swaps in the real resolver; calling it earlier would
  // do nothing and leave the request pending.
  let answer = () => {};
  const asked = serveDetail(
    () =>
      new Promise<Response>((resolve) => {
        answer = () => resolve(HttpResponse.json({ ...detail, code: 1 }));
      }),
  );
  show();
  for (const label of LABELS) expect(screen.getByText(label, exact)).toBeTruthy();
  expect(screen.getByText('详细信息')).toBeTruthy();
  expect(screen.queryByLabelText('商家图片1')).toBeNull();
  // The reply comes at last, so that no request (and its time-out) outlives the test.
  await waitFor(() => expect(asked).toEqual(['7']));
  // The wait above guarantees that the resolver is in place, as the id is recorded just before the
  // promise is created in the same handler call.
  answer();
  await detailShown('唐山再生回收站');
});

it('shows the merchant: picture, heading, the labelled lines and the description', async () => {
  const asked = serveDetail(json({ ...detail, code: 1 }));
  show();
  await detailShown('唐山再生回收站');
  expect(asked).toEqual(['7']);
  expect(screen.getByText('所在地：  河北省唐山市开发区8号', exact)).toBeTruthy();
  expect(screen.getByText('价格    980', exact)).toBeTruthy();
  expect(screen.getByText('发布人：    王强', exact)).toBeTruthy();
  // The number is not part of the label's text: it stands in a button of its own, checked next.
  expect(screen.getByText('发布人手机号:    ', exact)).toBeTruthy();
  expect(screen.getByRole('button', { name: '发布人手机号 13800000000' })).toBeTruthy();
  expect(screen.getByText('长期回收废铜。')).toBeTruthy();
  // Takes the first match, so the test holds even if the carousel renders the picture more than
  // once.
  const [picture] = screen.getAllByLabelText('商家图片1');
  // The record holds a path relative to the server, and the screen must put the API address in
  // front of it.
  expect(picture.props.source).toEqual({ uri: `${API}/static/img/merchant-07.png` });
  expect(toastLines()).toEqual([]);
});

describe('the phone number', () => {
  // Each case lists the effects of all three channels, so a choice is also checked for what it
  // must not do: dialling copies nothing, and cancelling leaves every list empty.
  it.each([
    {
      name: '拨打 opens the dialler on the number',
      choice: '拨打',
      dialled: ['tel:13800000000'],
      copied: [],
      toast: [],
    },
    {
      name: '复制号码 puts the number on the clipboard',
      choice: '复制号码',
      dialled: [],
      copied: ['13800000000'],
      toast: ['已复制'],
    },
    { name: '取消 only closes the sheet', choice: '取消', dialled: [], copied: [], toast: [] },
  ])('$name', async ({ choice, dialled, copied, toast }) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    // Spying again on a method that is already spied on gives the same mock, so calls from an
    // earlier case could otherwise be counted here.
    openURL.mockClear();
    copy.mockClear();
    serveDetail(json(detail));
    const { user } = show();
    await detailShown('唐山再生回收站');
    await user.press(screen.getByRole('button', { name: '发布人手机号 13800000000' }));
    const sheet = await screen.findByLabelText('联系发布人 13800000000');
    // Compares the whole list, so an added, missing or reordered button fails the test.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['关闭', '拨打', '复制号码', '取消']);
    await user.press(within(sheet).getByRole('button', { name: choice }));
    if (toast.length) await expectToast(...toast);
    // Waits until the sheet is gone before the calls are compared, so the empty lists are not
    // checked too early.
    await waitFor(() => expect(screen.queryByRole('button', { name: '复制号码' })).toBeNull());
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(dialled);
    expect(copy.mock.calls.map(([text]) => text)).toEqual(copied);
    expect(toastLines()).toEqual(toast);
  });

  it('a number written with spaces and dashes dials its digits only', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openURL.mockClear();
    // The leading plus is kept although it is no digit: "+86 138-0000-0000" dials as
    // "+8613800000000", while the button still shows the number as written.
    serveDetail(json({ ...detail, wsedeQuipmentPhone: '+86 138-0000-0000' }));
    const { user } = show();
    await detailShown('唐山再生回收站');
    await user.press(screen.getByRole('button', { name: '发布人手机号 +86 138-0000-0000' }));
    await user.press(await screen.findByRole('button', { name: '拨打' }));
    expect(openURL).toHaveBeenCalledWith('tel:+8613800000000');
  });

  it('without a number there is nothing to tap', async () => {
    serveDetail(json({ ...detail, wsedeQuipmentPhone: '' }));
    show();
    await detailShown('唐山再生回收站');
    // The pattern would match the button with any number after the label, so this also rules out
    // one with an empty number.
    expect(screen.queryByRole('button', { name: /发布人手机号/ })).toBeNull();
  });
});

it('the picture is shown whole, and a tap opens the viewer on it', async () => {
  serveDetail(json(detail));
  const { user } = show();
  await detailShown('唐山再生回收站');
  const [picture] = screen.getAllByLabelText('商家图片1');
  expect(picture.props.resizeMode).toBe('contain');
  await user.press(screen.getAllByRole('button', { name: '查看商家图片1' })[0]);
  // Matches the viewer's position labels, such as "图片 1/1"; the comparison below then requires
  // exactly one image, the one tapped.
  const shown = await screen.findAllByLabelText(/^图片 \d+\/\d+$/);
  expect(shown.map((image) => image.props.source.uri)).toEqual([
    `${API}/static/img/merchant-07.png`,
  ]);
});

it.each([
  {
    name: 'fields of the wrong type',
    body: { ...detail, wsedeQuipmentName: { a: 1 }, wsedeQuipmentPrice: null },
  },
  { name: 'missing fields', body: { wsedeQuipmentTitle: '唐山再生回收站' } },
])('$name show the labels with nothing after them', async ({ body }) => {
  // Both bodies keep a valid title, which detailShown needs in order to know that the reply has
  // been drawn.
  serveDetail(json(body));
  show();
  await detailShown('唐山再生回收站');
  expect(screen.getByText('发布人：    ', exact)).toBeTruthy();
  expect(screen.getByText('价格    ', exact)).toBeTruthy();
});

it.each([
  {
    name: 'a dropped connection',
    // Fails at the network level, with no status at all.
    reply: () => HttpResponse.error(),
    toast: ['数据请求失败', 'Network Error'],
  },
  {
    name: 'status 500',
    reply: () => HttpResponse.json({}, { status: 500 }),
    toast: ['数据请求失败', 'Request failed with status code 500'],
  },
  { name: 'status 204', reply: () => new HttpResponse(null, { status: 204 }), toast: [] },
  {
    name: 'malformed JSON',
    // The content type promises JSON but the text breaks off after the key, so the failure comes
    // from parsing.
    reply: () => new HttpResponse('{"id":', { headers: { 'Content-Type': 'application/json' } }),
    toast: ['数据请求失败'],
  },
  { name: 'a body that is null', reply: json(null), toast: ['数据请求失败'] },
  { name: 'a body that is a text', reply: json('商家'), toast: ['数据请求失败'] },
  { name: 'a body that is a list', reply: json([detail]), toast: ['数据请求失败'] },
])('$name: its toast, and the screen as first drawn', async ({ reply, toast }) => {
  const asked = serveDetail(reply);
  show();
  await waitFor(() => expect(asked).toEqual(['7']));
  // With a toast expected, its arrival ends the wait; without one there is nothing to wait for, so
  // a short pause gives an unwanted toast the time to appear.
  if (toast.length) await expectToast(...toast);
  else await pass(50);
  expect(toastLines()).toEqual(toast);
  for (const label of LABELS) expect(screen.getByText(label, exact)).toBeTruthy();
  expect(screen.queryByLabelText('商家图片1')).toBeNull();
});

it('a time-out: its toast, and the screen as first drawn', async () => {
  // The fake clock also moves along with real time, so waiting helpers and the mocked server keep
  // working until the time-out is skipped over.
  jest.useFakeTimers({ advanceTimers: true });
  try {
    const asked = serveDetail(never);
    show();
    // The request goes out once the cache kept on the device has been read back.
    await waitFor(() => expect(asked).toHaveLength(1));
    // Must follow the wait for the request: time passed before it is sent would not count towards
    // its 5000 ms.
    await passTimeout();
    await expectToast('数据请求失败', 'timeout of 5000ms exceeded');
    expect(screen.getByText('所在地：  ', exact)).toBeTruthy();
  } finally {
    // Runs even when an assertion fails, so that later tests do not inherit the fake clock.
    jest.useRealTimers();
  }
});
