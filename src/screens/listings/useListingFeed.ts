/*
 * Joins a paged list of listings, loaded by the function passed in, to the navigation that opens
 * one of them.
 */
import { useCallback } from 'react';

import { usePagedList } from '@/components/pagedList/usePagedList';
import { navigate } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';
import type { PagedFetch } from '@/services/paged';
import type { Listing } from '@/services/sellGoodsService';

/** The two listing feeds differ only in the page they ask for. */
export function useListingFeed(fetch: PagedFetch) {
  const controller = usePagedList<Partial<Listing>>({
    fetch,
    key: 'id',
    emptyText: '无发布信息',
    indicator: 'refreshing',
  });
  const open = useCallback((listing: Partial<Listing>) => {
    // Rows are partial records and may lack an id. The loose comparison stops null and undefined
    // but lets an id of 0 through.
    if (listing.id == null) return;
    navigate(ROUTES.SELLGOODINFO, { id: listing.id });
  }, []);
  return { controller, open };
}
