/*
 * Checks the home screen from its first start to banner taps: the backend warning, the privacy
 * consent with the upgrade check and push that depend on it, and the banner carousel with its
 * viewer. A test puts the stored consent marker in place and sets the mocked replies before it
 * renders, because the screen reads both as it starts. The native upgrade, push and exit calls are
 * spied on, so their call counts show what a start set off.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { http as mock, HttpResponse } from 'msw';

import { config } from '@/config';
import { appExit } from '@/native/appExit';
import { crashReport } from '@/native/crashReport';
import { push } from '@/native/push';
import { goBack } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';
import { getUserInfo, loginOut } from '@/store';
import { controlsWithoutRoleOrName } from '@/test/controls';
import { answerHome, json, offline } from '@/test/homeServer';
import { currentRoute, renderWithProviders } from '@/test/render';
import { API, server } from '@/test/server';
import { pass } from '@/test/settle';

import Home from './Home';

/**
 * The spies are created once and shared by all tests here; the reset before each test clears their
 * recorded calls, so a count such as `toHaveBeenCalledTimes(1)` covers one test alone.
 */
const checkUpgrade = jest.spyOn(crashReport, 'checkUpgrade');
const startPush = jest.spyOn(push, 'start');
const exit = jest.spyOn(appExit, 'exit');

beforeEach(() => {
  checkUpgrade.mockReset();
  startPush.mockReset();
  exit.mockReset();
});

const storeMarker = (text: string) => AsyncStorage.setItem('first_open', text);
/**
 * Any non-zero `openTime` would do as earlier consent; the marker tests below show that 0 does
 * not.
 */
const agreedEarlier = () => storeMarker(JSON.stringify({ openTime: 1_700_000_000_000 }));

/**
 * `user` is typed as `{}` here, which is why `member` with its extra fields also fits the `typeof
 * guest` parameter of `renderHome`.
 */
const guest = { isLogged: false, user: {}, loginDate: 0 };
const member = {
  isLogged: true,
  user: { username: '老王', invitationCode: 'AB12', vipFlag: true },
  loginDate: 0,
};

function renderHome(user: typeof guest = guest) {
  return renderWithProviders(Home, {
    preloadedState: { user },
    route: { name: ROUTES.TAB_INDEX },
  });
}

/**
 * The VIP row stands for all the sections: it is absent while the consent dialog is up and appears
 * once consent is known.
 */
const sectionsShown = () => screen.findByLabelText('VIP报价');

// Only a local address with the demo flag off warns. The demo rows show that a local address alone
// is not enough, and the last row shows the same for the flag being off.
it.each([
  { name: 'a build with no backend set', url: 'http://127.0.0.1:8360', demo: false, warns: true },
  { name: 'a demo build on 127.0.0.1', url: 'http://127.0.0.1:8401', demo: true, warns: false },
  { name: 'a demo build on localhost', url: 'http://localhost:8401', demo: true, warns: false },
  { name: 'a configured build', url: API, demo: false, warns: false },
])(
  'warns about an unconfigured backend only when it is one: $name',
  async ({ url, demo, warns }) => {
    // The config object is shared, so both values are replaced before the render and put back in
    // `finally`; otherwise a failed expectation would leave them changed for later tests.
    const replaced = [
      jest.replaceProperty(config, 'RX_BASE_URL', url),
      jest.replaceProperty(config, 'RX_DEMO', demo),
    ];
    try {
      await agreedEarlier();
      answerHome({}, url);
      renderHome();
      // The screen works on regardless.
      expect(await sectionsShown()).toBeTruthy();
      // Loading must be over before the absence of the warning means anything; `queryByText` would
      // also give null on a screen that is not finished yet.
      await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
      if (warns) {
        expect(screen.getByText('服务器未配置')).toBeTruthy();
        expect(screen.getByText(`当前服务器RX_BASE_URL配置为${url}`)).toBeTruthy();
      } else {
        expect(screen.queryByText('服务器未配置')).toBeNull();
      }
    } finally {
      replaced.forEach((property) => property.restore());
    }
  },
);

