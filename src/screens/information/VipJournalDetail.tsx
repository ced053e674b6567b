import { ArticlePage } from './components/ArticlePage';

export default function VipJournalDetail() {
  return <ArticlePage kind="vip" title="vip资讯详情" />;
}
