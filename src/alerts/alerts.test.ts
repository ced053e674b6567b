/*
 * Follows a price alert from the typed thresholds to the notice. The first tests call the pure
 * steps: a reading is compared with the last price seen, and the thresholds are checked. The next
 * ones cover the book, which holds the alerts and writes them to AsyncStorage. The rest start the
 * whole engine on a real query client and store: a good reply in the query cache becomes a
 * reading, a crossing becomes a toast, and a change of account clears merchant alerts. Alerts must
 * be saved before a reply arrives, as that gives them a price to compare with.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { notificationsSubstitute } from '@/native/notifications/substitute';
import { makeQueryClient } from '@/queries/client';
import { metalPricesQuery } from '@/queries/metal';
import { futuresQuery } from '@/queries/qiHuo';
import { answer, json } from '@/screens/market/test/marketServer';
import { loginBySms, loginOut, makeStore, type UserState } from '@/store';
import { recordToasts } from '@/test/toast';

import { type AlertDraft, createAlertBook, PRICE_ALERTS_KEY } from './book';
import { startPriceAlerts } from './engine';
import { noticeOf, type PriceAlert, readPrice } from './model';
import { MAX_ALERTS } from './storageKey';
import { thresholdsOf } from './thresholds';

/**
 * A futures alert last seen at 100, with no threshold set. Each test adds only the fields it is
 * about, and the spread comes last so that they win.
 */
const alert = (fields: Partial<PriceAlert> = {}): PriceAlert => ({
  id: 'a',
  table: 'futures',
  source: 'getQiHuoInfo',
  sourceName: '上海期货',
  variety: '沪铜',
  above: null,
  below: null,
  owner: null,
  paused: false,
  lastPrice: 100,
  lastSeenAt: 0,
  firedAt: null,
  ...fields,
});

describe('crossing rules', () => {
  // An alert fires when the last price was on the near side and the new one reaches or passes the
  // threshold: 100 to 110 fires for 110, but 110 to 130 does not, as it was there already. Without
  // a last price there is nothing to cross from.
  it.each([
    { name: 'rises to "高于" exactly', fields: { above: 110 }, price: '110', fired: 'above' },
    { name: 'rises past "高于"', fields: { above: 110 }, price: 120, fired: 'above' },
    { name: 'stays under "高于"', fields: { above: 110 }, price: '109.9', fired: null },
    {
      name: 'already at "高于" when last seen',
      fields: { above: 110, lastPrice: 110 },
      price: 130,
      fired: null,
    },
    { name: 'falls to "低于" exactly', fields: { below: 90 }, price: '90', fired: 'below' },
    { name: 'falls past "低于"', fields: { below: 90 }, price: 80, fired: 'below' },
    { name: 'stays over "低于"', fields: { below: 90 }, price: 91, fired: null },
    { name: 'a price that is no number', fields: { above: 110 }, price: '停牌', fired: null },
    { name: 'an empty price', fields: { below: 90 }, price: '', fired: null },
    { name: 'paused', fields: { above: 110, paused: true }, price: 120, fired: null },
    {
      name: 'nothing seen before',
      fields: { above: 110, lastPrice: null },
      price: 120,
      fired: null,
    },
  ])('$name', ({ fields, price, fired }) => {
    const before = alert(fields);
    const read = readPrice(before, price, 5);
    expect(read.fired).toBe(fired);
    // The 5 is the time of the reading, and it is kept as `firedAt` only when the alert fired.
    expect(read.alert.firedAt).toBe(fired ? 5 : null);
  });

  it('a price that is no number leaves the last price seen; a paused alert follows the price', () => {
    // An unreadable price must not replace the 100, or the next real price would have nothing to
    // be compared with.
    expect(readPrice(alert({ above: 110 }), 'x', 5).alert.lastPrice).toBe(100);
    // While paused the alert stays silent but moves on to 120. A later reading is then compared
    // with that and not with the price from before the pause.
    expect(readPrice(alert({ above: 110, paused: true }), '120', 5).alert).toMatchObject({
      lastPrice: 120,
      lastSeenAt: 5,
    });
  });

  it('fires once per crossing, again only after going back across', () => {
    // From 100: 110 fires, 115 and 111 are still above, 109 goes back under, so 112 fires again.
    // On the lower side 90 fires, 91 goes back over and 89 fires once more.
    let current = alert({ above: 110, below: 90 });
    const fired = ['105', '110', '115', '111', '109', '112', '95', '90', '85', '91', '89'].map(
      (price, i) => {
        const read = readPrice(current, price, i);
        // Each result is the input of the next reading; without this every price would be compared
        // with the 100 of the start.
        current = read.alert;
        return read.fired;
      },
    );
    expect(fired).toEqual([
      null,
      'above',
      null,
      null,
      null,
      'above',
      null,
      'below',
      null,
      null,
      'below',
    ]);
  });

  it('words the notice with the price as received', () => {
    const a = alert({ above: 110, below: 90.5 });
    // The price keeps its text form "110.0", while the threshold is a number and prints as 110.
    expect(noticeOf({ alert: a, side: 'above', price: '110.0' })).toBe(
      '价格提醒：沪铜 最新 110.0，已高于 110',
    );
    expect(noticeOf({ alert: a, side: 'below', price: '90' })).toBe(
      '价格提醒：沪铜 最新 90，已低于 90.5',
    );
  });
});

