import { queryOptions } from '@tanstack/react-query';

import type { Pending } from '@/services/http';
import { infomationService } from '@/services/infomationService';
import { secondhandService } from '@/services/secondhandService';
import { type Listing, sellGoodsService } from '@/services/sellGoodsService';
import { vipInfomationService } from '@/services/vipInfomationService';
import { type Rec, recordOf } from '@/utils/values';

import { readReply } from './failure';
import { membersKey, publicKey } from './keys';

/**
 * A detail endpoint's reply: the bare record, after the HTTP test alone (a body that happens to
 * hold `code` is not tested). A body that is no record is an unreadable reply.
 */
const recordReply = <T extends object>(send: () => Pending<unknown>) =>
  readReply(send, {}, (reply) => recordOf<T>(reply.data));

/** An article of the public news (`'public'`) or of the members' news, by id. */
export const articleQuery = (kind: 'public' | 'vip', account: string | null, id: string | number) =>
  queryOptions({
    queryKey:
      kind === 'vip'
        ? membersKey(account, 'vipInfomation', 'NoticeDetail', id)
        : publicKey('infomation', 'NoticeDetail', id),
    queryFn: () =>
      recordReply<Rec>(() =>
        (kind === 'vip' ? vipInfomationService : infomationService).NoticeDetail(id),
      ),
    // A failed article leaves its page blank; only the debug log hears of it.
    meta: { failureToast: false },
  });

/** A merchant's detail (its failures show "数据请求失败"). */
export const merchantQuery = (account: string | null, id: string | number) =>
  queryOptions({
    queryKey: membersKey(account, 'secondhand', 'getSecondHandInfo', id),
    queryFn: () => recordReply<Rec>(() => secondhandService.getSecondHandInfo(id)),
  });

/** A listing's detail; a failure leaves the rows at their first values without a toast. */
export const listingQuery = (account: string | null, id: string | number) =>
  queryOptions({
    queryKey: membersKey(account, 'sellGoods', 'getSellGoodInfo', id),
    queryFn: () => recordReply<Listing>(() => sellGoodsService.getSellGoodInfo(id)),
    meta: { failureToast: false },
  });
