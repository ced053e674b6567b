import type { QueryClient } from '@tanstack/react-query';

import { type RouteName, ROUTES } from '@/navigation/routes';

import { accountKeyOf, type AccountState } from './keys';
import { prefetchNewsAtPress } from './lists/news';
import { metalTypesQuery } from './metal';
import { prefetchAtPress } from './prefetchAtPress';
import { FUTURES_MARKETS, futuresQuery } from './qiHuo';
import { vipSheetsQuery } from './vipInfomation';

/**
 * The first request of a data screen (the futures, the VIP sheets, the merchant board, the news
 * lists), started by the press on the way into it; nothing for another route. It asks what the
 * screen would ask when it opens, for the account signed in at the press, and only where the
 * screen would ask: the merchant board behind its members' gate asks nothing of a guest or a
 * non-member, and nothing members-only is asked for a guest.
 */
export function prefetchAtPressInto(
  route: RouteName,
  client: QueryClient,
  state: AccountState,
): Promise<void> | undefined {
  const { isLogged } = state.user;
  const account = accountKeyOf(state);
  switch (route) {
    case ROUTES.QIHUO: {
      const first = FUTURES_MARKETS[0];
      return first && prefetchAtPress(client, futuresQuery(first.operation));
    }
    // The sheets and the members' news load for whoever is signed in; their gate decides what
    // is drawn.
    case ROUTES.VIPSPECIALINFO:
      return isLogged ? prefetchAtPress(client, vipSheetsQuery(account)) : undefined;
    case ROUTES.VIPJOURNALISM:
      return isLogged ? prefetchNewsAtPress(client, 'vip', account) : undefined;
    case ROUTES.MERCHANTQUOTATION:
      return isLogged && state.user.user.vipFlag === true
        ? prefetchAtPress(client, metalTypesQuery(account))
        : undefined;
    case ROUTES.JOURNALISM:
      return prefetchNewsAtPress(client, 'public', null);
    default:
      return undefined;
  }
}
