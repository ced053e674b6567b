import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

export default function JournalDetail() {
  return <RoutePlaceholder title="资讯详情" />;
}