describe('privacy consent', () => {
  it('asks on the first start, loads the banners behind the dialog, and skips upgrade and push', async () => {
    jest.useFakeTimers();
    try {
      const { bannerLoads } = answerHome();
      renderHome();
      expect(await screen.findByText('隐私政策')).toBeTruthy();
      expect(screen.getByText(/感谢您使用Ruvexa！请充分阅读/)).toBeTruthy();
      expect(screen.getByText(/5．您可以查询、更正、删除您的个人信息/)).toBeTruthy();
      expect(screen.queryByLabelText('VIP报价')).toBeNull();
      await waitFor(() => expect(bannerLoads).toHaveLength(1));
      // Ten seconds is well past the 3000 ms after which a later start checks for an upgrade, so a
      // check that was merely delayed would be caught.
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(checkUpgrade).not.toHaveBeenCalled();
      expect(startPush).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('agreeing shows the sections at once and stores the time of consent', async () => {
    answerHome();
    const { user } = renderHome();
    // Taken before the press, so the stored time must lie between this moment and the one read
    // after it.
    const before = Date.now();
    await user.press(await screen.findByLabelText('同意并继续'));
    expect(await sectionsShown()).toBeTruthy();
    expect(screen.queryByText('隐私政策')).toBeNull();
    // With nothing stored, 'null' parses to null and reading `openTime` on the next line throws,
    // so a missing marker fails the test.
    const stored = JSON.parse((await AsyncStorage.getItem('first_open')) ?? 'null');
    expect(stored.openTime).toBeGreaterThanOrEqual(before);
    expect(stored.openTime).toBeLessThanOrEqual(Date.now());
    // Consent given at this start brings neither the upgrade check nor push in.
    expect(startPush).not.toHaveBeenCalled();
  });

  it('refusing closes the app and stores nothing, so the next start asks again', async () => {
    answerHome();
    const { user } = renderHome();
    await user.press(await screen.findByLabelText('不同意并退出'));
    await waitFor(() => expect(exit).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getItem('first_open')).toBeNull();
  });

  it('the privacy-policy link opens the policy page and the dialog waits behind it', async () => {
    answerHome();
    const { user } = renderHome();
    await user.press(await screen.findByLabelText('《隐私政策》'));
    expect(currentRoute()).toEqual({
      name: ROUTES.WEB_PAGE,
      params: { url: 'https://site.test/public/privacy-policy.html' },
    });
    // The dialog must not cover the policy page. Going back then has to show it again, since
    // reading the policy is no answer to the question.
    expect(screen.queryByLabelText('同意并继续')).toBeNull();
    act(() => goBack());
    expect(await screen.findByLabelText('同意并继续')).toBeTruthy();
  });

  it('a later start shows no dialog, starts push and checks for an upgrade after 3000 ms', async () => {
    jest.useFakeTimers();
    try {
      await agreedEarlier();
      answerHome();
      renderHome();
      // Settles the marker read and the replies without letting the clock move.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(screen.getByLabelText('VIP报价')).toBeTruthy();
      expect(screen.queryByText('隐私政策')).toBeNull();
      expect(startPush).toHaveBeenCalledTimes(1);
      // The clock stops 1 ms short of the delay and then moves that last millisecond: 2999 + 1 =
      // 3000. A check made too early fails the first expectation, one made too late fails the
      // second.
      await act(() => jest.advanceTimersByTimeAsync(2999));
      expect(checkUpgrade).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(1));
      // Comparing the whole call list proves one call with exactly these arguments; `isManual:
      // false` sets it apart from the check started by hand on the About screen, which passes
      // true.
      expect(checkUpgrade.mock.calls).toEqual([[{ isManual: false, isSilence: false }]]);
    } finally {
      jest.useRealTimers();
    }
  });

  // The text 'null' is valid JSON but no record, so it takes a different path from the broken
  // text; both must end in asking. Only a record whose `openTime` is missing or non-zero passes as
  // consent.
  it.each([
    { name: 'a record without openTime counts as agreed', stored: '{}', asked: false },
    { name: 'openTime 0 is no consent', stored: '{"openTime":0}', asked: true },
    { name: 'unparsable text is never taken as consent', stored: '{broken', asked: true },
    { name: 'a value that is no record is never taken as consent', stored: 'null', asked: true },
  ])('marker: $name', async ({ stored, asked }) => {
    await storeMarker(stored);
    answerHome();
    renderHome();
    if (asked) {
      expect(await screen.findByLabelText('同意并继续')).toBeTruthy();
      expect(startPush).not.toHaveBeenCalled();
    } else {
      expect(await sectionsShown()).toBeTruthy();
      expect(startPush).toHaveBeenCalledTimes(1);
    }
  });

  it('a store that cannot be read asks for consent and waits with upgrade and push', async () => {
    jest.useFakeTimers();
    // The store's jest stand-in is itself a mock: a one-off failure leaves it working after.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    try {
      answerHome();
      renderHome();
      expect(await screen.findByLabelText('同意并继续')).toBeTruthy();
      // Longer than the 3000 ms upgrade delay, so the failed read is shown to hold the check back,
      // not just to postpone it.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(checkUpgrade).not.toHaveBeenCalled();
      expect(startPush).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('banners', () => {
  // With consent already stored, these tests get the sections without answering the dialog first.
  beforeEach(agreedEarlier);

  // The first banner has an empty title, so it must be named by its place, 轮播图1. Comparing the
  // result with an empty list makes a failure print the offending controls.
  it('every control of Home, the picture-only banners among them, has a role and a Chinese name', async () => {
    answerHome({
      banners: json([
        { title: '', url: '/a.png' },
        { title: '周报', url: '/b.png' },
      ]),
    });
    renderHome(member);
    expect(await sectionsShown()).toBeTruthy();
    expect(await screen.findByRole('button', { name: '轮播图1' })).toBeTruthy();
    expect(controlsWithoutRoleOrName()).toEqual([]);
  });

  it.each([
    {
      name: 'a backend path is put behind the base URL',
      reply: json([{ title: 'a', url: '/upload/a.png' }]),
      images: ['https://backend.test/upload/a.png'],
      first: 'a',
    },
    {
      name: 'an http or https address is used unchanged',
      reply: json([
        { title: 'a', url: 'http://cdn.test/a.png' },
        { title: 'b', url: 'https://cdn.test/b.png' },
      ]),
      images: ['http://cdn.test/a.png', 'https://cdn.test/b.png'],
      first: 'a',
    },
    {
      name: 'rows that are no records are left out; odd fields read as empty',
      reply: json([null, 'x', [1], { title: { a: 1 }, url: 7, clickUrl: {} }, { url: '/b.png' }]),
      images: ['https://backend.test7', 'https://backend.test/b.png'],
      first: '轮播图1',
    },
    {
      name: 'a failed request gives the placeholder',
      reply: offline,
      images: [config.RX_PLACEHOLDER_BANNER],
      first: '轮播图1',
    },
    ...[
      { name: 'a record', body: { code: 500, msg: 'boom' } },
      { name: 'a text', body: 'boom' },
      { name: 'a number', body: 7 },
    ].map(({ name, body }) => ({
      name: `a body that is ${name}, not a list, gives the placeholder`,
      reply: json(body),
      images: [config.RX_PLACEHOLDER_BANNER],
      first: '轮播图1',
    })),
    { name: 'an empty list shows no carousel', reply: json([]), images: [], first: '' },
    { name: 'a null body leaves the list empty', reply: json(null), images: [], first: '' },
    {
      name: 'another success status leaves the list empty',
      // The body holds a usable banner, so only the 201 status can be what empties the list.
      reply: () => HttpResponse.json([{ url: '/a.png' }], { status: 201 }),
      images: [],
      first: '',
    },
  ])('$name', async ({ reply, images, first }) => {
    answerHome({ banners: reply });
    const { user } = renderHome();
    await sectionsShown();
    // Waits for the banner request to settle, so that the null check below cannot pass merely
    // because nothing has arrived yet.
    await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
    if (images.length === 0) {
      expect(screen.queryByLabelText('轮播图1')).toBeNull();
      return;
    }
    // The viewer opened on a banner holds every banner's image, in order.
    await user.press(await screen.findByLabelText(first));
    // The pattern matches every picture label, such as 图片 1/2 and 图片 2/2, and `toEqual` then
    // compares number and order as well as the addresses.
    const shown = (await screen.findAllByLabelText(/^图片 \d+\/\d+$/)).map(
      (image) => image.props.source.uri,
    );
    expect(shown).toEqual(images);
  });

  it('loads again once after a sign-in and once after a sign-out', async () => {
    // `bannerLoads` grows by one entry per banner request: 1 after the first display, 2 after the
    // sign-in, 3 after the sign-out.
    const { bannerLoads } = answerHome({
      banners: json([{ title: 'a', url: '/a.png' }]),
    });
    server.use(
      mock.get(`${API}/api/getUserInfo`, () =>
        HttpResponse.json({ code: 200, data: { userInfo: { userNickName: '老王', userId: 7 } } }),
      ),
      mock.get(`${API}/admin/Loginout`, () => HttpResponse.json({ code: 200 })),
    );
    const { store } = renderHome();
    await sectionsShown();
    await waitFor(() => expect(bannerLoads).toHaveLength(1));

    await act(() => store.dispatch(getUserInfo()));
    // Confirms that the mocked reply really signed the user in; without that change the second
    // load would have no cause.
    expect(store.getState().user.isLogged).toBe(true);
    await waitFor(() => expect(bannerLoads).toHaveLength(2));

    await act(() => store.dispatch(loginOut()));
    await waitFor(() => expect(bannerLoads).toHaveLength(3));
    // `waitFor` returns as soon as the count is 3, so a short pause gives an unwanted fourth
    // request the chance to show up.
    await pass(50);
    expect(bannerLoads).toHaveLength(3);
  });

  it('a banner is read by its title, or by its place without one; a tap opens its page and the viewer', async () => {
    answerHome({
      banners: json([
        { title: 'a', url: '/a.png' },
        { title: '', url: '/b.png' },
        { title: 'c', url: '/c.png', clickUrl: 'https://promo.test/c' },
      ]),
    });
    const { user } = renderHome(member);
    await screen.findByRole('button', { name: 'a' });
    // Only the current page is exposed to accessibility; the test reaches the others directly.
    const hidden = { includeHiddenElements: true };
    // The second banner has no title and is found by its place, counted from 1 over the whole
    // list: 轮播图2.
    expect(screen.getAllByLabelText('轮播图2', hidden).length).toBeGreaterThan(0);
    const [third] = screen.getAllByLabelText('c', hidden);
    // One press has two effects: the banner's `clickUrl` becomes the current route, and the viewer
    // opens at the third of three pictures.
    await user.press(third);
    expect(currentRoute()).toEqual({
      name: ROUTES.WEB_PAGE,
      params: { url: 'https://promo.test/c' },
    });
    // The viewer is Home's own layer; jest draws it inside Home, now under the page.
    expect(await screen.findByText('3/3', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a banner without a page only opens the viewer', async () => {
    // The failed request leaves the single placeholder banner, which has no page of its own: the
    // viewer shows 1/1 and the route stays on the home tab.
    answerHome({ banners: offline });
    const { user } = renderHome();
    await user.press(await screen.findByLabelText('轮播图1'));
    expect(await screen.findByText('1/1')).toBeTruthy();
    expect(currentRoute()?.name).toBe(ROUTES.TAB_INDEX);
    await user.press(screen.getByLabelText('关闭'));
    expect(screen.queryByText('1/1')).toBeNull();
  });
});
