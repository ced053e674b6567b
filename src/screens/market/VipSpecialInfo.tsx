import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

export default function VipSpecialInfo() {
  return <RoutePlaceholder title="VIP报价" />;
}