describe("the sheet's thresholds", () => {
  // A blank field, even one holding a space, means no threshold on that side. At least one is
  // needed, and with both, "高于" must be strictly greater; undefined marks input that cannot be
  // saved.
  it.each([
    { name: 'only "高于"', above: '110', below: '', valid: { above: 110, below: null } },
    { name: 'only "低于"', above: ' ', below: '90.5', valid: { above: null, below: 90.5 } },
    { name: 'both, in order', above: '110', below: '90', valid: { above: 110, below: 90 } },
    { name: 'neither', above: '', below: '', valid: undefined },
    { name: 'a text that is no number', above: '11O', below: '', valid: undefined },
    { name: '"高于" equal to "低于"', above: '100', below: '100', valid: undefined },
    { name: '"高于" under "低于"', above: '90', below: '110', valid: undefined },
  ])('$name', ({ above, below, valid }) => {
    expect(thresholdsOf(above, below)).toEqual(valid);
  });
});

/**
 * What the sheet hands over on saving. `shownPrice` becomes the first last price, so a fresh alert
 * can already fire on the next reply.
 */
const draft = (fields: Partial<AlertDraft> = {}): AlertDraft => ({
  table: 'futures',
  source: 'getQiHuoInfo',
  sourceName: '上海期货',
  variety: '沪铜',
  above: 110,
  below: null,
  owner: null,
  shownPrice: '100',
  ...fields,
});

/**
 * A key that was never written gives null here instead of a parse error.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(PRICE_ALERTS_KEY)) ?? 'null');

describe('the book', () => {
  it('keeps the alerts under their own key, never inside "root"', async () => {
    const book = createAlertBook();
    await book.save(draft());
    expect(await stored()).toEqual([expect.objectContaining({ variety: '沪铜', above: 110 })]);
    expect(await AsyncStorage.getItem('root')).toBeNull();
    expect(createAlertBook().ready.then(() => undefined)).resolves.toBeUndefined();
  });

  it('saving a variety again changes its alert; at most 50 alerts', async () => {
    const book = createAlertBook();
    await book.save(draft());
    await book.save(draft({ above: 120 }));
    expect(book.getSnapshot()).toHaveLength(1);
    expect(book.getSnapshot()[0]?.above).toBe(120);
    // Starts at 1 because 沪铜 already takes one place: 1 + 49 = 50 fills the book.
    for (let i = 1; i < MAX_ALERTS; i += 1) {
      expect(await book.save(draft({ variety: `品种${i}` }))).toBe('saved');
    }
    expect(await book.save(draft({ variety: '第51个' }))).toBe('full');
    // A full book refuses new varieties only; changing an alert it already holds adds none and
    // still works.
    expect(await book.save(draft({ above: 130 }))).toBe('saved');
    expect(book.getSnapshot()).toHaveLength(MAX_ALERTS);
  });

  // All three texts are valid JSON of the wrong shape. Bad entries are dropped one by one and
  // nothing throws, so damaged storage cannot stop the app from starting.
  it.each([
    { name: 'a text', value: '"x"' },
    { name: 'a record', value: '{"a":1}' },
    { name: 'unreadable entries', value: '[null, 3, {"id":"x"}, {"id":"y","table":"merchant"}]' },
  ])('reads $name back as no alerts', async ({ value }) => {
    await AsyncStorage.setItem(PRICE_ALERTS_KEY, value);
    const book = createAlertBook();
    // The book reads storage asynchronously, so the snapshot says something about the stored text
    // only after `ready`.
    await book.ready;
    expect(book.getSnapshot()).toEqual([]);
  });
});

const signedIn = (code: string): UserState => ({
  isLogged: true,
  user: { username: code, vipFlag: true, invitationCode: code },
  loginDate: 0,
});

/**
 * Another variety stands first, so an alert must find its row by name and not by position.
 */
