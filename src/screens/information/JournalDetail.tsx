/*
 * Binds the shared ArticlePage to the public news detail request.
 */
import { infomationService } from '@/services/infomationService';

import { ArticlePage } from './components/ArticlePage';

export default function JournalDetail() {
  return <ArticlePage fetch={infomationService.NoticeDetail} title="资讯详情" />;
}
