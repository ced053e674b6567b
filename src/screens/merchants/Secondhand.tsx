import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

export default function Secondhand() {
  return <RoutePlaceholder title="优秀商家" />;
}