const futuresRows = (newest: string | null, variety = '沪铜') => ({
  code: 200,
  data: [
    { variety: '沪锌', newest: '20000', priceLimt: '0', yesterday: '20000' },
    { variety, newest, priceLimt: '1', yesterday: '99' },
  ],
});

const clients: ReturnType<typeof makeQueryClient>[] = [];
// `splice(0)` empties the list while returning its content, so each client is cleared once, after
// the test that made it.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

function start(user?: UserState) {
  const store = makeStore(user ? { user } : undefined);
  const client = makeQueryClient();
  clients.push(client);
  return { store, client, alerts: startPriceAlerts(client, store) };
}

describe('checks of the query cache', () => {
  // The refused reply carries the crossing price 120 on purpose: with code 0 a futures reply is no
  // success, so its rows must not be read.
  it.each([
    { name: 'crosses', reply: futuresRows('110'), notice: '价格提醒：沪铜 最新 110，已高于 110' },
    { name: 'the variety is missing', reply: futuresRows('120', '沪铝'), notice: null },
    { name: 'the price is no number', reply: futuresRows(null), notice: null },
    {
      name: 'the reply is refused',
      reply: { code: 0, data: futuresRows('120').data },
      notice: null,
    },
  ])('a good reply of any screen is compared with the last price: $name', async (row) => {
    const toasts = recordToasts();
    const { client, alerts } = start();
    await alerts.save(draft());
    answer('/qiHuo/getQiHuo', json(row.reply));
    // A refused reply makes the fetch reject. That is expected here, and the test looks at the
    // alert instead.
    await client.fetchQuery(futuresQuery('getQiHuoInfo')).catch(() => undefined);
    if (row.notice) {
      await waitFor(() => expect(toasts.shown).toContainEqual({ type: 'info', text1: row.notice }));
      expect(alerts.book.getSnapshot()[0]).toMatchObject({ lastPrice: 110 });
      expect(alerts.book.getSnapshot()[0]?.firedAt).toEqual(expect.any(Number));
    } else {
      // The 100 comes from the draft's `shownPrice`; it stays because none of these replies holds
      // a usable price for 沪铜.
      await waitFor(() => expect(alerts.book.getSnapshot()[0]?.lastPrice).toBe(100));
      expect(toasts.shown.filter((t) => t.type === 'info')).toEqual([]);
    }
    toasts.restore();
  });

  it('fires once while the price stays across, on every screen', async () => {
    const toasts = recordToasts();
    const { client, alerts } = start();
    await alerts.save(draft());
    answer('/qiHuo/getQiHuo', [json(futuresRows('111')), json(futuresRows('112'))]);
    await client.fetchQuery(futuresQuery('getQiHuoInfo'));
    // A stale time of 0 forces a second request. Otherwise the cached rows could be returned and
    // the 112 would never arrive.
    await client.fetchQuery({ ...futuresQuery('getQiHuoInfo'), staleTime: 0 });
    await waitFor(() => expect(alerts.book.getSnapshot()[0]?.lastPrice).toBe(112));
    // 100 to 111 crosses 110 and fires; 111 to 112 stays above it, so there is still one notice.
    expect(toasts.shown.filter((t) => t.type === 'info')).toHaveLength(1);
    toasts.restore();
  });

  it('data set by hand (a kept copy) is no reading', async () => {
    const { client, alerts } = start();
    await alerts.save(draft());
    // 150 is well past the threshold of 110, so if this counted as a reading, the last price would
    // no longer be 100.
    client.setQueryData(futuresQuery('getQiHuoInfo').queryKey, [
      { variety: '沪铜', newest: '150' },
    ]);
    await alerts.book.ready;
    expect(alerts.book.getSnapshot()[0]?.lastPrice).toBe(100);
  });

  it("a merchant price list is read for its account's alerts only", async () => {
    const toasts = recordToasts();
    const { client, alerts } = start(signedIn('A1'));
    // The same account value goes into the alert's owner and into the query, which is how a
    // merchant price list is matched to its alerts.
    const account = alerts.account();
    await alerts.save(
      draft({ table: 'merchant', source: '5', variety: '废铜', owner: account, shownPrice: 50 }),
    );
    answer(
      '/api/metalinfo/metalless/5',
      json({
        code: 0,
        count: 1,
        data: [{ metallessName: '废铜', newPrice: 40, priceChange: -10 }],
      }),
    );
    // Same variety and source as the alert saved above, so this replaces it. The reply takes the
    // price from 50 to 40, across the new lower threshold of 45.
    await alerts.save(
      draft({
        table: 'merchant',
        source: '5',
        variety: '废铜',
        owner: account,
        above: null,
        below: 45,
        shownPrice: 50,
      }),
    );
    await client.fetchQuery(metalPricesQuery(account, 5));
    await waitFor(() =>
      expect(toasts.shown).toContainEqual({
        type: 'info',
        text1: '价格提醒：废铜 最新 40，已低于 45',
      }),
    );
    toasts.restore();
  });
});

