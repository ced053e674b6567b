import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

export default function Qihuo() {
  return <RoutePlaceholder title="资源财经" />;
}
