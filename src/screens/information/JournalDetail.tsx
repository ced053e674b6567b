import { ArticlePage } from './components/ArticlePage';

export default function JournalDetail() {
  return <ArticlePage kind="public" title="资讯详情" />;
}
