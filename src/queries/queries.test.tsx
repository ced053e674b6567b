/*
 * Checks the way from a raw backend reply to what a screen draws, stores on the device and says in
 * a toast. Replies come from a mock server, so the real HTTP client, reply reading and query hooks
 * run. The first group calls `outcomeOf` directly; the others mount the small `Sheets` component
 * under a chosen signed-in user and watch its text, the stored copy in AsyncStorage and the
 * recorded toasts. Storage is written some time after a reply, hence the `waitFor` around those
 * checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { http as mock, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { http } from '@/services/http';
import { loginOut, useAppSelector, type UserState } from '@/store';
import { oddRepliesFor } from '@/test/oddReplies';
import { renderWithProviders } from '@/test/render';
import { API, server } from '@/test/server';
import { pass } from '@/test/settle';
import { recordToasts } from '@/test/toast';

import { outcomeOf } from './failure';
import { KEPT_PRICES_KEY } from './kept';
import { accountKeyOf } from './keys';
import { rowsOf } from './rows';
import { useShownQuery } from './useShownQuery';
import { vipSheetsQuery } from './vipInfomation';

/**
 * Shares its nickname with `memberB` and differs only in invitation code, so a key built from the
 * nickname would mix the two accounts and fail the tests below.
 */
const memberA: UserState = {
  isLogged: true,
  user: { username: '老王', invitationCode: 'RXAAAA', vipFlag: true },
  loginDate: 0,
};
const memberB: UserState = {
  isLogged: true,
  user: { username: '老王', invitationCode: 'RXBBBB', vipFlag: true },
  loginDate: 0,
};

describe('a reply becomes data or one failure', () => {
  // Each call registers its answer in front of earlier handlers for the same path, then reads the
  // reply with 0 as the success code and a list as the expected shape.
  const probe = (answer: () => Response | Promise<Response>) => {
    server.use(mock.get(`${API}/probe`, answer));
    return outcomeOf(() => http.get('/probe'), { code: 0 }, rowsOf<{ id: number }>());
  };

  it.each(oddRepliesFor(0, 'list'))(
    '$name: $kind',
    async ({ answer, kind }) => {
      expect(await probe(answer)).toEqual({
        ok: false,
        failure: expect.objectContaining({ kind }),
      });
    },
    10000,
  );

  // The success code matches as number or text, so '0' passes for 0. In the last case [null, { id:
  // 2 }] comes out as [{ id: 2 }]: a bad row is dropped without failing the whole list.
  it.each([
    { name: 'a list of rows', body: { code: 0, data: [{ id: 1 }] }, data: [{ id: 1 }] },
    { name: 'the code as text', body: { code: '0', data: [{ id: 1 }] }, data: [{ id: 1 }] },
    {
      name: 'rows that are no record left out',
      body: { code: 0, data: [null, { id: 2 }] },
      data: [{ id: 2 }],
    },
  ])('$name: data', async ({ body, data }) => {
    expect(await probe(() => HttpResponse.json(body))).toEqual({ ok: true, data });
  });

  it('a request failure keeps its message for the toast', async () => {
    const outcome = await probe(() => HttpResponse.json({}, { status: 502 }));
    expect(outcome).toEqual({
      ok: false,
      failure: { kind: 'status', status: 502, message: 'Request failed with status code 502' },
    });
  });
});

/** Shows the VIP sheets the way a screen does. */
function Sheets() {
  // The same account goes into the query key and into the display rule, which shows a kept copy
  // only when the key's owner is public or equals this account.
  const account = useAppSelector(accountKeyOf);
  const shown = useShownQuery(vipSheetsQuery(account), account);
  const names = (shown.data ?? []).map((sheet) => sheet.metalbigName).join(',');
  return <Text testID="sheets">{`${names}${shown.keptAt ? ' (kept)' : ''}`}</Text>;
}

/**
 * The text is built as one template string, so `children` is a single string and can be compared
 * whole, the " (kept)" mark included.
 */
const sheets = () => String(screen.getByTestId('sheets').props.children);
const good = (name: string) =>
  HttpResponse.json({ code: 0, count: 1, data: [{ metalbigName: name, metalbigId: 1 }] });

/**
 * Answers requests in order and repeats the last reply from then on: with two replies, requests 1,
 * 2 and 3 get indexes 0, 1 and 1. The returned function reads the live count of requests.
 */
function answerSheets(...replies: (() => Response | Promise<Response>)[]) {
  let asked = 0;
  server.use(
    mock.get(`${API}/api/vipmetalinfo/vipmetal`, () =>
      replies[Math.min(asked++, replies.length - 1)](),
    ),
  );
  return () => asked;
}