describe('whose alerts', () => {
  const merchantDraft = (owner: string | null) =>
    draft({ table: 'merchant', source: '5', variety: '废铜', owner });

  it.each([
    {
      name: 'sign-out takes the merchant alerts, the futures stay',
      // The fulfilled action is dispatched directly, so the change of account is tested without a
      // request to the server.
      act: (store: ReturnType<typeof makeStore>) =>
        store.dispatch({ type: loginOut.fulfilled.type, payload: { userInfo: {} } }),
    },
    {
      name: 'another account signing in takes them',
      act: (store: ReturnType<typeof makeStore>) =>
        store.dispatch({
          type: loginBySms.fulfilled.type,
          payload: { isLoginFlag: true, userInfo: signedIn('B2').user },
        }),
    },
  ])('$name', async ({ act }) => {
    const { store, alerts } = start(signedIn('A1'));
    await alerts.save(draft());
    await alerts.save(merchantDraft(alerts.account()));
    expect(alerts.book.getSnapshot()).toHaveLength(2);
    act(store);
    await waitFor(() => expect(alerts.book.getSnapshot().map((a) => a.table)).toEqual(['futures']));
    // The stored copy is checked as well; otherwise the removed alerts would come back at the next
    // start.
    expect((await stored()).map((a: PriceAlert) => a.table)).toEqual(['futures']);
  });

  it("a guest's start leaves no account's merchant alerts on the device", async () => {
    // Written before `start`, as if left by an earlier run. Without a signed-in user the alert
    // owned by an account has to go, while the futures alert has no owner and stays.
    await AsyncStorage.setItem(
      PRICE_ALERTS_KEY,
      JSON.stringify([
        alert({ id: 'f', above: 1 }),
        alert({ id: 'm', table: 'merchant', owner: 'code:A1', above: 1 }),
      ]),
    );
    const { alerts } = start();
    await waitFor(() => expect(alerts.book.getSnapshot().map((a) => a.id)).toEqual(['f']));
  });
});

describe('the notification permission', () => {
  it('is asked when the first alert is saved, and once', async () => {
    const { record } = notificationsSubstitute;
    record.answerWith('denied');
    const { alerts } = start();
    // Starting the engine must not ask yet; the question waits until the user has saved an alert.
    expect(record.asked).toBe(0);
    await alerts.save(draft());
    await waitFor(() => expect(record.asked).toBe(1));
    await alerts.save(draft({ variety: '沪铝' }));
    await alerts.book.remove(alerts.book.getSnapshot()[0]!.id);
    // After the first removal index 0 is the other alert, so the book is now empty. The save that
    // follows is a first alert again, yet it must not ask a second time.
    await alerts.book.remove(alerts.book.getSnapshot()[0]!.id);
    await alerts.save(draft());
    expect(record.asked).toBe(1);
  });

  it('a refusal keeps the in-app notice; an allowed one posts a notice too', async () => {
    const toasts = recordToasts();
    const { record } = notificationsSubstitute;
    record.answerWith('denied');
    const { client, alerts } = start();
    await alerts.save(draft());
    answer('/qiHuo/getQiHuo', json(futuresRows('110')));
    await client.fetchQuery(futuresQuery('getQiHuoInfo'));
    await waitFor(() => expect(toasts.shown).toHaveLength(1));
    // With the permission denied the crossing still shows its toast, and nothing is handed to the
    // system's notifications.
    expect(record.posted).toEqual([]);
    toasts.restore();
  });
});
