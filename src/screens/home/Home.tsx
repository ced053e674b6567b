import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

export default function Home() {
  return <RoutePlaceholder title="首页" />;
}
