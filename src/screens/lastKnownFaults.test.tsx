/*
 * Checks which replies end up on the device and who gets to see them again, across visits to the
 * market screens and Home. The cases are built from the same steps: a good visit leaves a copy,
 * something happens that could spoil or expose it, and a visit with a failing request reveals
 * through its rows and stamp what was kept. CASES holds them as closures run by a single it.each,
 * and the last test follows a member through a change of nickname. Visits are unmounted before the
 * next one opens, because queries go through the shared `screen`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { HttpResponse } from 'msw';

import { ROUTES } from '@/navigation/routes';
import Home from '@/screens/home/Home';
import MerchantQuotation from '@/screens/market/MerchantQuotation';
import Qihuo from '@/screens/market/Qihuo';
import { answer, held, json, show } from '@/screens/market/test/marketServer';
import VipSpecialInfo from '@/screens/market/VipSpecialInfo';
import { getUserInfo, loginBySms, loginOut, type RootState, type UserState } from '@/store';
import { answerHome } from '@/test/homeServer';
import { pass } from '@/test/settle';

// Each case opens several screens in turn, each reading the device's copies back first: on a
// loaded machine a screen takes longer than the library's one second to show its rows.
configure({ asyncUtilTimeout: 5000 });

/**
 * Tells its account apart by the invitation code: the last test changes the username, keeps the
 * code and still finds the copies.
 */
const memberA: UserState = {
  isLogged: true,
  user: { username: '老王', invitationCode: 'RX8A6K', vipFlag: true },
  loginDate: 0,
};
const memberB: UserState = {
  isLogged: true,
  user: { username: '小张', invitationCode: 'RX3D2M', vipFlag: true },
  loginDate: 0,
};
/**
 * An account that has nothing but a username. Cases 6b and 6d show that this name alone does not
 * identify it.
 */
const noCode = (username: string): UserState => ({
  isLogged: true,
  user: { username, vipFlag: true },
  loginDate: 0,
});

const futuresRows = (names: string[]) =>
  json({ code: 200, data: names.map((variety) => ({ variety, newest: '1', priceLimt: '0' })) });
/**
 * Names and ids count from 1, so sheetList(24) runs from 品类1 to 品类24 with ids 1 to 24.
 */
const sheetList = (count: number) =>
  json({
    code: 0,
    count,
    data: Array.from({ length: count }, (_, i) => ({
      createTime: '2024-05-06 09:30:00',
      metalbigName: `品类${i + 1}`,
      metalbigId: i + 1,
    })),
  });
/**
 * Serves as the answer for any sheet, whichever id is asked for.
 */
const sheetRows = json({
  code: 0,
  data: [{ metallessName: '铜板', floatPrice: 1, createTime: '2024-05-06 09:30:00' }],
});

/**
 * Gives an empty list when no row is on screen, so it can be called after a visit that shows
 * nothing.
 */
const shown = (rowId: string) =>
  screen
    .queryAllByTestId(rowId)
    .map((row) => String(within(row).getAllByText(/.*/)[0].props.children));
const stamp = () => screen.queryByTestId('offline-stamp');
/**
 * An absent stamp becomes an empty text, which lets failedVisit return a plain record to compare
 * in one go.
 */
const stampText = () => String(stamp()?.props.children ?? '');

const openFutures = (user: UserState = memberA) =>
  show(Qihuo, { preloadedState: { user }, route: { name: ROUTES.QIHUO } });
/**
 * `signedInAs` fills the signInName slice, the name used at sign-in, which is separate from the
 * nickname in `user`. Without it the slice keeps its initial state.
 */
const openSheets = (user: UserState = memberA, signedInAs?: string) =>
  show(VipSpecialInfo, {
    preloadedState: signedInAs
      ? ({ user, signInName: { name: signedInAs } } as Partial<RootState>)
      : { user },
    route: { name: ROUTES.VIPSPECIALINFO },
  });
const openMerchants = (user: UserState = memberA) =>
  show(MerchantQuotation, { preloadedState: { user }, route: { name: ROUTES.MERCHANTQUOTATION } });
const openHome = (user: UserState = memberA) =>
  show(Home, { preloadedState: { user }, route: { name: ROUTES.TAB_INDEX } });

/** Everything the device keeps, as text. */
const storedText = async () =>
  (await Promise.all((await AsyncStorage.getAllKeys()).map((key) => AsyncStorage.getItem(key))))
    .filter((value) => value !== null)
    .join('\n');

