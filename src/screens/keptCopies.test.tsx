/*
 * Runs four price views through the same scenarios: a good reply is kept in AsyncStorage, a later
 * failure brings it back under an offline stamp, and a change of account removes the members-only
 * copies. Each scenario is written once against a Kind, which hides the endpoints, reply shape and
 * row id of its view. The list given to `answer` is the script of a test, one price reply per
 * visit, so replies and visits have to line up. Storage is also read directly, to tell what the
 * device keeps from what the screen shows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { HttpResponse } from 'msw';

import { ROUTES } from '@/navigation/routes';
import { VipBoard } from '@/screens/home/components/VipBoard';
import MerchantQuotation from '@/screens/market/MerchantQuotation';
import Qihuo from '@/screens/market/Qihuo';
import {
  answer,
  guest,
  json,
  member,
  oddReplies,
  type Responder,
  show,
  TRANSPORT_FAULTS,
} from '@/screens/market/test/marketServer';
import VipSpecialInfo from '@/screens/market/VipSpecialInfo';
import { type AppStore, loginBySms, loginOut, type UserState } from '@/store';
import { KEPT_REPLIES_KEY } from '@/store/keptReplies';
import { pass } from '@/test/settle';
import { recordToasts } from '@/test/toast';

/**
 * Its vipFlag is true, so an empty screen for this account cannot be put down to a missing
 * membership.
 */
const otherMember: UserState = {
  isLogged: true,
  user: { username: '小张', invitationCode: 'ZZ99', vipFlag: true },
  loginDate: 0,
};

/** The failures a kept copy stands in for, each with the toast its screen shows as before. */
const FAILURES: { name: string; reply: Responder }[] = [
  ...oddReplies(200).filter((fault) =>
    ['a dropped connection', 'status 500', 'malformed JSON'].includes(fault.name),
  ),
  { name: 'another code', reply: json({ code: 401, msg: '未登录', data: [] }) },
];
/**
 * Held apart from FAILURES because only the futures market runs it. The assertion relies on
 * TRANSPORT_FAULTS having an entry of kind 'timeout'.
 */
const TIME_OUT = TRANSPORT_FAULTS.find((fault) => fault.kind === 'timeout')!;

interface Kind {
  name: string;
  /** Whether its copy is members-only. */
  members: boolean;
  /**
   * The testID of one table row; `names` takes the first text inside such a row as its name.
   */
  rowId: string;
  /** Answers the screen's requests, its price request with `prices` in turn. */
  answer: (prices: Responder[]) => void;
  /**
   * Builds a good price reply with one row per name, in the given order; the other values are
   * fixed because the tests compare names alone.
   */
  good: (names: string[]) => Responder;
  /**
   * Without a user the view opens for the account it is meant for: a guest for the futures market,
   * a member for the others.
   */
  open: (user?: UserState) => Promise<{ store: AppStore; unmount: () => void }>;
  /** The toast its failure shows (the board's failures are silent). */
  toasts: boolean;
}

const KINDS: Kind[] = [
  {
    name: 'a futures market',
    members: false,
    rowId: 'futures-row',
    answer: (prices) => {
      answer('/qiHuo/getQiHuo', prices);
    },
    good: (names) =>
      json({ code: 200, data: names.map((variety) => ({ variety, newest: '1', priceLimt: '0' })) }),
    open: (user = guest) =>
      show(Qihuo, { preloadedState: { user }, route: { name: ROUTES.QIHUO } }),
    toasts: true,
  },
  {
    name: 'a merchant price list',
    members: true,
    rowId: 'price-row',
    // The 5 that ends the price path is the id of the one category in the list reply, so the two
    // have to change together. The list is answered well throughout; only the prices follow the
    // script.
    answer: (prices) => {
      answer(
        '/api/metalinfo/metalbigList',
        json({ code: 0, count: 1, data: [{ id: 5, metalbigName: '废铜' }] }),
      );
      answer('/api/metalinfo/metalless/5', prices);
    },
    good: (names) =>
      json({
        code: 0,
        count: names.length,
        data: names.map((metallessName) => ({ metallessName, newPrice: 1, priceChange: 0 })),
      }),
    open: (user = member) =>
      show(MerchantQuotation, {
        preloadedState: { user },
        route: { name: ROUTES.MERCHANTQUOTATION },
      }),
    toasts: true,
  },
  {
    name: 'a VIP sheet',
    members: true,
    rowId: 'vip-row',
    // The sheet list is a fixed good reply, so a scripted failure hits the rows of the sheet and
    // not the list that leads to them.
    answer: (prices) => {
      answer(
        '/api/vipmetalinfo/vipmetal',
        json({
          code: 0,
          count: 1,
          data: [{ createTime: '2024-05-06 09:30:00', metalbigName: '铜', metalbigId: 3 }],
        }),
      );
      answer('/api/vipmetalinfo/vipmetalless', prices);
    },
    good: (names) =>
      json({
        code: 0,
        data: names.map((metallessName) => ({
          metallessName,
          floatPrice: 1,
          createTime: '2024-05-06 09:30:00',
        })),
      }),
    open: (user = member) =>
      show(VipSpecialInfo, { preloadedState: { user }, route: { name: ROUTES.VIPSPECIALINFO } }),
    toasts: true,
  },
  {
    name: 'Home’s VIP board',
    members: true,
    rowId: 'vip-board-row',
    answer: (prices) => {
      answer('/api/vipmetalinfo/mainvipmetalless', prices);
    },
    // The board nests its rows: one group, with a child for each name.
    good: (names) =>
      json({
        code: 200,
        data: [
          {
            bigname: '铜',
            time: '05-06',
            children: names.map((metallessName) => ({ metallessName })),
          },
        ],
      }),
    // The board is a component that takes its user as a prop, hence the wrapper. The prop stays
    // the account it was opened with, even after a test dispatches another sign-in to the store.
    open: (user = member) =>
      show(() => <VipBoard user={user.user} />, { preloadedState: { user } }),
    toasts: false,
  },
];

