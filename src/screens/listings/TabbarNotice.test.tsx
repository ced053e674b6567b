/*
 * Drives the publishing form from filling and picking through upload and submit to the reset,
 * against a mocked backend. showForm installs the replies, renders the form and hands back `seen`,
 * the record of what the backend received. Tests work the form through roles and labels, then
 * judge it by the uploads and listing bodies in `seen`, by what is displayed and by the current
 * route. Reply callbacks get the number of the request, so a test can spoil one request and answer
 * the others normally.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { BackHandler } from 'react-native';

import { imagePicker, type PickedImage } from '@/native/imagePicker';
import { ROUTES } from '@/navigation/routes';
import type { RootState } from '@/store';
import { controlsWithoutRoleOrName } from '@/test/controls';
import { currentRoute, renderWithProviders } from '@/test/render';
import { pass } from '@/test/settle';

import TabbarNotice from './TabbarNotice';
import { addReply, answerForm, type FormReplies, typesReply } from './test/listingsServer';
import {
  dropped,
  json,
  malformed,
  noContent,
  SERVER_ERROR_MESSAGE,
  serverError,
  slow,
  SLOW_TEST_MS,
  TIMEOUT_MESSAGE,
} from './test/oddReplies';

// The spies sit on shared objects, imagePicker and BackHandler, and would otherwise carry over
// into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Has no phone, so in the tests that use it the phone field starts out empty.
 */
const signedIn = { isLogged: true, user: { username: '老王' }, loginDate: 0 };
const guest = { isLogged: false, user: {}, loginDate: 0 };

/**
 * The number ends up in the uri, which lets a test read the upload order from what the backend
 * saw.
 */
const photo = (n: number): PickedImage => ({ uri: `file:///photo-${n}.jpg` });

/** The form as the tab shows it; it sits on the tab container, which stays when Home is picked. */
async function showForm(replies: FormReplies = {}, user: RootState['user'] = signedIn) {
  // The replies have to be in place before rendering, because the form asks for the goods types as
  // soon as it is mounted.
  const backend = answerForm(replies);
  const utils = renderWithProviders(TabbarNotice, {
    preloadedState: { user },
    route: { name: ROUTES.TABS },
  });
  // The screen's card slides in first.
  await pass(20);
  // From here on the first request for the types has been received, so a later count of 2 means
  // that the picker was created again.
  await waitFor(() => expect(backend.seen.types).toBe(1));
  // The `user` in this result is the driver for presses and typing; the `user` parameter above is
  // the account.
  return { ...utils, ...backend };
}

/**
 * For checks by field. The test of the untouched form compares the raw text instead, because key
 * order matters there.
 */
const sent = (listings: string[]) =>
  listings.map((text) => JSON.parse(text) as Record<string, string>);

async function pickPhotos(
  user: ReturnType<typeof renderWithProviders>['user'],
  photos: PickedImage[] | null,
) {
  // Prepared before the presses and good for one call only. A null stands for a pick that was
  // cancelled in the gallery.
  jest.spyOn(imagePicker, 'pickImages').mockResolvedValueOnce(photos);
  await user.press(screen.getByRole('button', { name: '添加图片' }));
  await user.press(screen.getByRole('button', { name: '从相册选择' }));
}

/** A press on "发布" sends the photos one by one and then the listing: several round trips. */
const PUBLISHED = { timeout: 5000 };

/**
 * The busy cover is found by its label; tests wait for it to go before they check what the form
 * still holds.
 */
const notBusy = () => waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());