/** A visit whose good reply the device keeps: waits for the rows, then for the copy. */
async function keptVisit(
  open: () => Promise<{ unmount: () => void }>,
  rowId: string,
  names: string[],
) {
  const { unmount } = await open();
  // The rows come first and the copy after them. The search covers the text of all keys, so it
  // does not depend on where the copy is stored, but `names` needs at least one entry.
  await waitFor(() => expect(shown(rowId)).toEqual(names));
  await waitFor(async () => expect(await storedText()).toContain(names[0]));
  // Lets writes that are still under way finish before the view goes.
  await pass(50);
  unmount();
}

/** A visit whose request fails: the rows and the stamp it ends with. */
async function failedVisit(open: () => Promise<{ unmount: () => void }>, rowId: string) {
  const view = await open();
  // A fixed wait, because the right outcome may be that nothing appears. The helper does not check
  // that the request failed, so it also serves visits answered with an empty list or a 204.
  await pass(300);
  const result = { rows: shown(rowId), stamp: stampText() };
  view.unmount();
  return result;
}

beforeEach(async () => {
  // This record is part of what storedText returns, which is why keptVisit looks for a row name
  // and not just for any stored text.
  await AsyncStorage.setItem('first_open', JSON.stringify({ openTime: 1 }));
  answerHome();
});

