import { queryOptions } from '@tanstack/react-query';

import {
  type MetalHistoryGroup,
  type MetalPrice,
  metalService,
  type MetalType,
} from '@/services/metalService';
import { SUCCESS_200 } from '@/services/reply';

import { readReply } from './failure';
import { membersKey } from './keys';
import { COUNTED_LIST, countedRowsOf, rowsOf } from './rows';

/** The merchant quotations' categories (kept on the device, as their price lists are). */
export const metalTypesQuery = (account: string | null) =>
  queryOptions({
    queryKey: membersKey(account, 'metal', 'getMetalType'),
    queryFn: () => readReply(metalService.getMetalType, { code: 0 }, countedRowsOf<MetalType>()),
    meta: COUNTED_LIST,
  });

/** The merchants' prices of one category. */
export const metalPricesQuery = (account: string | null, id: number | string) =>
  queryOptions({
    queryKey: membersKey(account, 'metal', 'getMetalTypeInfo', id),
    queryFn: () =>
      readReply(() => metalService.getMetalTypeInfo(id), { code: 0 }, countedRowsOf<MetalPrice>()),
    meta: COUNTED_LIST,
  });

/** The price history of one category (not kept: it is no current price). */
export const metalHistoryQuery = (account: string | null, id: number | string) =>
  queryOptions({
    queryKey: membersKey(account, 'metal', 'getMetalTypeInfoHistory', id),
    queryFn: () =>
      readReply(
        () => metalService.getMetalTypeInfoHistory(id),
        { code: SUCCESS_200 },
        rowsOf<MetalHistoryGroup>(),
      ),
  });
