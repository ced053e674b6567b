/*
 * Renders the detail screen against a mocked backend and checks what it shows for good, odd and
 * failing replies. `showListing` installs the reply, opens the screen and returns the list of
 * requested paths, which the handler goes on filling. Tests with a usable record then wait in
 * `arrived` until the logo placeholder is gone before they read rows and photos. Tests of a failed
 * load can't wait that way, because there the placeholder stays; they wait for the request and
 * then for a fixed time.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { http as mock } from 'msw';

import { ROUTES } from '@/navigation/routes';
import { renderWithProviders } from '@/test/render';
import { API, server } from '@/test/server';

import SellGoodInfo from './SellGoodInfo';
import {
  dropped,
  json,
  malformed,
  noContent,
  pass,
  serverError,
  slow,
  SLOW_TEST_MS,
} from './test/oddReplies';

type Reply = () => Response | Promise<Response>;

/**
 * The base record: tests spread it and override single fields. Numbers and options are texts here,
 * and the image list ends in a comma.
 */
const stored = {
  id: 7,
  sellproductsTitle: '出售光亮铜5吨',
  sellproductsTnumber: '5',
  sellproductsPrice: '67000',
  sellproductsDescript: '干净无杂质',
  sellproductsSort: '光亮铜',
  location: '河北省-唐山市-古冶区',
  sellproductsDelivery: '1',
  sellproductsPayment: '1',
  name: '李先生',
  photo: '13912345678',
  sellproductsImg: '/oss/files/a.jpg,',
};

/**
 * The handler is installed before rendering so that it is in place for the screen's first request.
 * The path is logged as it was sent, with its percent-encoding intact.
 */
async function showListing(reply: Reply, id: string | number = 7) {
  const asked: string[] = [];
  server.use(
    mock.get(`${API}/api/sellprod/view/:id`, ({ request }) => {
      asked.push(new URL(request.url).pathname);
      return reply();
    }),
  );
  renderWithProviders(SellGoodInfo, { route: { name: ROUTES.SELLGOODINFO, params: { id } } });
  // The screen's card slides in first.
  await pass(100);
  return asked;
}

/**
 * Matches the label's beginning, so the logo, labelled differently, is never counted as a photo.
 */
const photoUris = () =>
  screen
    .queryAllByLabelText(/^货物图片/)
    .map((image) => (image.props.source as { uri: string }).uri);

/**
 * Use it only after a reply that holds a record; after a failed load the logo stays and this would
 * time out.
 */
const arrived = () => waitFor(() => expect(screen.queryByLabelText('Ruvexa')).toBeNull());

it('shows the stored listing in the form layout, read-only', async () => {
  const asked = await showListing(json(stored));
  await arrived();
  expect(asked).toEqual(['/api/sellprod/view/7']);
  for (const [label, value] of [
    ['货物标题', '出售光亮铜5吨'],
    ['货物数量', '5'],
    ['货物价格', '67000'],
    ['货物描述', '干净无杂质'],
    ['货物类型', '光亮铜'],
    ['货物位置', '河北省-唐山市-古冶区'],
    ['姓名', '李先生'],
    ['手机号', '13912345678'],
  ]) {
    expect(screen.getByLabelText(label)).toHaveDisplayValue(value);
    expect(screen.getByLabelText(label)).toHaveProp('editable', false);
  }
  expect(screen.getByRole('radio', { name: '自提' })).toBeChecked();
  expect(screen.getByRole('radio', { name: '货到付款' })).toBeChecked();
  // The option that isn't selected is disabled as well, so the pair can't be changed here.
  expect(screen.getByRole('radio', { name: '送货' })).toBeDisabled();
  expect(photoUris()).toEqual([`${API}/oss/files/a.jpg`]);
});

it('asks for an id that is no plain path segment only within its own path', async () => {
  const asked = await showListing(json(stored), '../admin');
  await waitFor(() => expect(asked).toHaveLength(1));
  // Unencoded, "../admin" would resolve to /api/sellprod/admin. With its slash sent as %2F it
  // stays one segment below view/.
  expect(asked[0]).toBe('/api/sellprod/view/..%2Fadmin');
});

