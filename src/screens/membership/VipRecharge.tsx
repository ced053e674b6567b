import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

export default function VipRecharge() {
  return <RoutePlaceholder title="vip 充值" />;
}
