import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

export default function MerchantQuotation() {
  return <RoutePlaceholder title="商户报价" />;
}
