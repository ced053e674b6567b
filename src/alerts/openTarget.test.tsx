/*
 * Checks both halves of opening an alert's notice: a tap on the substitute notifications leads to
 * a route with the right params, and the merchant board given such params selects that category.
 * The halves are tested apart, joined only by the shape of the category param.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { notificationsSubstitute } from '@/native/notifications/substitute';
import { ROUTES } from '@/navigation/routes';
import MerchantQuotation from '@/screens/market/MerchantQuotation';
import { answer, json, show } from '@/screens/market/test/marketServer';
import { renderWithProviders } from '@/test/render';

import { PriceAlertsStarter } from './starter';

describe('tapping a notice', () => {
  // The futures source is translated, getOutQiHuoInfo becoming market 1, while the merchant source
  // "7" passes through as a string.
  it.each([
    {
      name: 'a futures market',
      target: { table: 'futures', source: 'getOutQiHuoInfo' },
      shown: `route:${ROUTES.QIHUO} {"market":1}`,
    },
    {
      name: 'a merchant category',
      target: { table: 'merchant', source: '7' },
      shown: `route:${ROUTES.MERCHANTQUOTATION} {"category":"7"}`,
    },
  ] as const)('opens the table of $name', async ({ target, shown }) => {
    renderWithProviders(<PriceAlertsStarter />);
    act(() => notificationsSubstitute.record.tap(target));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it("the merchant board opens on the notice's category", async () => {
    // Ids are numbers here but the route param is the string "7", so the board has to match across
    // the two types. The wanted category is second, so merely opening the first would fail.
    answer(
      '/api/metalinfo/metalbigList',
      json({
        code: 0,
        count: 2,
        data: [
          { id: 5, metalbigName: '废铅' },
          { id: 7, metalbigName: '废铜' },
        ],
      }),
    );
    const seven = answer(
      '/api/metalinfo/metalless/7',
      json({ code: 0, count: 1, data: [{ metallessName: '紫铜', newPrice: 1, priceChange: 0 }] }),
    );
    // Category 5 answers with no rows, so 紫铜 can only come from category 7's list.
    answer('/api/metalinfo/metalless/5', json({ code: 0, count: 0, data: [] }));
    await show(MerchantQuotation, {
      preloadedState: {
        user: { isLogged: true, user: { vipFlag: true, invitationCode: 'W1' }, loginDate: 0 },
      },
      route: { name: ROUTES.MERCHANTQUOTATION, params: { category: '7' } },
    });
    expect(await screen.findByText('紫铜')).toBeTruthy();
    await waitFor(() => expect(seven.length).toBeGreaterThan(0));
    expect(screen.getByRole('tab', { name: '废铜' }).props.accessibilityState.selected).toBe(true);
  });
});
