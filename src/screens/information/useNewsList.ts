import { useState } from 'react';

import { navigate } from '@/navigation/navigationService';
import { type RouteName, ROUTES } from '@/navigation/routes';
import { accountKeyOf, membersKey, publicKey } from '@/queries/keys';
import { usePagedQuery } from '@/queries/lists/paged';
import type { Article } from '@/services/infomationService';
import { infomationService } from '@/services/infomationService';
import { vipInfomationService } from '@/services/vipInfomationService';
import { useAppSelector } from '@/store';
import { debugLog } from '@/utils/debugLog';

export type NewsItem = Partial<Article> & Pick<Article, 'id'>;

const KINDS = {
  public: { fetch: infomationService.InfoList, detail: ROUTES.JOURNALISM_WEBDETAIL },
  vip: { fetch: vipInfomationService.InfoList, detail: ROUTES.VIPJOURNALISM_WEBDETAIL },
} satisfies Record<string, { fetch: unknown; detail: RouteName }>;

/**
 * The view model of a news list: the paged list controller with its defaults, and the tap that
 * opens the article. The VIP list pages like the public one; only its gate differs.
 */
export function useNewsList(kind: keyof typeof KINDS) {
  const { fetch, detail } = KINDS[kind];
  const account = useAppSelector(accountKeyOf);
  // The list is the one loaded when the screen opened: signing in meanwhile fetches nothing.
  const [openedBy] = useState(account);
  const queryKey =
    kind === 'vip'
      ? membersKey(openedBy, 'vipInfomation', 'InfoList')
      : publicKey('infomation', 'InfoList');
  const controller = usePagedQuery<NewsItem>({ queryKey, fetch });
  const open = (item: NewsItem) => {
    debugLog(`跳转了${item.id}`);
    navigate(detail, { id: item.id });
  };
  return { controller, open, gate: kind === 'vip' ? ('vip' as const) : ('none' as const) };
}
