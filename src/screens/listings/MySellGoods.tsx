import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

export default function MySellGoods() {
  return <RoutePlaceholder title="我的发布" />;
}
