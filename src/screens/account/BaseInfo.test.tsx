/*
 * Drives the basic-information form against mocked HTTP endpoints, covering which fields appear,
 * the order of validation, saving and the city picker. A test first registers its replies, then
 * renders the screen, fills fields by their labels and confirms. Outcomes are read from toasts,
 * field values, the current route, the store and the requests the mock backend recorded. The city
 * list answers with code 0 on success, while the successful saves carry code 200.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { http as mock, HttpResponse } from 'msw';

import { ROUTES } from '@/navigation/routes';
import { currentRoute, renderWithProviders } from '@/test/render';
import { API, server } from '@/test/server';
import { recordToasts } from '@/test/toast';

import BaseInfo from './BaseInfo';

/**
 * Two provinces with different numbers of cities. The saving test picks the second city of the
 * second province, so a form that fell back to the first entries would not send sz.
 */
const tree = [
  { label: '河北省', value: 'hb', children: [{ label: '唐山市', value: 'ts' }] },
  {
    label: '广东省',
    value: 'gd',
    children: [
      { label: '广州市', value: 'gz' },
      { label: '深圳市', value: 'sz' },
    ],
  },
];

/**
 * Call this before rendering: the screen asks for the list without waiting for the picker to be
 * opened.
 */
function cityList(reply: () => Response = () => HttpResponse.json({ code: 0, data: tree })) {
  server.use(mock.get(`${API}/api/procity/list`, reply));
}

/**
 * The preloaded username 老王 differs from the one the mocked user info returns, so a refresh shows
 * up in the store. The id decides whether the invitation field is there.
 */
function showBaseInfo(id: number) {
  return renderWithProviders(BaseInfo, {
    preloadedState: { user: { isLogged: true, user: { username: '老王' }, loginDate: 0 } },
    route: { name: ROUTES.BASEINFO, params: { id } },
  });
}

type Session = ReturnType<typeof showBaseInfo>['user'];

/**
 * Empty texts are skipped, so such a field stays untouched, as if the user had passed it by.
 */
async function fill(user: Session, fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) {
    if (text) await user.type(screen.getByLabelText(label), text);
  }
}

/**
 * A string name has to match in full, so this does not pick up the picker's own button, 确定所选城市.
 */
const confirm = (user: Session) => user.press(screen.getByRole('button', { name: '确定' }));

describe('the form', () => {
  it.each([
    { name: 'from the Me tab (id 0): four fields', id: 0, invitation: false },
    { name: 'after an SMS registration (id 1): the invitation code too', id: 1, invitation: true },
  ])('$name', async ({ id, invitation }) => {
    cityList();
    showBaseInfo(id);
    for (const label of ['请输入昵称', '请输入密码', '请确认密码']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(await screen.findByRole('button', { name: /^我的城市/ })).toBeTruthy();
    // The same query covers both rows: the field must be found for id 1 and absent for id 0.
    expect(screen.queryByLabelText('邀请码(非必输)') !== null).toBe(invitation);
  });

  // The rows follow the order of the checks: nickname, both passwords present, equality, then
  // length. abc against abcdefgh breaks the last two rules and must report the mismatch. Seven
  // equal characters fail on length, while the saving tests get through with eight. Failing either
  // of these two rules empties both password fields; a missing entry leaves what was typed.
  it.each([
    { name: 'all empty', nickname: '', pw: '', confirm: '', toast: '请填写昵称', cleared: false },
    {
      name: 'no passwords',
      nickname: '老王',
      pw: '',
      confirm: '',
      toast: '请填写密码',
      cleared: false,
    },
    {
      name: 'no confirmation',
      nickname: '老王',
      pw: '12345678',
      confirm: '',
      toast: '请填写密码',
      cleared: false,
    },
    {
      name: 'different, one short: the match rule first',
      nickname: '老王',
      pw: 'abc',
      confirm: 'abcdefgh',
      toast: '两次输入密码不正确，请重新输入',
      cleared: true,
    },
    {
      name: '7 equal characters',
      nickname: '老王',
      pw: 'aaaaaaa',
      confirm: 'aaaaaaa',
      toast: '输入密码需要超过8位长度',
      cleared: true,
    },
  ])('validation: $name', async ({ nickname, pw, confirm: again, toast, cleared }) => {
    // The row's confirm is renamed to again above, so that confirm here still means the helper
    // that presses the button.
    cityList();
    const { user } = showBaseInfo(0);
    await fill(user, { 请输入昵称: nickname, 请输入密码: pw, 请确认密码: again });
    await confirm(user);
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.getByLabelText('请输入昵称')).toHaveDisplayValue(nickname);
    expect(screen.getByLabelText('请输入密码')).toHaveDisplayValue(cleared ? '' : pw);
    expect(screen.getByLabelText('请确认密码')).toHaveDisplayValue(cleared ? '' : again);
  });
});

