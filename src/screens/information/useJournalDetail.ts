import { useEffect, useState } from 'react';

import { useMounted } from '@/components/useMounted';
import { config } from '@/config';
import type { Reply } from '@/services/http';
import { bodyOf, failureMessage, isAccepted } from '@/services/reply';
import { debugLog } from '@/utils/debugLog';
import { textOf } from '@/utils/values';

import { articleDocument, type ArticleState } from './articleDocument';

const EMPTY: ArticleState = { title: '', html: '', time: '' };

/**
 * The view model of an article page: loads the article once and builds its document. Until the
 * article has content the page shows nothing; a failure leaves it so, noted in the debug log.
 */
export function useJournalDetail(
  fetch: (id: string | number) => Promise<Reply>,
  id: string | number | undefined,
) {
  const alive = useMounted();
  const [article, setArticle] = useState<ArticleState>(EMPTY);

  useEffect(() => {
    if (id === undefined) return;
    fetch(id).then(
      (reply) => {
        if (!alive() || !isAccepted(reply)) return;
        const body = bodyOf(reply);
        if (!body) return;
        setArticle({
          title: textOf(body.title) ?? '',
          html: textOf(body.content) ?? '',
          time: textOf(body.createTime) ?? '',
        });
      },
      (error: unknown) => debugLog('资讯详情请求失败', failureMessage(error)),
    );
  }, [alive, fetch, id]);

  return {
    document: article.html === '' ? '' : articleDocument(article, config.RX_BASE_URL),
    baseUrl: config.RX_BASE_URL,
  };
}
