/*
 * Builds the options of one public query whose cached data is whatever the caller's `read` makes
 * of the reply.
 */
import { queryOptions } from '@tanstack/react-query';

import { bodyOf } from '@/services/reply';
import { sellGoodsService } from '@/services/sellGoodsService';

import { readReply } from './failure';
import { publicKey } from './keys';

/** The goods-type tree, read through `data` after the HTTP test. */
export const goodsTypesQuery = <T>(read: (data: unknown) => T | undefined) =>
  queryOptions({
    queryKey: publicKey('sellGoods', 'getType'),
    // The empty test still demands status 200 but checks no `code`; `undefined` from `read` fails
    // the query as `shape`.
    queryFn: () => readReply(sellGoodsService.getType, {}, (reply) => read(bodyOf(reply)?.data)),
  });
