import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

export default function BaseInfo() {
  return <RoutePlaceholder title="邀请码" />;
}
