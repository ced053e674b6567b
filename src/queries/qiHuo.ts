import { queryOptions } from '@tanstack/react-query';

import type { Pending } from '@/services/http';
import { type FuturesRow, qiHuoService } from '@/services/qiHuoService';
import { SUCCESS_200 } from '@/services/reply';

import { readReply } from './failure';
import { publicKey } from './keys';
import { rowsOf } from './rows';

export type FuturesOperation = 'getQiHuoInfo' | 'getOutQiHuoInfo' | 'getOtherQiHuoInfo';

/** One futures market, fetched whole: anyone may see it, and its good replies are kept. */
export const futuresQuery = (operation: FuturesOperation) =>
  queryOptions({
    queryKey: publicKey('qiHuo', operation),
    queryFn: () =>
      readReply(
        qiHuoService[operation] as () => Pending<unknown>,
        { code: SUCCESS_200 },
        rowsOf<FuturesRow>(),
      ),
  });

/** The futures markets, in the order of their tabs, with their titles. */
export const FUTURES_MARKETS: readonly { operation: FuturesOperation; title: string }[] = [
  { operation: 'getQiHuoInfo', title: '上海期货' },
  { operation: 'getOutQiHuoInfo', title: '外盘' },
  { operation: 'getOtherQiHuoInfo', title: '其他' },
];
