import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

export default function WebPage() {
  return <RoutePlaceholder title="浏览" />;
}