/**
 * Gives the row names from top to bottom, and an empty list when no row is on screen, so that
 * absence can be compared like any other result.
 */
const names = (rowId: string) =>
  screen
    .queryAllByTestId(rowId)
    .map((row) => String(within(row).getAllByText(/.*/)[0].props.children));

/**
 * A missing key reads as no entries. Text that is not JSON makes this reject, which a surrounding
 * waitFor takes as "not yet" and tries again.
 */
async function storedEntries(): Promise<{ key: string; owner: string; at: number }[]> {
  const text = await AsyncStorage.getItem(KEPT_REPLIES_KEY);
  return text ? JSON.parse(text).entries : [];
}
const stamp = () => screen.queryByTestId('offline-stamp');
/**
 * The form for a copy of the current year, without the year: one kept on 6 May at 09:30 reads
 * 05-06 09:30.
 */
const stampOf = (at: number) => `离线数据 · 更新于 ${dayjs(at).format('MM-DD HH:mm')}`;

/** A first visit with a good reply, so that the device keeps it; gives when it was kept. */
async function visitGood(kind: Kind, user?: UserState): Promise<number> {
  const { unmount } = await kind.open(user);
  await waitFor(() => expect(names(kind.rowId)).toEqual(['沪铜', '沪铝']));
  // The rows can be on screen before the copy has been written, so the visit ends only once
  // storage holds an entry.
  await waitFor(async () => expect((await storedEntries()).length).toBeGreaterThan(0));
  unmount();
  const entries = await storedEntries();
  return entries[0].at;
}

let toasts: ReturnType<typeof recordToasts>;
// A new recorder for each test, so that the toasts counted are its own.
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.restore());

describe.each(KINDS)('the kept copy of $name', (kind) => {
  it.each(kind.name === 'a futures market' ? [...FAILURES, TIME_OUT] : FAILURES)(
    '$name: shows the last good rows under their stamp, until a good reply replaces both',
    async ({ reply }) => {
      // Three replies for three visits. The last one names another row, which tells a fresh answer
      // from the copy of the first.
      kind.answer([kind.good(['沪铜', '沪铝']), reply, kind.good(['沪锌'])]);
      const at = await visitGood(kind);

      const second = await kind.open();
      // The long wait is for the time-out case, where the copy can stand in only after the request
      // has given up; the test's own limit of 15000 ms leaves room for it.
      await waitFor(() => expect(stamp()).not.toBeNull(), { timeout: 7000 });
      expect(stamp()?.props.children).toBe(stampOf(at));
      expect(names(kind.rowId)).toEqual(['沪铜', '沪铝']);
      // Comparing the whole list also catches a toast shown twice; for the board it has to be
      // empty.
      const errors = toasts.shown.filter((t) => t.type === 'error');
      expect(errors.map((t) => t.text1)).toEqual(kind.toasts ? ['数据请求失败'] : []);
      second.unmount();

      await kind.open();
      await waitFor(() => expect(names(kind.rowId)).toEqual(['沪锌']));
      expect(stamp()).toBeNull();
    },
    15000,
  );
});

const memberKinds = KINDS.filter((kind) => kind.members);
/**
 * Taken by position, so the futures market has to stay first in KINDS.
 */
const futures = KINDS[0];

