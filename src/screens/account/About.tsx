import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

export default function About() {
  return <RoutePlaceholder title="关于我们" />;
}
