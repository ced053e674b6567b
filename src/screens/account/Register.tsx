import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

export default function Register() {
  return <RoutePlaceholder title="注册账号" />;
}
