import { queryOptions } from '@tanstack/react-query';

import { publicService } from '@/services/publicService';
import { bodyOf } from '@/services/reply';

import { readReply } from './failure';
import { publicKey } from './keys';

/**
 * The province and city tree, read through `data` after the HTTP test. A request failure shows
 * "城市数据请求失败" with its message; another success status counts as not signed in, and a tree
 * that is no list says so too.
 */
export const citiesQuery = <T>(read: (data: unknown[]) => T) =>
  queryOptions({
    queryKey: publicKey('public', 'getCity'),
    queryFn: () =>
      readReply(publicService.getCity, {}, (reply) => {
        const data = bodyOf(reply)?.data;
        return Array.isArray(data) ? read(data) : undefined;
      }),
    meta: {
      toastOf: (failure) => {
        if (failure.kind === 'silent') return ['城市数据请求失败', '未登录'];
        if (failure.kind === 'shape' || failure.kind === 'code')
          return ['未登录', '城市数据请求失败'];
        return ['城市数据请求失败', failure.message];
      },
    },
  });
