import { useCallback, useState } from 'react';

import { navigate } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';
import { accountKeyOf, membersKey } from '@/queries/keys';
import { usePagedQuery } from '@/queries/lists/paged';
import { type Listing, sellGoodsService } from '@/services/sellGoodsService';
import { useAppSelector } from '@/store';

export type FeedOperation = 'getSellGoods' | 'getSellGoodsByUid';

/** The two listing feeds differ only in the page they ask for. */
export function useListingFeed(operation: FeedOperation) {
  const account = useAppSelector(accountKeyOf);
  // The feed is the one loaded when the screen opened: signing in meanwhile fetches nothing.
  const [openedBy] = useState(account);
  const controller = usePagedQuery<Partial<Listing>>({
    queryKey: membersKey(openedBy, 'sellGoods', operation),
    fetch: sellGoodsService[operation],
    key: 'id',
    emptyText: '无发布信息',
    indicator: 'refreshing',
  });
  const open = useCallback((listing: Partial<Listing>) => {
    if (listing.id == null) return;
    navigate(ROUTES.SELLGOODINFO, { id: listing.id });
  }, []);
  return { controller, open };
}
