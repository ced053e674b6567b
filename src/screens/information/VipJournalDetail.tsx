import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

export default function VipJournalDetail() {
  return <RoutePlaceholder title="vip资讯详情" />;
}
