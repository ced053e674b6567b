import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

export default function FeedBlack() {
  return <RoutePlaceholder title="意见反馈" />;
}