describe('saving', () => {
  // Records what the screen sends. refreshes is handed out as a function because a plain number
  // would stay at the 0 it had on return; the bodies array is shared, so later requests show up in
  // it.
  function saveBackend(reply: () => Response) {
    const bodies: string[] = [];
    let refreshes = 0;
    server.use(
      mock.post(`${API}/api/register/basicInfo`, async ({ request }) => {
        bodies.push(await request.text());
        return reply();
      }),
      mock.get(`${API}/api/getUserInfo`, () => {
        refreshes += 1;
        // userNickName in this reply is what the store later holds as username.
        return HttpResponse.json({ code: 200, data: { userInfo: { userNickName: '王老板' } } });
      }),
    );
    return { bodies, refreshes: () => refreshes };
  }

  it('sends the form with the chosen city, then opens the Me tab and refreshes the user', async () => {
    cityList();
    const backend = saveBackend(() =>
      HttpResponse.json({ code: 200, data: { state: 1, message: '保存成功' } }),
    );
    const { user, store } = showBaseInfo(1);
    await fill(user, { 请输入昵称: '王老板', 请输入密码: '12345678', 请确认密码: '12345678' });
    // The button's name carries the current choice: 请选择 before, and the province and city once the
    // picker is confirmed.
    await user.press(await screen.findByRole('button', { name: '我的城市 请选择' }));
    await user.press(screen.getByRole('button', { name: '省份 广东省' }));
    await user.press(screen.getByRole('button', { name: '城市 深圳市' }));
    await user.press(screen.getByRole('button', { name: '确定所选城市' }));
    expect(screen.getByRole('button', { name: '我的城市 广东省 深圳市' })).toBeTruthy();
    await confirm(user);

    expect(await screen.findByText('保存成功')).toBeTruthy();
    // The raw text fixes the field order and the encoding: the city goes as its value sz, not its
    // label, the nickname is percent-encoded UTF-8, and an unfilled invitation code is still sent
    // as an empty field. The repeated password is left out. A list of one also proves that a
    // single request was made.
    expect(backend.bodies).toEqual([
      'city=sz&password=12345678&invita_code=&nickname=%E7%8E%8B%E8%80%81%E6%9D%BF',
    ]);
    expect(currentRoute()).toMatchObject({ name: ROUTES.TABS, params: { screen: ROUTES.TAB_ME } });
    // The user info arrives in a request of its own after the save, hence the wait.
    await waitFor(() => expect(store.getState().user.user.username).toBe('王老板'));
    expect(backend.refreshes()).toBe(1);
  });

  // Success does not depend on a state being present: an empty record counts as saved, and so does
  // state 0. A message is shown when it has visible text, so a single blank gives no toast.
  it.each([
    { name: 'an empty record', data: {}, toast: null },
    { name: 'a record without a message', data: { state: 1 }, toast: null },
    { name: 'a blank message', data: { state: 0, message: ' ' }, toast: null },
    { name: 'a state that is no -2', data: { state: '2', message: '已保存' }, toast: '已保存' },
  ])('a `data` that is $name is saved: the Me tab', async ({ data, toast }) => {
    cityList();
    const toasts = recordToasts();
    const backend = saveBackend(() => HttpResponse.json({ code: 200, data }));
    const { user } = showBaseInfo(0);
    await fill(user, { 请输入昵称: '王老板', 请输入密码: '12345678', 请确认密码: '12345678' });
    await confirm(user);
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({
        name: ROUTES.TABS,
        params: { screen: ROUTES.TAB_ME },
      }),
    );
    await waitFor(() => expect(backend.refreshes()).toBe(1));
    // Comparing the whole recorded list also proves that no toast appeared in the rows that expect
    // none.
    expect(toasts.shown).toEqual(toast ? [{ type: 'info', text1: toast }] : []);
    toasts.restore();
  });

  // Three outcomes are kept apart: a refusal shows the server's own message, an HTTP failure shows
  // the request error, and a reply of the wrong shape shows the general save error. State -2
  // counts as a refusal as text too, but without a usable message it falls back to the general
  // error.
  it.each([
    {
      name: 'refused with state -2',
      reply: () => HttpResponse.json({ code: 200, data: { state: '-2', message: '邀请码无效' } }),
      toast: '邀请码无效',
    },
    {
      name: 'neither status nor code 200',
      // Status 201 is still an HTTP success, so this row gets past the request error and is turned
      // down for having 200 in neither place.
      reply: () => HttpResponse.json({ code: 500 }, { status: 201 }),
      toast: '保存失败请重试',
    },
    {
      name: 'a failed request',
      reply: () => HttpResponse.json({ code: 500 }, { status: 500 }),
      toast: '数据请求失败',
    },
    ...[
      { name: 'data a list', body: { code: 200, data: [{ state: 1, message: '保存成功' }] } },
      { name: 'data null', body: { code: 200, data: null } },
      { name: 'data a text', body: { code: 200, data: '保存成功' } },
      { name: 'no data', body: { code: '200', msg: { text: 'x' } } },
      { name: 'a text body', body: '保存成功' },
      { name: 'a list body', body: [{ data: { state: 1 } }] },
      { name: 'a null body', body: null },
      {
        name: 'state -2 with a message that is no text',
        body: { data: { state: -2, message: {} } },
      },
    ].map(({ name, body }) => ({
      name: `an odd reply (${name})`,
      reply: () => HttpResponse.json(body),
      toast: '保存失败请重试',
    })),
  ])('$name: the toast, and the form stays filled in', async ({ reply, toast }) => {
    cityList();
    const backend = saveBackend(reply);
    const { user } = showBaseInfo(1);
    await fill(user, {
      请输入昵称: '王老板',
      请输入密码: '12345678',
      请确认密码: '12345678',
      '邀请码(非必输)': 'AB12',
    });
    await confirm(user);
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(backend.bodies[0]).toContain('invita_code=AB12');
    expect(currentRoute()?.name).toBe(ROUTES.BASEINFO);
    // Unlike a failed validation, a failed save keeps the passwords, so the user can confirm again
    // without retyping.
    expect(screen.getByLabelText('请输入密码')).toHaveDisplayValue('12345678');
    expect(backend.refreshes()).toBe(0);
  });
});

