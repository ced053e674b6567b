/*
 * Closes a market screen while its requests are still waiting, then lets bad replies through and
 * expects no toast over the screen shown next. Each screen is paired with each kind of bad answer.
 * The order is what makes the test meaningful: the requests must be under way before going back,
 * and the replies may be released only once the screen has gone.
 */
import { act, screen } from '@testing-library/react-native';
import { http as mock, HttpResponse } from 'msw';
import type { ComponentType } from 'react';

import { goBack } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';
import { answerHome } from '@/test/homeServer';
import { currentRoute, onTopOfTabs, settleTransitions } from '@/test/render';
import { API, server } from '@/test/server';
import { pass } from '@/test/settle';
import { recordToasts } from '@/test/toast';

import MerchantQuotation from './MerchantQuotation';
import MerchantQuotationHistory from './MerchantQuotationHistory';
import Qihuo from './Qihuo';
import { member, show } from './test/marketServer';
import VipSpecialInfo from './VipSpecialInfo';

/** The market screens' own endpoints; Home, shown next, is answered as usual. */
const MARKET_PATHS = [
  '/qiHuo/*',
  '/api/metalinfo/*',
  '/api/vipmetalinfo/vipmetal',
  '/api/vipmetalinfo/vipmetalless/*',
];

/** Every GET of the market screens waits until the test lets it go, then answers badly. */
function holdEveryReply(answer: () => Response) {
  // The empty function is a placeholder. A promise runs its executor at once, so `release` is the
  // real resolver before any handler can wait on the gate.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  server.use(
    ...MARKET_PATHS.map((path) =>
      mock.get(`${API}${path}`, async () => {
        // Counted before the wait, so the number includes requests still being held.
        asked += 1;
        await gate;
        return answer();
      }),
    ),
  );
  // `asked` is a function so that a test reads the current count; the bare number would stay at 0.
  return { release: () => release(), asked: () => asked };
}

const SCREENS: { name: string; Screen: ComponentType<object>; route: string; params?: object }[] = [
  { name: 'futures', Screen: Qihuo, route: ROUTES.QIHUO },
  { name: 'merchant quotation board', Screen: MerchantQuotation, route: ROUTES.MERCHANTQUOTATION },
  {
    name: 'merchant quotation history',
    Screen: MerchantQuotationHistory,
    route: ROUTES.MERCHANTQUOTATIONHISTORY,
    params: { id: 3 },
  },
  { name: 'VIP quotations', Screen: VipSpecialInfo, route: ROUTES.VIPSPECIALINFO },
];

/**
 * In `loadList` these take different ways to a toast: a `code` that is not the expected one, a
 * count of 0 where `countTest` is set, and a request that throws.
 */
const ANSWERS = [
  { name: 'another code', answer: () => HttpResponse.json({ code: 500, msg: 'boom' }) },
  { name: 'a count of 0', answer: () => HttpResponse.json({ code: 0, count: 0, data: [] }) },
  { name: 'a dropped connection', answer: () => HttpResponse.error() },
];

/**
 * Four screens by three answers make 12 cases. Both parts have a `name` and the answer's wins in
 * the spread, so `case` joins the two for the title.
 */
const table = SCREENS.flatMap((s) =>
  ANSWERS.map((a) => ({ ...s, ...a, case: `${s.name}: ${a.name}` })),
);

it.each(table)(
  'a reply that arrives after the screen closed shows no toast over the next one: $case',
  async ({ Screen, route, params, answer }) => {
    answerHome({ vipBoard: () => HttpResponse.json({ code: 200, data: [{ id: 1, list: [] }] }) });
    const held = holdEveryReply(answer);
    const toasts = recordToasts();
    await show(Screen, { preloadedState: { user: member }, route: { name: route, params } });
    // Without a request under way, the absence of toasts at the end would prove nothing.
    expect(held.asked()).toBeGreaterThan(0);
    onTopOfTabs();
    act(() => goBack());
    // The card slides out before the screen is gone.
    await settleTransitions();
    expect(currentRoute()?.name).toBe(ROUTES.TABS);
    await act(async () => held.release());
    // Leaves time for the released replies to be processed; checked at once, the list of toasts
    // could be empty merely because nothing had arrived.
    await pass(50);
    expect(toasts.shown).toEqual([]);
    expect(screen.queryByText('数据请求失败')).toBeNull();
    toasts.restore();
  },
);
