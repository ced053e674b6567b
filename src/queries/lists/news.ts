import type { QueryClient } from '@tanstack/react-query';

import { infomationService } from '@/services/infomationService';
import { vipInfomationService } from '@/services/vipInfomationService';

import { membersKey, publicKey } from '../keys';
import { type PagedQueryConfig, prefetchListAtPress } from './paged';

export type NewsKind = 'public' | 'vip';

/** The public or the members' news list, as `account` (the account signed in) sees it. */
export const newsList = (kind: NewsKind, account: string | null): PagedQueryConfig =>
  kind === 'vip'
    ? {
        queryKey: membersKey(account, 'vipInfomation', 'InfoList'),
        fetch: vipInfomationService.InfoList,
      }
    : { queryKey: publicKey('infomation', 'InfoList'), fetch: infomationService.InfoList };

/** Page 1 of a news list, asked for at the press on the way into it (see `prefetchListAtPress`). */
export const prefetchNewsAtPress = (client: QueryClient, kind: NewsKind, account: string | null) =>
  prefetchListAtPress(client, newsList(kind, account));
