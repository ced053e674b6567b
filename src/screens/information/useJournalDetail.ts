import { useEffect } from 'react';

import { config } from '@/config';
import { articleQuery } from '@/queries/details';
import { accountKeyOf } from '@/queries/keys';
import { useShownQuery } from '@/queries/useShownQuery';
import { useAppSelector } from '@/store';
import { debugLog } from '@/utils/debugLog';
import { textOf } from '@/utils/values';

import { articleDocument } from './articleDocument';

/**
 * The view model of an article page: loads the article once and builds its document. Until the
 * article has content the page shows nothing; a failure leaves it so, noted in the debug log.
 */
export function useJournalDetail(kind: 'public' | 'vip', id: string | number | undefined) {
  const account = useAppSelector(accountKeyOf);
  const shown = useShownQuery(
    { ...articleQuery(kind, account, id ?? ''), enabled: id !== undefined },
    account,
  );
  const failure = shown.failure;
  useEffect(() => {
    if (failure) debugLog('资讯详情请求失败', failure.message ?? failure.kind);
  }, [failure]);
  const body = shown.data;
  const article = {
    title: textOf(body?.title) ?? '',
    html: textOf(body?.content) ?? '',
    time: textOf(body?.createTime) ?? '',
  };
  return {
    document: article.html === '' ? '' : articleDocument(article, config.RX_BASE_URL),
    baseUrl: config.RX_BASE_URL,
  };
}