describe('the contact', () => {
  it.each([
    {
      name: 'a signed-in account fills the name and the phone',
      account: { isLogged: true, user: { username: '老王', phone: '13800138000' }, loginDate: 0 },
      shown: ['老王', '13800138000'],
      guestLine: false,
    },
    {
      name: 'an account without a phone fills the name only',
      account: signedIn,
      shown: ['老王', ''],
      guestLine: false,
    },
    {
      name: 'a guest sees 登录后才能发布 and an empty contact',
      account: guest,
      shown: ['', ''],
      guestLine: true,
    },
  ])('$name', async ({ account, shown, guestLine }) => {
    await showForm({}, account);
    expect([
      screen.getByLabelText('姓名').props.value,
      screen.getByLabelText('手机号').props.value,
    ]).toEqual(shown);
    // Turns presence into a boolean, so one table covers accounts with and without the guest line.
    expect(screen.queryByText('登录后才能发布') !== null).toBe(guestLine);
    expect(screen.queryByRole('button', { name: '去登录' }) !== null).toBe(guestLine);
  });

  it('the filled contact stays editable and what is typed is sent', async () => {
    const { user, seen } = await showForm(
      {},
      { isLogged: true, user: { username: '老王', phone: '13800138000' }, loginDate: 0 },
    );
    // The field already holds the account's phone and typing adds to what is there, so it is
    // cleared first.
    await user.clear(screen.getByLabelText('手机号'));
    await user.type(screen.getByLabelText('手机号'), '13912345678');
    await user.press(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(seen.listings).toHaveLength(1));
    // In the listing body the contact's phone travels under `photo`; the pictures are in
    // sellproductsImg.
    expect(JSON.parse(seen.listings[0])).toMatchObject({ name: '老王', photo: '13912345678' });
  });

  it('去登录 opens the sign-in', async () => {
    const { user } = await showForm({}, guest);
    await user.press(screen.getByRole('button', { name: '去登录' }));
    expect(currentRoute()?.name).toBe(ROUTES.LOGIN);
  });
});

