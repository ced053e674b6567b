import type { QueryClient } from '@tanstack/react-query';

import { onPressInto } from '@/navigation/pressInto';
import { ROUTES } from '@/navigation/routes';

import { type AccountState, accountKeyOf } from './keys';
import { metalTypesQuery } from './metal';
import { prefetchAtPress } from './pressed';
import { FUTURES_MARKETS, futuresQuery } from './qiHuo';
import { vipSheetsQuery } from './vipInfomation';

/**
 * The first request of each data screen, started by the press on the way into it. Each asks
 * what the screen would ask when it opens, for the account signed in now, and only where the
 * screen would ask: the merchant board behind its members' gate asks nothing of a guest or a
 * non-member, and nothing members-only is asked for a guest.
 */
export function prefetchesAtPress(client: QueryClient, state: () => AccountState): () => void {
  const stops = [
    onPressInto(ROUTES.QIHUO, () => {
      const first = FUTURES_MARKETS[0];
      return first && prefetchAtPress(client, futuresQuery(first.operation));
    }),
    onPressInto(ROUTES.VIPSPECIALINFO, () => {
      const now = state();
      // The sheets load for whoever is signed in; the gate decides what is drawn.
      return now.user.isLogged && prefetchAtPress(client, vipSheetsQuery(accountKeyOf(now)));
    }),
    onPressInto(ROUTES.MERCHANTQUOTATION, () => {
      const now = state();
      return (
        now.user.isLogged &&
        now.user.user.vipFlag === true &&
        prefetchAtPress(client, metalTypesQuery(accountKeyOf(now)))
      );
    }),
    // The paged lists' code loads with the screens that show them; the press loads it as well.
    onPressInto(ROUTES.JOURNALISM, () =>
      import('./lists/news').then(({ prefetchNewsAtPress }) =>
        prefetchNewsAtPress(client, 'public', null),
      ),
    ),
    onPressInto(ROUTES.VIPJOURNALISM, () => {
      const now = state();
      // Like the sheets, the members' news loads for whoever is signed in.
      return (
        now.user.isLogged &&
        import('./lists/news').then(({ prefetchNewsAtPress }) =>
          prefetchNewsAtPress(client, 'vip', accountKeyOf(now)),
        )
      );
    }),
  ];
  return () => stops.forEach((stop) => stop());
}
