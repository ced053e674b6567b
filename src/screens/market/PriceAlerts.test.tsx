/*
 * Checks the alerts screen against what is kept in AsyncStorage. A test writes alerts with keep,
 * mounts with open, and reads the result from the rows or back from storage with stored. Storage
 * has to be filled before mounting, since the screen takes its list from there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { PRICE_ALERTS_KEY } from '@/alerts/book';
import type { PriceAlert } from '@/alerts/model';
import { ROUTES } from '@/navigation/routes';
import type { UserState } from '@/store';

import PriceAlerts, { NO_ALERTS_TEXT } from './PriceAlerts';
import { show } from './test/marketServer';

/**
 * The id follows the variety, so alerts of different varieties in one list get different ids. The
 * time is built from local parts, so it reads 01-02 09:05 in any time zone.
 */
const alert = (fields: Partial<PriceAlert>): PriceAlert => ({
  id: fields.variety ?? 'a',
  table: 'futures',
  source: 'getQiHuoInfo',
  sourceName: '上海期货',
  variety: '沪铜',
  above: 110,
  below: null,
  owner: null,
  paused: false,
  lastPrice: 100,
  lastSeenAt: new Date(2027, 0, 2, 9, 5).getTime(),
  firedAt: null,
  ...fields,
});

/**
 * The invitation code W1 is what matches this member to alerts owned by 'code:W1'.
 */
const member: UserState = {
  isLogged: true,
  user: { username: '老王', vipFlag: true, invitationCode: 'W1' },
  loginDate: 0,
};

const keep = (alerts: PriceAlert[]) =>
  AsyncStorage.setItem(PRICE_ALERTS_KEY, JSON.stringify(alerts));
/**
 * A key that was never written parses to null, not to an empty list.
 */
const stored = async (): Promise<PriceAlert[]> =>
  JSON.parse((await AsyncStorage.getItem(PRICE_ALERTS_KEY)) ?? 'null');
const open = (user?: UserState) =>
  show(PriceAlerts, {
    route: { name: ROUTES.PRICE_ALERTS },
    preloadedState: user ? { user } : undefined,
  });
const rows = () =>
  screen.queryAllByTestId('price-alert').map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((t) => String(t.props.children)),
  );

describe('PriceAlerts', () => {
  it('says how to set one when there is none', async () => {
    await open();
    expect(await screen.findByText(NO_ALERTS_TEXT)).toBeTruthy();
  });

  it('lists each alert with its market or category, thresholds and last price with its time', async () => {
    await keep([
      alert({ variety: '沪铜', above: 110, below: 90 }),
      alert({ variety: 'LME铝', sourceName: '外盘', above: null, below: 2000, lastPrice: null }),
      alert({
        variety: '废铜',
        table: 'merchant',
        source: '5',
        sourceName: '废铅',
        owner: 'code:W1',
        paused: true,
      }),
      alert({ variety: '别人的', table: 'merchant', source: '5', owner: 'code:X9' }),
    ]);
    await open(member);
    // The alert of 'code:X9' is left out because it belongs to another account. A threshold of
    // null drops its half of the text, and a null price shows 暂无价格 even though a time is set.
    await waitFor(() =>
      expect(rows()).toEqual([
        ['沪铜', '上海期货', '高于 110 · 低于 90', '最新 100 · 01-02 09:05', '提醒中', '删除'],
        ['LME铝', '外盘', '低于 2000', '暂无价格', '提醒中', '删除'],
        ['废铜', '商户报价 · 废铅', '高于 110', '最新 100 · 01-02 09:05', '已暂停', '删除'],
      ]),
    );
  });

  it('a guest sees the futures alerts only', async () => {
    await keep([
      alert({ variety: '沪铜' }),
      alert({ variety: '废铜', table: 'merchant', source: '5', owner: 'code:W1' }),
    ]);
    await open();
    // The merchant alert has an owner and a guest matches none; the futures alert has owner null
    // and shows for everybody.
    await waitFor(() => expect(rows().map((r) => r[0])).toEqual(['沪铜']));
  });

  it('the switch pauses and resumes; "删除" deletes; both are kept', async () => {
    await keep([alert({ variety: '沪铜' }), alert({ variety: '沪锌' })]);
    const { user } = await open();
    const pause = await screen.findByRole('switch', { name: '提醒 沪铜' });
    expect(pause.props.value).toBe(true);
    fireEvent(pause, 'valueChange', false);
    // The write to storage is asynchronous, so the stored value is polled rather than read once
    // after the event.
    await waitFor(async () => expect((await stored())[0]?.paused).toBe(true));
    expect(screen.getByText('已暂停')).toBeTruthy();
    fireEvent(screen.getByRole('switch', { name: '提醒 沪铜' }), 'valueChange', true);
    await waitFor(async () => expect((await stored())[0]?.paused).toBe(false));

    await user.press(screen.getByRole('button', { name: '删除 沪锌' }));
    await waitFor(() => expect(rows().map((r) => r[0])).toEqual(['沪铜']));
    // Read back from storage, so the deletion is shown to be kept and not just hidden from the
    // list.
    expect((await stored()).map((a) => a.variety)).toEqual(['沪铜']);
  });
});
