import { queryOptions } from '@tanstack/react-query';

import type { Reply } from '@/services/http';
import { publicService } from '@/services/publicService';
import { bodyOf } from '@/services/reply';
import { type Banner, siteService } from '@/services/siteService';
import { debugLog } from '@/utils/debugLog';
import { listOf, textOf } from '@/utils/values';

import { outcomeOf } from './failure';
import { publicKey } from './keys';

/**
 * Home's banners: the records of the bare list body, or `null` when the request failed or the
 * body is no list (Home then shows its placeholder). Another success status, or an empty body, is
 * a silent failure: the shown banners stay. Nothing is ever toasted.
 */
export const bannersQuery = () =>
  queryOptions({
    queryKey: publicKey('site', 'bannerInfo'),
    queryFn: async (): Promise<Partial<Banner>[] | null> => {
      const outcome = await outcomeOf(siteService.bannerInfo, {}, (reply: Reply) => reply);
      if (!outcome.ok) {
        if (outcome.failure.kind === 'silent') throw outcome.failure;
        debugLog('banner request failed', outcome.failure);
        return null;
      }
      const body: unknown = outcome.data.data;
      if (body == null || body === '') throw { kind: 'silent', status: outcome.data.status };
      const records = listOf<Banner>(body);
      if (!records) debugLog('banner reply is not a list', body);
      return records ?? null;
    },
    meta: { failureToast: false },
  });

/**
 * The operator's notice: the body's `data` as text, or `null` (Home's fallback text) for a failed
 * request or a `data` that is no text. Another success status leaves the ticker as it was.
 */
export const noticeQuery = () =>
  queryOptions({
    queryKey: publicKey('public', 'getGonggao'),
    queryFn: async (): Promise<string | null> => {
      const outcome = await outcomeOf(publicService.getGonggao, {}, (reply: Reply) => reply);
      if (!outcome.ok) {
        if (outcome.failure.kind === 'silent') throw outcome.failure;
        return null;
      }
      return textOf(bodyOf(outcome.data)?.data) ?? null;
    },
    meta: { failureToast: false },
  });
