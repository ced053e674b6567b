import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

export default function TabbarMe() {
  return <RoutePlaceholder title="我的" />;
}
