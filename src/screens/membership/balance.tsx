import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

export default function balance() {
  return <RoutePlaceholder title="我的余额" />;
}