describe('publishing', () => {
  it('refuses a guest: nothing is uploaded or sent and the form keeps its content', async () => {
    const { user, seen } = await showForm({}, guest);
    await user.type(screen.getByLabelText('货物标题'), '废铜');
    // With a photo picked, the check for no uploads means something: the refusal has to come
    // before the first upload.
    await pickPhotos(user, [photo(1)]);
    await user.press(screen.getByRole('button', { name: '发布' }));
    expect(await screen.findByText('发布信息失败')).toBeTruthy();
    expect(screen.getByText('登陆后才可执行此操作')).toBeTruthy();
    await notBusy();
    expect(seen.uploads).toEqual([]);
    expect(seen.listings).toEqual([]);
    expect(screen.getByLabelText('货物标题')).toHaveDisplayValue('废铜');
    expect(screen.getByLabelText('已选图片 1')).toBeTruthy();
    // A successful publish sets params on the tabs route to show Home; undefined means that no
    // such step was taken.
    expect(currentRoute()?.params).toBeUndefined();
  });

  it('sends an untouched form as empty texts but the account name, both options "1", keys in order', async () => {
    const { user, seen } = await showForm();
    await user.press(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(seen.listings).toHaveLength(1));
    // Compared as text and not as a parsed object, so the order of the keys counts and an extra
    // key would fail. The name is the one text that is not empty, as it comes from the account.
    expect(seen.listings[0]).toBe(
      JSON.stringify({
        sellproductsTitle: '',
        sellproductsTnumber: '',
        sellproductsDescript: '',
        sellproductsImg: '',
        sellproductsPayment: '1',
        sellproductsSort: '',
        sellproductsDelivery: '1',
        sellproductsPrice: '',
        location: '',
        name: '老王',
        photo: '',
      }),
    );
    expect(seen.uploads).toEqual([]);
  });

  it(
    'sends what was typed and picked',
    async () => {
      const { user, seen } = await showForm();
      await user.type(screen.getByLabelText('货物标题'), '出售光亮铜');
      await user.type(screen.getByLabelText('货物数量'), '5');
      await user.type(screen.getByLabelText('货物价格'), '67000');
      await user.type(screen.getByLabelText('货物描述'), '干净');
      // The button's name also contains the current choice, so only its beginning is matched.
      await user.press(screen.getByRole('button', { name: /^货物所在地/ }));
      // Nothing is moved on the wheel, so confirming takes the region it opens at: 河北省, 唐山市, 古冶区.
      await user.press(screen.getByRole('button', { name: '确认所选城市' }));
      await user.press(screen.getByRole('button', { name: /^货物类型/ }));
      await user.press(screen.getByRole('button', { name: '确认所选货物类型' }));
      await user.press(screen.getByRole('radio', { name: '送货' }));
      await user.press(screen.getByRole('radio', { name: '装车打款' }));
      await user.clear(screen.getByLabelText('姓名'));
      await user.type(screen.getByLabelText('姓名'), '李先生');
      await user.type(screen.getByLabelText('手机号'), '13912345678');
      await user.press(screen.getByRole('button', { name: '发布' }));
      await waitFor(() => expect(seen.listings).toHaveLength(1));
      // The second option of each pair is sent as "2", the region is joined with hyphens, and of
      // the goods type only the sub-category 光亮铜 is sent.
      expect(sent(seen.listings)[0]).toEqual({
        sellproductsTitle: '出售光亮铜',
        sellproductsTnumber: '5',
        sellproductsDescript: '干净',
        sellproductsImg: '',
        sellproductsPayment: '2',
        sellproductsSort: '光亮铜',
        sellproductsDelivery: '2',
        sellproductsPrice: '67000',
        location: '河北省-唐山市-古冶区',
        name: '李先生',
        photo: '13912345678',
      });
    },
    SLOW_TEST_MS,
  );

  it(
    'uploads three photos one after the other, in the order picked, as multipart',
    async () => {
      // The number of the last upload that was answered. When upload 2 begins it has to be 1;
      // uploads started side by side would still find 0.
      let answered = 0;
      const { user, seen } = await showForm({
        upload: async (n) => {
          // The next upload may start only once this one has been answered.
          expect(answered).toBe(n - 1);
          // Keeps each upload open for a moment, so that one started too early would arrive before
          // `answered` is updated.
          await new Promise((resolve) => setTimeout(resolve, 5));
          answered = n;
          return HttpResponse.json({ code: 200, data: { key: `/oss/files/k${n}.jpg` } });
        },
      });
      // Picked out of numerical order, so sorting by name could not pass for keeping the order.
      await pickPhotos(user, [photo(3), photo(1), photo(2)]);
      await user.press(screen.getByRole('button', { name: '发布' }));
      await waitFor(() => expect(seen.listings).toHaveLength(1), PUBLISHED);
      expect(seen.uploads).toEqual([
        'object:file:///photo-3.jpg:file.jpg',
        'object:file:///photo-1.jpg:file.jpg',
        'object:file:///photo-2.jpg:file.jpg',
      ]);
      // Only the beginning is compared, since a multipart content type goes on with a boundary.
      expect(seen.contentTypes.every((type) => type.startsWith('multipart/form-data'))).toBe(true);
      // Keys are numbered by upload, so k1 belongs to photo-3, the first one picked. Each key is
      // followed by a comma, the last one too.
      expect(sent(seen.listings)[0].sellproductsImg).toBe(
        '/oss/files/k1.jpg,/oss/files/k2.jpg,/oss/files/k3.jpg,',
      );
    },
    SLOW_TEST_MS,
  );

  // `second` is the detail expected beneath the toast title; undefined means that the test checks
  // the title alone. The later cases are HTTP 200 replies that lack a usable key, and they count
  // as failed uploads too.
  it.each([
    { name: 'a time-out', reply: slow, second: TIMEOUT_MESSAGE },
    { name: 'a dropped connection', reply: dropped, second: undefined },
    { name: 'HTTP 500', reply: serverError, second: SERVER_ERROR_MESSAGE },
    { name: 'HTTP 204', reply: noContent, second: undefined },
    { name: 'malformed JSON', reply: malformed, second: undefined },
    { name: 'data null', reply: json({ code: 200, data: null }), second: undefined },
    { name: 'data a text', reply: json({ code: 200, data: 'k' }), second: undefined },
    { name: 'data a list', reply: json({ code: 200, data: [{ key: 'k' }] }), second: undefined },
    { name: 'no data key', reply: json({ code: 200, key: 'k' }), second: undefined },
    {
      name: 'a key that is no text',
      reply: json({ code: 200, data: { key: null } }),
      second: undefined,
    },
    { name: 'an empty key', reply: json({ code: 200, data: { key: '' } }), second: undefined },
  ])(
    'a second upload failing by $name shows "上传图片失败" and sends nothing',
    async ({ reply, second }) => {
      const { user, seen } = await showForm({
        // Only the second of three uploads is spoiled, so there is one success before it and one
        // photo still to come.
        upload: (n) =>
          n === 2 ? reply() : HttpResponse.json({ code: 200, data: { key: `/k${n}.jpg` } }),
      });
      await user.type(screen.getByLabelText('货物标题'), '废铝');
      await pickPhotos(user, [photo(1), photo(2), photo(3)]);
      await user.press(screen.getByRole('button', { name: '发布' }));
      // The time-out case shows its toast only after the request has given up, hence the longer
      // wait.
      const toast = await screen.findByText('上传图片失败', {}, { timeout: 8000 });
      expect(toast).toBeTruthy();
      if (second) expect(screen.getByText(second)).toBeTruthy();
      await notBusy();
      // Two uploads and no listing: the failure stops the third photo, and the key already
      // received for the first is not submitted.
      expect(seen.uploads).toHaveLength(2);
      expect(seen.listings).toEqual([]);
      expect(screen.getByLabelText('货物标题')).toHaveDisplayValue('废铝');
      // All three pictures stay picked, including the one that had already been uploaded.
      expect(screen.getAllByLabelText(/^已选图片/)).toHaveLength(3);
    },
    SLOW_TEST_MS,
  );

  // `toast` has three meanings: a text is the detail expected under 提交失败, an empty text expects
  // that title with no detail checked, and null expects no failure toast at all, as for HTTP 204.
  it.each([
    { name: 'a time-out', reply: slow, toast: TIMEOUT_MESSAGE },
    { name: 'a dropped connection', reply: dropped, toast: '' },
    { name: 'HTTP 500', reply: serverError, toast: SERVER_ERROR_MESSAGE },
    {
      name: 'HTTP 401',
      reply: json({ code: 401, msg: '请先登录' }, 401),
      toast: '',
    },
    { name: 'HTTP 204', reply: noContent, toast: null },
    {
      name: 'HTTP 200 with code 500',
      reply: json({ code: 500, msg: '服务器内部错误' }),
      toast: '服务器内部错误',
    },
    {
      name: 'HTTP 200 with code 401',
      reply: json({ code: 401, msg: '请先登录' }),
      toast: '请先登录',
    },
    { name: 'HTTP 200 with code "500" as text', reply: json({ code: '500' }), toast: '' },
  ])(
    'a submit failing by $name keeps the form for another try',
    async ({ reply, toast }) => {
      // The second try is answered as usual: no request is left waiting when the test ends.
      const { user, seen } = await showForm({ add: (n) => (n === 1 ? reply() : addReply()) });
      await user.type(screen.getByLabelText('货物标题'), '废铝');
      await user.press(screen.getByRole('radio', { name: '送货' }));
      await user.press(screen.getByRole('button', { name: '发布' }));
      await waitFor(() => expect(seen.listings).toHaveLength(1));
      if (toast === null) {
        // There is no toast to wait for here, so the test lets some time pass before it checks
        // that none came.
        await pass(30);
        expect(screen.queryByText('提交失败')).toBeNull();
      } else {
        expect(await screen.findByText('提交失败', {}, { timeout: 8000 })).toBeTruthy();
        if (toast) expect(screen.getByText(toast)).toBeTruthy();
      }
      await notBusy();
      // Even the 204 without a failure toast must not count as published: no success toast, the
      // fields keep their content and the route stays as it was.
      expect(screen.queryByText('发布信息成功')).toBeNull();
      expect(screen.getByLabelText('货物标题')).toHaveDisplayValue('废铝');
      expect(screen.getByRole('radio', { name: '送货' })).toBeChecked();
      expect(currentRoute()?.params).toBeUndefined();
      // Still usable: a second try goes out.
      await user.press(screen.getByRole('button', { name: '发布' }));
      // A second listing can arrive only if the failed try has released the form.
      await waitFor(() => expect(seen.listings).toHaveLength(2));
    },
    SLOW_TEST_MS,
  );

  // The counterpart of the table above. With HTTP 200, the codes 500 and 401 and the text "500"
  // are failures, while a body that cannot be parsed, a missing or blank code, 0 and the text
  // "200" all pass as published.
  it.each([
    { name: 'malformed JSON', reply: malformed },
    { name: 'a null body', reply: json(null) },
    { name: 'a record without code', reply: json({ msg: '好' }) },
    { name: 'code 200 as a text', reply: json({ code: '200' }) },
    { name: 'code 0', reply: json({ code: 0 }) },
    { name: 'code false (no code)', reply: json({ code: false }) },
    { name: 'code "" (no code)', reply: json({ code: '' }) },
    { name: 'code " " (no code)', reply: json({ code: ' ' }) },
  ])('a submit answered HTTP 200 with $name counts as published', async ({ reply }) => {
    const { user, seen } = await showForm({ add: reply });
    await user.press(screen.getByRole('button', { name: '发布' }));
    expect(await screen.findByText('发布信息成功')).toBeTruthy();
    expect(seen.listings).toHaveLength(1);
  });

  it.each([
    { name: 'without photos', photos: [] as PickedImage[] },
    { name: 'with two photos', photos: [photo(1), photo(2)] },
  ])('a fast second tap on "发布" sends one submission $name', async ({ photos }) => {
    const { user, seen } = await showForm();
    if (photos.length > 0) await pickPhotos(user, photos);
    // Looked up once, so both presses go to the same element.
    const publish = screen.getByRole('button', { name: '发布' });
    // One act for both taps: the second lands before the busy cover can be drawn.
    // eslint-disable-next-line testing-library/no-unnecessary-act
    act(() => {
      // Updates wait until the act ends, so a guard held only in rendered state would not stop the
      // second press.
      fireEvent.press(publish);
      fireEvent.press(publish);
    });
    expect(await screen.findByText('发布信息成功', {}, PUBLISHED)).toBeTruthy();
    // Leaves time for a second submission to arrive before the requests are counted.
    await pass(30);
    expect(seen.uploads).toHaveLength(photos.length);
    expect(seen.listings).toHaveLength(1);
  });

  it(
    'after success the form is empty, the pickers start anew, and Home is shown',
    async () => {
      const { user, seen } = await showForm();
      // Text fields, both pickers, both option pairs and the photos are all changed, so that each
      // kind of input has something to reset.
      await user.type(screen.getByLabelText('货物标题'), '出售废钢');
      await user.type(screen.getByLabelText('手机号'), '139');
      await user.press(screen.getByRole('button', { name: /^货物所在地/ }));
      await user.press(screen.getByRole('button', { name: '确认所选城市' }));
      await user.press(screen.getByRole('button', { name: /^货物类型/ }));
      await user.press(screen.getByRole('button', { name: '确认所选货物类型' }));
      await user.press(screen.getByRole('radio', { name: '送货' }));
      await user.press(screen.getByRole('radio', { name: '装车打款' }));
      await pickPhotos(user, [photo(1), photo(2)]);
      await user.press(screen.getByRole('button', { name: '发布' }));

      expect(await screen.findByText('发布信息成功', {}, PUBLISHED)).toBeTruthy();
      expect(screen.getByText('感谢您的使用')).toBeTruthy();
      // The route is still the tab container, now told to show Home. The form stays mounted
      // beneath it, which is why its fields can be checked below.
      expect(currentRoute()).toEqual({
        name: ROUTES.TABS,
        params: { screen: ROUTES.TAB_INDEX, params: undefined },
      });
      await notBusy();
      // The phone ends up empty here because this account has none to fill in.
      expect(screen.getByLabelText('货物标题')).toHaveDisplayValue('');
      expect(screen.getByLabelText('手机号')).toHaveDisplayValue('');
      expect(screen.getByRole('button', { name: '货物所在地 请选择您的城市' })).toBeTruthy();
      expect(screen.getByRole('button', { name: '货物类型 请选择' })).toBeTruthy();
      expect(screen.queryByLabelText(/^已选图片/)).toBeNull();
      expect(screen.getByRole('radio', { name: '自提' })).toBeChecked();
      expect(screen.getByRole('radio', { name: '货到付款' })).toBeChecked();
      // The goods-type picker was created anew, so it loaded its tree again.
      await waitFor(() => expect(seen.types).toBe(2));

      // The next listing starts from the initial values, not from the last one.
      await user.press(screen.getByRole('button', { name: '发布' }));
      // Sends the emptied form once more: the fields could look empty while the values behind them
      // were still those of the last listing.
      await waitFor(() => expect(seen.listings).toHaveLength(2));
      expect(sent(seen.listings)[1]).toMatchObject({
        sellproductsTitle: '',
        sellproductsImg: '',
        sellproductsDelivery: '1',
        sellproductsPayment: '1',
        location: '',
        sellproductsSort: '',
      });
    },
    SLOW_TEST_MS,
  );
});