const CASES: { name: string; run: () => Promise<void> }[] = [
  {
    name: '1: a visit to 24 VIP sheets leaves the futures copy and the sheet list in place',
    // The sheets could crowd out older copies: the futures copy is made first, then 24 sheets are
    // loaded, then both the futures market and the sheet list have to come back from storage.
    run: async () => {
      answer('/qiHuo/getQiHuo', [futuresRows(['沪铜']), () => HttpResponse.error()]);
      await keptVisit(() => openFutures(), 'futures-row', ['沪铜']);
      answer('/api/vipmetalinfo/vipmetal', [sheetList(24), () => HttpResponse.error()]);
      const sheets = answer('/api/vipmetalinfo/vipmetalless', sheetRows);
      const visit = await openSheets();
      // `answer` hands back the requests it received; 24 of them means that every sheet has asked
      // for its rows.
      await waitFor(() => expect(sheets.length).toBe(24));
      await pass(300);
      visit.unmount();
      expect(await failedVisit(() => openFutures(), 'futures-row')).toEqual({
        rows: ['沪铜'],
        stamp: expect.stringContaining('离线数据 · 更新于'),
      });
      // The list request now fails while the rows are still answered, so finding the last of the
      // 24 names shows that the whole list came from its copy.
      const again = await openSheets();
      expect(await screen.findByText(/品类24/)).toBeTruthy();
      expect(stamp()).not.toBeNull();
      again.unmount();
    },
  },
  {
    name: '2: a market too big to keep is not kept and removes no other copy',
    // The three futures replies are a small market, one of 10000 rows and a failure. The sheet
    // visit in between leaves a second copy that the big one might push out.
    run: async () => {
      const huge = Array.from({ length: 10000 }, (_, i) => `品种${i}`);
      answer('/qiHuo/getQiHuo', [
        futuresRows(['沪铜']),
        futuresRows(huge),
        () => HttpResponse.error(),
      ]);
      answer('/api/vipmetalinfo/vipmetal', [sheetList(1), () => HttpResponse.error()]);
      answer('/api/vipmetalinfo/vipmetalless', sheetRows);
      await keptVisit(() => openFutures(), 'futures-row', ['沪铜']);
      const sheets = await openSheets();
      expect(await screen.findByText(/品类1/)).toBeTruthy();
      await pass(300);
      sheets.unmount();
      const big = await openFutures();
      await waitFor(() => expect(shown('futures-row')[0]).toBe('品种0'));
      await pass(300);
      big.unmount();
      // The small market is back: the big reply neither replaced its copy nor removed it.
      expect(await failedVisit(() => openFutures(), 'futures-row')).toEqual({
        rows: ['沪铜'],
        stamp: expect.stringContaining('离线数据 · 更新于'),
      });
      const again = await openSheets();
      expect(await screen.findByText(/品类1/)).toBeTruthy();
      expect(stamp()).not.toBeNull();
      again.unmount();
    },
  },
  {
    name: '3a: an empty good reply shows an empty table and does not replace the copy',
    run: async () => {
      answer('/qiHuo/getQiHuo', [
        futuresRows(['沪铜']),
        futuresRows([]),
        () => HttpResponse.error(),
      ]);
      await keptVisit(() => openFutures(), 'futures-row', ['沪铜']);
      // An empty list is a proper answer, so the older copy is not brought in and no stamp
      // appears.
      expect(await failedVisit(() => openFutures(), 'futures-row')).toEqual({
        rows: [],
        stamp: '',
      });
      // Only now does the request fail, and the copy from the first visit is still there behind
      // the empty reply.
      expect(await failedVisit(() => openFutures(), 'futures-row')).toEqual({
        rows: ['沪铜'],
        stamp: expect.stringContaining('离线数据 · 更新于'),
      });
    },
  },
  {
    name: '3b: a 204 shows no copy',
    run: async () => {
      // A response with status 204 may not carry a body, hence the null.
      answer('/qiHuo/getQiHuo', [
        futuresRows(['沪铜']),
        () => new HttpResponse(null, { status: 204 }),
      ]);
      await keptVisit(() => openFutures(), 'futures-row', ['沪铜']);
      // A 204 is not treated as a failure either: the table stays empty although a copy exists.
      expect(await failedVisit(() => openFutures(), 'futures-row')).toEqual({
        rows: [],
        stamp: '',
      });
    },
  },
  {
    name: '3c: Home’s board answered empty shows no copy',
    run: async () => {
      // Without names the reply has no group at all, rather than a group without children.
      const board = (names: string[]) => () =>
        HttpResponse.json({
          code: 200,
          data: names.length
            ? [
                {
                  bigname: '铜',
                  time: '',
                  children: names.map((metallessName) => ({ metallessName })),
                },
              ]
            : [],
        });
      answerHome({ vipBoard: board(['铜板']) });
      await keptVisit(() => openHome(), 'vip-board-row', ['铜板']);
      // Replaces the board's reply between the visits; the other replies of Home are set up again
      // along with it.
      answerHome({ vipBoard: board([]) });
      expect(await failedVisit(() => openHome(), 'vip-board-row')).toEqual({ rows: [], stamp: '' });
    },
  },
  {
    name: '4: a reply that lands after another account signed in is not kept for it',
    run: async () => {
      // The reply is held back until release() is called, so the test decides that it lands after
      // the accounts have changed.
      const late = held({
        code: 0,
        count: 1,
        data: [{ metalbigName: '甲的品类', createTime: '2024-05-06 09:30:00', metalbigId: 1 }],
      });
      answer('/api/vipmetalinfo/vipmetal', [late.reply, () => HttpResponse.error()]);
      answer('/api/vipmetalinfo/vipmetalless', sheetRows);
      const visit = await openSheets(memberA);
      // The first member signs out and the second signs in while the list request is still
      // pending, all on the same mounted screen.
      act(() => {
        visit.store.dispatch(loginOut.fulfilled({ isLoginFlag: false, userInfo: {} }, 'id'));
        visit.store.dispatch(
          loginBySms.fulfilled({ isLoginFlag: true, userInfo: memberB.user }, 'id', {
            phone: '1',
            code: '2',
          } as never),
        );
      });
      await act(async () => late.release());
      await pass(300);
      visit.unmount();
      // The second member's own request fails, so a late reply filed under that account would show
      // up here with a stamp.
      const failed = await openSheets(memberB);
      await pass(300);
      expect(screen.queryByText(/甲的品类/)).toBeNull();
      expect(stamp()).toBeNull();
      failed.unmount();
    },
  },
  {
    name: '5a: a copy from an earlier year shows its year',
    run: async () => {
      // 31 December, 20:00, of last year. The month is set before the day: date(31) in June would
      // roll over to 1 July, whereas December has 31 days.
      const lastYear = dayjs().subtract(1, 'year').month(11).date(31).hour(20).minute(0);
      // Only Date.now is replaced, so timers and waits go on as usual while the copy gets last
      // year's time.
      const now = jest.spyOn(Date, 'now').mockReturnValue(lastYear.valueOf());
      answer('/qiHuo/getQiHuo', [futuresRows(['沪铜']), () => HttpResponse.error()]);
      try {
        await keptVisit(() => openFutures(), 'futures-row', ['沪铜']);
      } finally {
        // Restored even if the visit throws. The failing visit has to run on the real clock, or
        // the copy would not be from an earlier year.
        now.mockRestore();
      }
      expect(await failedVisit(() => openFutures(), 'futures-row')).toEqual({
        rows: ['沪铜'],
        stamp: `离线数据 · 更新于 ${lastYear.format('YYYY-MM-DD HH:mm')}`,
      });
    },
  },
  {
    name: '5b: a copy older than 7 days is dropped',
    run: async () => {
      // Eight days back is one day past the limit of seven, so the copy is too old once the real
      // clock returns.
      const now = jest.spyOn(Date, 'now').mockReturnValue(dayjs().subtract(8, 'day').valueOf());
      answer('/qiHuo/getQiHuo', [futuresRows(['沪铜']), () => HttpResponse.error()]);
      try {
        await keptVisit(() => openFutures(), 'futures-row', ['沪铜']);
      } finally {
        now.mockRestore();
      }
      expect(await failedVisit(() => openFutures(), 'futures-row')).toEqual({
        rows: [],
        stamp: '',
      });
    },
  },
  {
    name: '6b: two accounts without an invitation code share no copy',
    // Both visits use the same username and neither has a code or a sign-in name. The second must
    // see nothing, since nicknames can coincide.
    run: async () => {
      answer('/api/vipmetalinfo/vipmetal', [sheetList(1), () => HttpResponse.error()]);
      answer('/api/vipmetalinfo/vipmetalless', sheetRows);
      const visit = await openSheets(noCode('同名'));
      expect(await screen.findByText(/品类1/)).toBeTruthy();
      await pass(300);
      visit.unmount();
      const other = await openSheets(noCode('同名'));
      await pass(300);
      expect(screen.queryByText(/品类1/)).toBeNull();
      other.unmount();
    },
  },
  {
    name: '6d: without an invitation code the name signed in with is the account',
    run: async () => {
      answer('/api/vipmetalinfo/vipmetal', [sheetList(1), () => HttpResponse.error()]);
      answer('/api/vipmetalinfo/vipmetalless', sheetRows);
      const visit = await openSheets(noCode('同名'), '13800000001');
      expect(await screen.findByText(/品类1/)).toBeTruthy();
      // The next visit needs the copy, so the test waits until the category name is in storage.
      await waitFor(async () => expect(await storedText()).toContain('品类1'));
      await pass(50);
      visit.unmount();
      // A new nickname, the same sign-in: the copy shows after a failure.
      const same = await openSheets(noCode('新昵称'), '13800000001');
      expect(await screen.findByText(/品类1/)).toBeTruthy();
      expect(stamp()).not.toBeNull();
      same.unmount();
      // The reverse of the step before: the first nickname again, but another sign-in name, and
      // the copy stays hidden.
      const other = await openSheets(noCode('同名'), '13900000002');
      await pass(300);
      expect(screen.queryByText(/品类1/)).toBeNull();
      expect(stamp()).toBeNull();
      other.unmount();
    },
  },
  {
    name: '6c: an unreadable entry leaves the device at start and at sign-out',
    run: async () => {
      // Both keys get text that cannot be parsed.
      await AsyncStorage.setItem('kept_replies', 'not json');
      await AsyncStorage.setItem('kept_prices', 'not json');
      // The request has to fail: a good reply could overwrite the broken text and hide whether it
      // was removed.
      answer('/qiHuo/getQiHuo', () => HttpResponse.error());
      const visit = await openFutures();
      await pass(300);
      act(() => {
        visit.store.dispatch(loginOut.fulfilled({ isLoginFlag: false, userInfo: {} }, 'id'));
      });
      await pass(300);
      visit.unmount();
      expect(await storedText()).not.toContain('not json');
    },
  },
];

