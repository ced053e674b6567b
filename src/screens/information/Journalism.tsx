import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

export default function Journalism() {
  return <RoutePlaceholder title="今日资讯" />;
}