describe('option pairs', () => {
  // The options behave like radio buttons: tapping the selected one again leaves it selected, and
  // the last tap in a pair decides.
  it.each([
    { name: 'untouched', taps: [], delivery: '1', payment: '1' },
    { name: '送货 tapped twice', taps: ['送货', '送货'], delivery: '2', payment: '1' },
    { name: '送货 then 自提', taps: ['送货', '自提'], delivery: '1', payment: '1' },
    { name: '装车打款', taps: ['装车打款'], delivery: '1', payment: '2' },
    { name: '货到付款 tapped while selected', taps: ['货到付款'], delivery: '1', payment: '1' },
  ])('$name', async ({ taps, delivery, payment }) => {
    const { user, seen } = await showForm();
    for (const option of taps) await user.press(screen.getByRole('radio', { name: option }));
    const shown = (label: string) => screen.getByRole('radio', { name: label });
    // For delivery "1" is 自提 and "2" is 送货; for payment "1" is 货到付款 and "2" is 装车打款. Both options
    // of a pair are checked, so two selected at once would fail.
    expect(shown(delivery === '1' ? '自提' : '送货')).toBeChecked();
    expect(shown(delivery === '1' ? '送货' : '自提')).not.toBeChecked();
    expect(shown(payment === '1' ? '货到付款' : '装车打款')).toBeChecked();
    expect(shown(payment === '1' ? '装车打款' : '货到付款')).not.toBeChecked();
    await user.press(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(seen.listings).toHaveLength(1));
    expect(sent(seen.listings)[0]).toMatchObject({
      sellproductsDelivery: delivery,
      sellproductsPayment: payment,
    });
  });
});

