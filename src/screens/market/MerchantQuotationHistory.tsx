import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

export default function MerchantQuotationHistory() {
  return <RoutePlaceholder title="商户报价历史" />;
}
