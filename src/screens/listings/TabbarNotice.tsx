import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

export default function TabbarNotice() {
  return <RoutePlaceholder title="发布" />;
}
