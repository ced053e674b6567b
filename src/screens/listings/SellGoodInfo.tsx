import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

export default function SellGoodInfo() {
  return <RoutePlaceholder title="发布详情" />;
}
