import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

export default function SellGoods() {
  return <RoutePlaceholder title="卖货信息" />;
}