describe('members-only copies', () => {
  it.each(memberKinds)(
    'of $name leave the device on sign-out; the futures copy stays',
    async (kind) => {
      kind.answer([kind.good(['沪铜', '沪铝'])]);
      await visitGood(kind);
      futures.answer([futures.good(['沪铜', '沪铝'])]);
      // Opened as a member, so both copies come from the same account; the futures entry is still
      // owned by 'public'.
      await visitGood(futures, member);
      const { store } = await kind.open();
      act(() => {
        // The fulfilled action is dispatched by hand, so signing out needs no server reply.
        store.dispatch(
          loginOut.fulfilled(
            { isLoginFlag: false, userInfo: { username: '', avatar: '', invitationCode: '' } },
            'id',
          ),
        );
      });
      // One 'public' owner and nothing else: the member's entries are gone and the futures entry
      // is still there.
      await waitFor(async () =>
        expect((await storedEntries()).map((e) => e.owner)).toEqual(['public']),
      );
    },
  );

  it.each(memberKinds)(
    'of $name are gone when another account signs in, and not shown to it',
    async (kind) => {
      // The second visit fails, so the rows on screen at the switch of accounts come from the copy
      // and not from a fresh reply.
      kind.answer([kind.good(['沪铜', '沪铝']), () => HttpResponse.error()]);
      await visitGood(kind);
      const first = await kind.open();
      await waitFor(() => expect(stamp()).not.toBeNull());
      act(() => {
        first.store.dispatch(
          loginBySms.fulfilled({ isLoginFlag: true, userInfo: otherMember.user }, 'id', {
            phone: '1',
            code: '2',
          } as never),
        );
      });
      // The copy on screen was the other member's: it goes at once.
      await waitFor(() => expect(names(kind.rowId)).toEqual([]));
      expect(stamp()).toBeNull();
      // No futures visit was made here, so storage has to end up entirely empty.
      await waitFor(async () => expect(await storedEntries()).toEqual([]));
      first.unmount();

      await kind.open(otherMember);
      // An absence cannot be waited for: checked at once, it would hold before anything had
      // loaded.
      await pass(100);
      expect(names(kind.rowId)).toEqual([]);
      expect(stamp()).toBeNull();
    },
  );

  it.each(memberKinds)('of $name are neither shown to nor kept for a guest', async (kind) => {
    kind.answer([kind.good(['沪铜', '沪铝'])]);
    await visitGood(kind);
    expect((await storedEntries()).map((e) => e.owner)).not.toContain('public');
    // The guest first gets a failure, to see whether the member's copy is shown, and then a good
    // reply, to see whether that is kept.
    kind.answer([() => HttpResponse.error(), kind.good(['沪锌'])]);
    const failed = await kind.open(guest);
    await pass(100);
    expect(stamp()).toBeNull();
    expect(names(kind.rowId)).toEqual([]);
    failed.unmount();
    await kind.open(guest);
    await pass(100);
    // Empty means two things: the guest's good reply was not written, and the member's copy is
    // gone too.
    expect(await storedEntries()).toEqual([]);
  });
});

describe('unreadable kept entries', () => {
  // Each case is broken one level deeper: the text, the list, an entry without `at`, and an entry
  // whose value is a string where rows belong.
  it.each([
    { name: 'not JSON', stored: 'not json' },
    { name: 'no list of entries', stored: JSON.stringify({ entries: 'rows' }) },
    {
      name: 'an entry without its time',
      stored: JSON.stringify({
        entries: [{ key: 'qiHuo/getQiHuo', owner: 'public', value: [{ variety: '沪铜' }] }],
      }),
    },
    {
      name: 'rows that are no list',
      stored: JSON.stringify({
        entries: [{ key: 'qiHuo/getQiHuo', owner: 'public', at: 1, value: '沪铜' }],
      }),
    },
  ])(
    '$name: ignored; the failure shows as without a copy, and the next good reply is kept',
    async ({ stored }) => {
      // Stored before the screen opens, so that the first visit already finds the broken text.
      await AsyncStorage.setItem(KEPT_REPLIES_KEY, stored);
      futures.answer([() => HttpResponse.error(), futures.good(['沪铜', '沪铝'])]);
      const first = await futures.open();
      // Once the toast is up the failure has been handled; the short pause after it gives a copy
      // the time to appear.
      await waitFor(() => expect(toasts.shown.map((t) => t.text1)).toEqual(['数据请求失败']));
      await pass(50);
      expect(stamp()).toBeNull();
      expect(names('futures-row')).toEqual([]);
      first.unmount();
      await visitGood(futures);
      // A single key: the new entry takes the place of the broken one instead of joining it.
      expect((await storedEntries()).map((e) => e.key)).toEqual(['qiHuo/getQiHuo']);
    },
  );
});
