import { queryOptions } from '@tanstack/react-query';

import { SUCCESS_200 } from '@/services/reply';
import {
  type VipBoard,
  vipInfomationService,
  type VipPrice,
  type VipSheet,
} from '@/services/vipInfomationService';

import { readReply } from './failure';
import { membersKey } from './keys';
import { COUNTED_LIST, countedRowsOf, rowsOf } from './rows';

/** The dated VIP quotation sheets. */
export const vipSheetsQuery = (account: string | null) =>
  queryOptions({
    queryKey: membersKey(account, 'vipInfomation', 'getVipmetalList'),
    queryFn: () =>
      readReply(vipInfomationService.getVipmetalList, { code: 0 }, countedRowsOf<VipSheet>()),
    meta: COUNTED_LIST,
  });

/** The rows of one sheet, by category and day. */
export const vipSheetRowsQuery = (account: string | null, id: number | string, date: string) =>
  queryOptions({
    queryKey: membersKey(account, 'vipInfomation', 'getVipmetalInfo', id, date),
    queryFn: () =>
      readReply(
        () => vipInfomationService.getVipmetalInfo(id, date),
        { code: 0 },
        rowsOf<VipPrice>(),
      ),
  });

/**
 * Home's VIP board: the first variety group of the reply; an answered reply without a group is
 * an empty board. Every failure is silent.
 */
export const vipBoardQuery = (account: string | null) =>
  queryOptions({
    queryKey: membersKey(account, 'vipInfomation', 'getVipmetalByIndex'),
    queryFn: () =>
      readReply(
        vipInfomationService.getVipmetalByIndex,
        { code: SUCCESS_200 },
        (reply): Partial<VipBoard> | undefined => {
          const groups = rowsOf<VipBoard>()(reply);
          return groups && (groups[0] ?? {});
        },
      ),
    meta: { failureToast: false },
  });
