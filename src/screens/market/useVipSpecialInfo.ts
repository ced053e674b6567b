import { useCallback, useEffect, useState } from 'react';

import { useMounted } from '@/components/useMounted';
import { vipInfomationService, type VipSheet } from '@/services/vipInfomationService';

import { type KeptRows, loadKeptList, useOwnRows } from './loadList';

/**
 * The quotation sheets, loaded once when the screen opens, whoever is signed in; the gate only
 * decides what is drawn. The first panel starts open; several may be open at once. After a failed
 * load the member's kept sheets show, with their time, and only while that member is signed in.
 */
export function useVipSpecialInfo() {
  const alive = useMounted();
  const [loaded, setLoaded] = useState<KeptRows<VipSheet>>({ rows: [] });
  const [activeSections, setActiveSections] = useState<number[]>([0]);

  // First display.
  useEffect(() => {
    loadKeptList<VipSheet>('vipmetalinfo/vipmetal', true, vipInfomationService.getVipmetalList, 0, {
      alive,
      countTest: true,
    }).then((result) => {
      if (result && alive()) setLoaded(result);
    });
  }, [alive]);

  const toggle = useCallback((index: number) => {
    setActiveSections((open) =>
      open.includes(index) ? open.filter((i) => i !== index) : [...open, index],
    );
  }, []);

  const own = useOwnRows(loaded);
  return { list: own.rows, keptAt: own.keptAt, activeSections, toggle };
}