// The list is split at commas and empty pieces are dropped; a missing ".jpg" or leading "/" is
// added. For the key starting with "@" that slash matters: set directly after the host, the "@"
// would make elsewhere.test the host of the address.
it.each([
  {
    name: 'one key ending in ".jpg" and a comma',
    img: '/oss/files/a.jpg,',
    photos: ['/oss/files/a.jpg'],
  },
  {
    name: 'two keys with commas',
    img: '/oss/files/a.jpg,/oss/files/b.jpg,',
    photos: ['/oss/files/a.jpg', '/oss/files/b.jpg'],
  },
  {
    name: 'keys with and without ".jpg"',
    img: '/oss/files/a,/oss/files/b.jpg,',
    photos: ['/oss/files/a.jpg', '/oss/files/b.jpg'],
  },
  {
    name: 'a key without the trailing comma',
    img: '/oss/files/a.jpg',
    photos: ['/oss/files/a.jpg'],
  },
  { name: 'keys without a leading "/"', img: 'oss/files/a.jpg,', photos: ['/oss/files/a.jpg'] },
  {
    name: 'a key that names another host',
    img: '@elsewhere.test/x.jpg,',
    photos: ['/@elsewhere.test/x.jpg'],
  },
  { name: 'empty', img: '', photos: [] },
  { name: 'only commas', img: ',,', photos: [] },
  { name: 'absent', img: undefined, photos: [] },
  { name: 'not a text', img: ['/oss/files/a.jpg'], photos: [] },
])('photo addresses: $name', async ({ img, photos }) => {
  await showListing(json({ ...stored, sellproductsImg: img }));
  await arrived();
  expect(photoUris()).toEqual(photos.map((path) => `${API}${path}`));
});

// Both 1 and "1" select the first option of a pair. An arrived record without the field shows the
// second option, although a screen whose load failed shows the first.
it.each([
  { name: '"2" and "2"', delivery: '2', payment: '2', shown: ['送货', '装车打款'] },
  { name: 'numbers 1 and 1', delivery: 1, payment: 1, shown: ['自提', '货到付款'] },
  { name: '"1" and "2"', delivery: '1', payment: '2', shown: ['自提', '装车打款'] },
  { name: 'absent', delivery: undefined, payment: undefined, shown: ['送货', '装车打款'] },
])('option states: $name', async ({ delivery, payment, shown }) => {
  await showListing(
    json({ ...stored, sellproductsDelivery: delivery, sellproductsPayment: payment }),
  );
  await arrived();
  // Collects the checked labels over both pairs, so a pair with two checked options or none fails
  // too.
  const checked = ['自提', '送货', '货到付款', '装车打款'].filter(
    (label) => screen.getByRole('radio', { name: label }).props.accessibilityState?.checked,
  );
  expect(checked).toEqual(shown);
});

it('shows a quantity and a price stored as numbers as their text', async () => {
  await showListing(json({ ...stored, sellproductsTnumber: 5, sellproductsPrice: 1200.5 }));
  await arrived();
  expect(screen.getByLabelText('货物数量')).toHaveDisplayValue('5');
  expect(screen.getByLabelText('货物价格')).toHaveDisplayValue('1200.5');
});

// The record counts as arrived although it holds only an id: the logo goes, and the quantity stays
// "0" and the title empty.
it('keeps the initial values where a record lacks fields', async () => {
  await showListing(json({ id: 7 }));
  await arrived();
  expect(screen.getByLabelText('货物数量')).toHaveDisplayValue('0');
  expect(screen.getByLabelText('货物标题')).toHaveDisplayValue('');
  expect(photoUris()).toEqual([]);
});

it.each([
  { name: 'a time-out', reply: slow },
  { name: 'a dropped connection', reply: dropped },
  { name: 'HTTP 500', reply: serverError },
  { name: 'HTTP 404', reply: json({ code: 404, msg: '货物信息不存在' }, 404) },
  { name: 'HTTP 204', reply: noContent },
  { name: 'malformed JSON', reply: malformed },
  { name: 'a null body', reply: json(null) },
  { name: 'a text', reply: json('出售光亮铜') },
  { name: 'a list where the record is expected', reply: json([stored]) },
])(
  'a load failing by $name leaves every row at its initial value, without a toast',
  async ({ reply }) => {
    const asked = await showListing(reply);
    await waitFor(() => expect(asked).toHaveLength(1));
    // The slow reply needs a wait long enough for the request's time-out to strike; the other
    // failures come at once.
    await pass(reply === slow ? 5500 : 50);
    expect(screen.getByLabelText('货物数量')).toHaveDisplayValue('0');
    expect(screen.getByLabelText('货物价格')).toHaveDisplayValue('0');
    expect(screen.getByLabelText('货物标题')).toHaveDisplayValue('');
    expect(screen.getByRole('radio', { name: '自提' })).toBeChecked();
    // A failed load never counts as arrived, so the logo remains and tells this state from a
    // listing without photos.
    expect(screen.getByLabelText('Ruvexa')).toBeTruthy();
    expect(screen.queryByText('数据请求失败')).toBeNull();
  },
  SLOW_TEST_MS,
);