describe('region picker', () => {
  // Moving a wheel puts those beneath it on their first entry: choosing 山东省 alone gives 济南市 and
  // 历下区.
  it.each([
    {
      name: 'confirm without moving',
      moves: [],
      end: '确认所选城市',
      row: '河北省唐山市古冶区',
      location: '河北省-唐山市-古冶区',
    },
    {
      name: 'district moved, then cancel',
      moves: ['区县 开平区'],
      end: '取消选择城市',
      row: '请选择您的城市',
      location: '河北省-唐山市-开平区',
    },
    {
      name: 'province moved: its first city and district, then confirm',
      moves: ['省份 山东省'],
      end: '确认所选城市',
      row: '山东省济南市历下区',
      location: '山东省-济南市-历下区',
    },
    {
      name: 'city moved, then district, then confirm',
      moves: ['城市 秦皇岛市', '区县 北戴河区'],
      end: '确认所选城市',
      row: '河北省秦皇岛市北戴河区',
      location: '河北省-秦皇岛市-北戴河区',
    },
  ])('$name', async ({ moves, end, row, location }) => {
    const { user, seen } = await showForm();
    await user.press(screen.getByRole('button', { name: /^货物所在地/ }));
    // The sheet's title and the row beneath it.
    expect(screen.getAllByText('请选择您的城市')).toHaveLength(2);
    // The wheel opens with a region already selected, while the row behind it still asks for one.
    expect(screen.getByRole('radio', { name: '省份 河北省' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '城市 唐山市' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '区县 古冶区' })).toBeChecked();
    // The order of the moves matters: 北戴河区 can be pressed only after the city wheel has moved to
    // 秦皇岛市.
    for (const move of moves) await user.press(screen.getByRole('radio', { name: move }));
    await user.press(screen.getByRole('button', { name: end }));
    // Confirm and cancel both close the sheet; its confirm button serves as the sign that it is
    // open.
    expect(screen.queryByRole('button', { name: '确认所选城市' })).toBeNull();
    // The row shows the three names run together, while the listing body joins them with hyphens.
    expect(screen.getByRole('button', { name: `货物所在地 ${row}` })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(seen.listings).toHaveLength(1));
    expect(sent(seen.listings)[0].location).toBe(location);
  });

  it('opens at 河北省 唐山市 古冶区 again whatever was chosen before', async () => {
    const { user } = await showForm();
    await user.press(screen.getByRole('button', { name: /^货物所在地/ }));
    // Confirmed and not just moved, so the wheel has an accepted choice it could have come back
    // to.
    await user.press(screen.getByRole('radio', { name: '省份 北京市' }));
    await user.press(screen.getByRole('button', { name: '确认所选城市' }));
    await user.press(screen.getByRole('button', { name: /^货物所在地/ }));
    expect(screen.getByRole('radio', { name: '省份 河北省' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '区县 古冶区' })).toBeChecked();
  });

  it('the system back button closes the open wheel and goes on as usual', async () => {
    // The spy has to be in place before the form is rendered, or the registration of its handler
    // would be missed.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const { user } = await showForm();
    // Takes the first handler registered for the back press. If there were none, `handled` would
    // stay undefined and the check for false would fail.
    const onBack = listen.mock.calls.find(([event]) => event === 'hardwareBackPress')?.[1];
    await user.press(screen.getByRole('button', { name: /^货物所在地/ }));
    expect(screen.getByRole('button', { name: '确认所选城市' })).toBeTruthy();
    let handled: boolean | null | undefined;
    act(() => {
      // Handlers receive the press as an event since React Native 0.86.
      handled = onBack?.({ type: 'hardwareBackPress', timeStamp: Date.now() });
    });
    // False tells React Native that the press was not consumed, so the usual back step still
    // follows the closing of the wheel.
    expect(handled).toBe(false);
    expect(screen.queryByRole('button', { name: '确认所选城市' })).toBeNull();
    // Closed by the back button, it opens afresh on the next tap.
    await user.press(screen.getByRole('button', { name: /^货物所在地/ }));
    expect(screen.getByRole('radio', { name: '区县 古冶区' })).toBeChecked();
  });
});

