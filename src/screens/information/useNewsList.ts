import { useState } from 'react';

import { navigate } from '@/navigation/navigationService';
import { type RouteName, ROUTES } from '@/navigation/routes';
import { accountKeyOf } from '@/queries/keys';
import { type NewsKind, newsList } from '@/queries/lists/news';
import { usePagedQuery } from '@/queries/lists/paged';
import type { Article } from '@/services/infomationService';
import { useAppSelector } from '@/store';
import { debugLog } from '@/utils/debugLog';

export type NewsItem = Partial<Article> & Pick<Article, 'id'>;

const DETAILS = {
  public: ROUTES.JOURNALISM_WEBDETAIL,
  vip: ROUTES.VIPJOURNALISM_WEBDETAIL,
} satisfies Record<NewsKind, RouteName>;

/**
 * The view model of a news list: the paged list controller with its defaults, and the tap that
 * opens the article. The VIP list pages like the public one; only its gate differs.
 */
export function useNewsList(kind: NewsKind) {
  const detail = DETAILS[kind];
  const account = useAppSelector(accountKeyOf);
  // The list is the one loaded when the screen opened: signing in meanwhile fetches nothing.
  const [openedBy] = useState(account);
  const controller = usePagedQuery<NewsItem>(newsList(kind, openedBy));
  const open = (item: NewsItem) => {
    debugLog(`跳转了${item.id}`);
    navigate(detail, { id: item.id });
  };
  return { controller, open, gate: kind === 'vip' ? ('vip' as const) : ('none' as const) };
}
