import { useCallback, useState } from 'react';

import { navigate } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';

import { type CategoryId, NO_CATEGORY } from './categoryId';

/** The board keeps the category the bar reported last; the history opens with it (or 0). */
export function useMerchantQuotation() {
  const [selectedId, setSelectedId] = useState<CategoryId>(NO_CATEGORY);
  const openHistory = useCallback(
    () => navigate(ROUTES.MERCHANTQUOTATIONHISTORY, { id: selectedId }),
    [selectedId],
  );
  return { selectedId, setSelectedId, openHistory };
}