describe('photo picker', () => {
  it('two picks leave the last one; a cancelled pick keeps it', async () => {
    const { user, seen } = await showForm();
    await pickPhotos(user, [photo(1), photo(2)]);
    expect(await screen.findAllByLabelText(/^已选图片/)).toHaveLength(2);
    // A new pick replaces the earlier photos instead of adding to them: two become one, not three.
    await pickPhotos(user, [photo(3)]);
    await waitFor(() => expect(screen.getAllByLabelText(/^已选图片/)).toHaveLength(1));
    // The cancelled pick resolves to null, which must not be taken for an empty selection.
    await pickPhotos(user, null);
    expect(screen.getAllByLabelText(/^已选图片/)).toHaveLength(1);
    await user.press(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(seen.listings).toHaveLength(1));
    expect(seen.uploads).toEqual(['object:file:///photo-3.jpg:file.jpg']);
  });

  it('asks the gallery for at most 3 photos; the camera gives one', async () => {
    const { user, seen } = await showForm();
    const gallery = jest.spyOn(imagePicker, 'pickImages').mockResolvedValueOnce([photo(1)]);
    await user.press(screen.getByRole('button', { name: '添加图片' }));
    await user.press(screen.getByRole('button', { name: '从相册选择' }));
    // The limit of 3 is passed to the picker itself, together with a callback.
    expect(gallery).toHaveBeenCalledWith(3, expect.any(Function));
    jest.spyOn(imagePicker, 'takePhoto').mockResolvedValueOnce(photo(9));
    await user.press(screen.getByRole('button', { name: '添加图片' }));
    await user.press(screen.getByRole('button', { name: '拍照' }));
    // The label 已选图片 1 already exists for the gallery photo, so the test waits for its source to
    // change and not merely for the label.
    await waitFor(() =>
      expect(screen.getByLabelText('已选图片 1')).toHaveProp('source', { uri: photo(9).uri }),
    );
    await user.press(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(seen.listings).toHaveLength(1));
    // A single upload: the camera photo has taken the place of the one from the gallery.
    expect(seen.uploads).toEqual(['object:file:///photo-9.jpg:file.jpg']);
  });

  it('"取消" closes the choice without picking', async () => {
    const { user } = await showForm();
    // No result is prepared, as the spy serves only to show that the gallery was not opened.
    const gallery = jest.spyOn(imagePicker, 'pickImages');
    await user.press(screen.getByRole('button', { name: '添加图片' }));
    await user.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('button', { name: '从相册选择' })).toBeNull();
    expect(gallery).not.toHaveBeenCalled();
  });
});