// Each case failed before prices were kept in the query cache.
it.each(CASES)('$name', async ({ run }) => run(), 30000);

it('a new nickname is the same account: the member’s copies stay', async () => {
  answer('/api/metalinfo/metalbigList', [
    json({ code: 0, count: 1, data: [{ id: 5, metalbigName: '废铜' }] }),
  ]);
  answer('/api/metalinfo/metalless/5', [
    json({ code: 0, count: 1, data: [{ metallessName: '铜线', newPrice: 1, priceChange: 0 }] }),
    () => HttpResponse.error(),
  ]);
  const visit = await openMerchants();
  await waitFor(() => expect(shown('price-row')).toEqual(['铜线']));
  await waitFor(async () => expect(await storedText()).toContain('铜线'));
  act(() => {
    // The profile comes back with a new username and the same invitation code, so it has to count
    // as the same account.
    visit.store.dispatch(
      getUserInfo.fulfilled(
        {
          isLogged: true,
          username: '王老板',
          avatar: '',
          invitationCode: 'RX8A6K',
          vipFlag: true,
          startTime: '',
          endTime: '',
        },
        'id',
      ),
    );
  });
  // Gives a removal set off by the new name the time to reach storage before the copy is looked
  // for.
  await pass(300);
  visit.unmount();
  // The next visit starts under the new name, so the copy is looked up for the renamed account as
  // well.
  const renamed = { ...memberA, user: { ...memberA.user, username: '王老板' } };
  expect(await failedVisit(() => openMerchants(renamed), 'price-row')).toEqual({
    rows: ['铜线'],
    stamp: expect.stringContaining('离线数据 · 更新于'),
  });
}, 30000);
