import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

export default function GoodsInfo() {
  return <RoutePlaceholder title="商家信息" />;
}