describe('goods-type picker', () => {
  // The row shows category and sub-category with a comma, the listing gets the last level alone:
  // 废铜,黄杂铜 is sent as 黄杂铜. A category without children is sent itself.
  it.each([
    {
      name: 'a category with sub-categories',
      picks: ['品种 黄杂铜'],
      row: '废铜,黄杂铜',
      sort: '黄杂铜',
    },
    {
      name: 'a category without sub-category',
      picks: ['类别 其他废料'],
      row: '其他废料',
      sort: '其他废料',
    },
    { name: 'the first choice unchanged', picks: [], row: '废铜,光亮铜', sort: '光亮铜' },
  ])('$name', async ({ picks, row, sort }) => {
    const { user, seen } = await showForm();
    await user.press(screen.getByRole('button', { name: '货物类型 请选择' }));
    // With no picks the loop does nothing, and confirming takes the first category with its first
    // sub-category.
    for (const pick of picks) await user.press(screen.getByRole('radio', { name: pick }));
    await user.press(screen.getByRole('button', { name: '确认所选货物类型' }));
    expect(screen.getByRole('button', { name: `货物类型 ${row}` })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(seen.listings).toHaveLength(1));
    expect(sent(seen.listings)[0].sellproductsSort).toBe(sort);
  });

  it('cancel keeps the earlier choice', async () => {
    const { user } = await showForm();
    await user.press(screen.getByRole('button', { name: '货物类型 请选择' }));
    await user.press(screen.getByRole('button', { name: '确认所选货物类型' }));
    await user.press(screen.getByRole('button', { name: '货物类型 废铜,光亮铜' }));
    // The wheel is moved to another category before cancelling, so a choice taken over without
    // confirmation would show in the row.
    await user.press(screen.getByRole('radio', { name: '类别 其他废料' }));
    await user.press(screen.getByRole('button', { name: '取消选择货物类型' }));
    expect(screen.getByRole('button', { name: '货物类型 废铜,光亮铜' })).toBeTruthy();
  });

  // `toast` tells whether 数据请求失败 is expected and `second` which detail goes with it. HTTP 204 is
  // the one case without a toast, yet it leaves the picker just as empty.
  it.each([
    { name: 'a time-out', reply: slow, toast: true, second: TIMEOUT_MESSAGE },
    { name: 'a dropped connection', reply: dropped, toast: true, second: undefined },
    { name: 'HTTP 500', reply: serverError, toast: true, second: SERVER_ERROR_MESSAGE },
    { name: 'HTTP 204', reply: noContent, toast: false, second: undefined },
    { name: 'malformed JSON', reply: malformed, toast: true, second: undefined },
    { name: 'data null', reply: json({ code: 200, data: null }), toast: true, second: undefined },
    {
      name: 'data a text',
      reply: json({ code: 200, data: '废铜' }),
      toast: true,
      second: undefined,
    },
    {
      name: 'data a record',
      reply: json({ code: 200, data: { label: '废铜' } }),
      toast: true,
      second: undefined,
    },
    { name: 'a bare list', reply: json([]), toast: true, second: undefined },
  ])(
    'a tree load failing by $name leaves nothing to pick and the form usable',
    async ({ reply, toast, second }) => {
      // The tree the published form loads anew is answered as usual: no request is left
      // waiting when the test ends.
      const { user, seen } = await showForm({ types: (n) => (n === 1 ? reply() : typesReply()) });
      if (toast)
        expect(await screen.findByText('数据请求失败', {}, { timeout: 8000 })).toBeTruthy();
      else {
        // With no toast to wait for, the 204 is given a moment to be handled first.
        await pass(30);
        expect(screen.queryByText('数据请求失败')).toBeNull();
      }
      if (second) expect(screen.getByText(second)).toBeTruthy();
      await user.press(screen.getByRole('button', { name: '货物类型 请选择' }));
      expect(screen.queryByRole('radio', { name: /^类别 / })).toBeNull();
      // Confirming with nothing to choose from has to leave the row at its placeholder instead of
      // failing.
      await user.press(screen.getByRole('button', { name: '确认所选货物类型' }));
      expect(screen.getByRole('button', { name: '货物类型 请选择' })).toBeTruthy();
      await user.press(screen.getByRole('button', { name: '发布' }));
      await waitFor(() => expect(seen.listings).toHaveLength(1));
      // The missing type does not block publishing; it goes out as an empty text.
      expect(sent(seen.listings)[0].sellproductsSort).toBe('');
    },
    SLOW_TEST_MS,
  );

  it('keeps the usable entries of a tree with null rows and codes as text', async () => {
    // The null and the 'x' at the top level are dropped, as is the null among the children, which
    // leaves 废纸 with 报纸. The code given as text, "200", is accepted.
    const { user } = await showForm({
      types: json({
        code: '200',
        data: [
          null,
          { label: '废纸', value: '废纸', children: [null, { label: '报纸', value: '报纸' }] },
          'x',
        ],
      }),
    });
    await user.press(screen.getByRole('button', { name: '货物类型 请选择' }));
    // The search is limited to the sub-category column, so the entry has to stand beneath its
    // category.
    const column = screen.getByLabelText('品种');
    expect(within(column).getByRole('radio', { name: '品种 报纸' })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: '确认所选货物类型' }));
    expect(screen.getByRole('button', { name: '货物类型 废纸,报纸' })).toBeTruthy();
  });
});

// `open` matches the button that brings up a sheet; undefined checks the form as it first appears.
it.each([
  { name: 'the form with its photo picker', open: undefined },
  { name: 'the region sheet', open: /^货物所在地/ },
  { name: 'the goods-type sheet', open: /^货物类型/ },
])('every control of $name has a role and a Chinese name', async ({ open }) => {
  const { user } = await showForm();
  if (open) await user.press(screen.getByRole('button', { name: open }));
  // Comparing with an empty list makes a failure print the controls at fault.
  expect(controlsWithoutRoleOrName()).toEqual([]);
});
