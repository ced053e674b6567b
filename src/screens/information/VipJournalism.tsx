import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

export default function VipJournalism() {
  return <RoutePlaceholder title="VIP资讯" />;
}
