import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

export default function Login() {
  return <RoutePlaceholder title="登录" />;
}
