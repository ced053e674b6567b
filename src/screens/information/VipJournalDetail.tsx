/*
 * Binds the shared ArticlePage to the VIP detail request and title.
 */
import { vipInfomationService } from '@/services/vipInfomationService';

import { ArticlePage } from './components/ArticlePage';

export default function VipJournalDetail() {
  return <ArticlePage fetch={vipInfomationService.NoticeDetail} title="vip资讯详情" />;
}
