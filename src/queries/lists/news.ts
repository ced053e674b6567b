import { infomationService } from '@/services/infomationService';
import { vipInfomationService } from '@/services/vipInfomationService';

import { membersKey, publicKey } from '../keys';
import type { PagedQueryConfig } from './paged';

export type NewsKind = 'public' | 'vip';

/** The public or the members' news list, as `account` (the account signed in) sees it. */
export const newsList = (kind: NewsKind, account: string | null): PagedQueryConfig =>
  kind === 'vip'
    ? {
        queryKey: membersKey(account, 'vipInfomation', 'InfoList'),
        fetch: vipInfomationService.InfoList,
      }
    : { queryKey: publicKey('infomation', 'InfoList'), fetch: infomationService.InfoList };