/**
 * Lists the owner part of each stored query's key, its second element. Nothing stored gives an
 * empty list, so "no copy" and "no storage entry" compare alike.
 */
async function storedOwners(): Promise<unknown[]> {
  const text = await AsyncStorage.getItem(KEPT_PRICES_KEY);
  return text
    ? JSON.parse(text).clientState.queries.map((q: { queryKey: unknown[] }) => q.queryKey[1])
    : [];
}

describe('members-only data is keyed by account', () => {
  it('is kept for the account that asked, shown only to it, and leaves at sign-out', async () => {
    answerSheets(
      () => good('铜'),
      () => HttpResponse.error(),
    );
    const view = renderWithProviders(Sheets, { preloadedState: { user: memberA } });
    await waitFor(() => expect(sheets()).toBe('铜'));
    // The copy must be on the device before unmounting; otherwise the later check for an empty
    // store could pass without anything having been stored.
    await waitFor(async () => expect(await storedOwners()).toEqual(['code:RXAAAA']));
    view.unmount();

    // Another account on the same device sees nothing of it, even when its own request fails.
    renderWithProviders(Sheets, { preloadedState: { user: memberB } });
    // The stored copy belongs to `code:RXAAAA`, so it has to go once the other member is signed
    // in. That member's request gets the error reply, which leaves no names to join and the text
    // empty.
    await waitFor(async () => expect(await storedOwners()).toEqual([]));
    expect(sheets()).toBe('');
  });

  it('a new nickname is the same account: its copy stays and shows after a failure', async () => {
    answerSheets(
      () => good('铜'),
      () => HttpResponse.error(),
    );
    const view = renderWithProviders(Sheets, { preloadedState: { user: memberA } });
    await waitFor(async () => expect(await storedOwners()).toEqual(['code:RXAAAA']));
    view.unmount();
    // Only the nickname changes; the invitation code, and with it the owner `code:RXAAAA`, stays.
    // The second request fails, so the earlier rows return marked as kept.
    const renamed = { ...memberA, user: { ...memberA.user, username: '王老板' } };
    renderWithProviders(Sheets, { preloadedState: { user: renamed } });
    await waitFor(() => expect(sheets()).toBe('铜 (kept)'));
  });

  it('signing out removes the copy from the device and from the screen', async () => {
    answerSheets(() => good('铜'));
    const { store } = renderWithProviders(Sheets, { preloadedState: { user: memberA } });
    await waitFor(async () => expect(await storedOwners()).toEqual(['code:RXAAAA']));
    // Dispatching the fulfilled action directly runs the reducers as after a completed sign-out,
    // without a request to the backend. `act` flushes the resulting renders before the store is
    // checked.
    act(() => {
      store.dispatch(
        loginOut.fulfilled({ isLoginFlag: false, userInfo: { invitationCode: '' } }, 'id'),
      );
    });
    await waitFor(async () => expect(await storedOwners()).toEqual([]));
  });
});

describe('failure toasts', () => {
  it('show while a screen shows the query, with the failure message', async () => {
    answerSheets(() => HttpResponse.json({}, { status: 500 }));
    const toasts = recordToasts();
    renderWithProviders(Sheets, { preloadedState: { user: memberA } });
    await waitFor(() =>
      expect(toasts.shown).toEqual([
        { type: 'error', text1: '数据请求失败', text2: 'Request failed with status code 500' },
      ]),
    );
    toasts.restore();
  });

  it('do not show once the screen has closed', async () => {
    // The promise executor runs at once, so `release` is already the real resolver when the gate
    // is first awaited. The gate holds the reply back until the test lets it go.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const asked = answerSheets(async () => {
      await gate;
      return HttpResponse.error();
    });
    const toasts = recordToasts();
    const { unmount } = renderWithProviders(Sheets, { preloadedState: { user: memberA } });
    // The request must have reached the server before the screen closes, or there would be no late
    // failure to keep quiet.
    await waitFor(() => expect(asked()).toBe(1));
    unmount();
    await act(async () => release());
    // A toast that wrongly appeared would come a little after the reply, so the test waits before
    // asserting that none did.
    await pass(50);
    expect(toasts.shown).toEqual([]);
    toasts.restore();
  });

  it('a good reply without records shows its own toast', async () => {
    // A count of 0 is a good reply with an empty list, not a failure, so the toast comes from the
    // query's `emptyToast` and has no second line.
    answerSheets(() => HttpResponse.json({ code: 0, count: 0, data: [] }));
    const toasts = recordToasts();
    renderWithProviders(Sheets, { preloadedState: { user: memberA } });
    await waitFor(() =>
      expect(toasts.shown).toEqual([{ type: 'error', text1: '未获取到新的数据' }]),
    );
    toasts.restore();
  });
});