describe('the city list', () => {
  // The anchored patterns matter: the form's own button 我的城市 also contains 城市 and would otherwise
  // be counted as a city.
  const provinces = () =>
    screen.queryAllByRole('button', { name: /^省份/ }).map((b) => b.props.accessibilityLabel);
  const cities = () =>
    screen.queryAllByRole('button', { name: /^城市/ }).map((b) => b.props.accessibilityLabel);

  // Malformed entries are dropped one by one and their valid neighbours stay. In the second row a
  // label that is an object, a value that is an object and a city without a value all go, while
  // the numeric values 44 and 4401 are accepted.
  it.each([
    {
      name: 'entries and cities that are no records are left out',
      data: [
        null,
        '河北省',
        [1],
        { label: '河北省', value: 'hb', children: [null, 7, { label: '唐山市', value: 'ts' }] },
      ],
      provinces: ['省份 河北省'],
      cities: ['城市 唐山市'],
    },
    {
      name: 'entries without a label or a value that can be shown are left out',
      data: [
        { label: { text: '省' }, value: 'x' },
        { label: '山西省', value: { id: 1 } },
        {
          label: '广东省',
          value: 44,
          children: [{ label: 4401 }, { label: '广州市', value: 4401 }],
        },
      ],
      provinces: ['省份 广东省'],
      cities: ['城市 广州市'],
    },
    {
      name: 'a province whose cities are no list has none',
      data: [{ label: '河北省', value: 'hb', children: { label: '唐山市', value: 'ts' } }],
      provinces: ['省份 河北省'],
      cities: [],
    },
  ])('$name', async ({ data, provinces: shownProvinces, cities: shownCities }) => {
    cityList(() => HttpResponse.json({ code: 0, data }));
    const { user } = showBaseInfo(0);
    await user.press(await screen.findByRole('button', { name: '我的城市 请选择' }));
    await waitFor(() => expect(provinces()).toEqual(shownProvinces));
    // No province has been pressed yet, so these are the cities of the first one, shown as soon as
    // the picker opens.
    expect(cities()).toEqual(shownCities);
    expect(screen.queryByText('[object Object]')).toBeNull();
  });

  // A bare list is refused even though its entry is well formed: the provinces must sit in a data
  // list inside a record. Replies of the wrong shape give the 未登录 toast, an HTTP failure gives the
  // request's own error text.
  it.each([
    {
      name: 'a failed request',
      reply: () => HttpResponse.json({}, { status: 500 }),
      lines: ['城市数据请求失败', 'Request failed with status code 500'],
    },
    ...[
      { name: 'without data', body: { code: 0 } },
      { name: 'with data null', body: { code: 0, data: null } },
      { name: 'with data a text', body: { code: 0, data: '河北省' } },
      { name: 'with data a record', body: { code: 0, data: { label: '河北省' } } },
      { name: 'that is a list', body: [{ label: '河北省', value: 'hb' }] },
      { name: 'that is a text', body: '河北省' },
      { name: 'that is null', body: null },
    ].map(({ name, body }) => ({
      name: `a reply ${name}`,
      reply: () => HttpResponse.json(body),
      lines: ['未登录', '城市数据请求失败'],
    })),
  ])('$name: a toast, and the picker stays empty', async ({ reply, lines }) => {
    cityList(reply);
    const { user } = showBaseInfo(0);
    // Waiting for the toasts first means the reply has been handled before the picker is checked
    // for being empty.
    for (const line of lines) expect(await screen.findByText(line)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: '我的城市 请选择' }));
    expect(screen.queryByRole('button', { name: /^省份/ })).toBeNull();
  });
});
