import { useCallback, useEffect, useState } from 'react';

import { useMounted } from '@/components/useMounted';
import { vipInfomationService, type VipSheet } from '@/services/vipInfomationService';

import { loadList } from './loadList';

/**
 * The quotation sheets, loaded once when the screen opens, whoever is signed in; the gate only
 * decides what is drawn. The first panel starts open; several may be open at once.
 */
export function useVipSpecialInfo() {
  const alive = useMounted();
  const [list, setList] = useState<Partial<VipSheet>[]>([]);
  const [activeSections, setActiveSections] = useState<number[]>([0]);

  // First display.
  useEffect(() => {
    loadList<VipSheet>(vipInfomationService.getVipmetalList, 0, { alive, countTest: true }).then(
      (rows) => {
        if (rows && alive()) setList(rows);
      },
    );
  }, [alive]);

  const toggle = useCallback((index: number) => {
    setActiveSections((open) =>
      open.includes(index) ? open.filter((i) => i !== index) : [...open, index],
    );
  }, []);

  return { list, activeSections, toggle };
}
