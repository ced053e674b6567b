import { useCallback, useState } from 'react';

import { useOpeningAccount } from '@/queries/account';
import { useShownQuery } from '@/queries/useShownQuery';
import { vipSheetsQuery } from '@/queries/vipInfomation';

/**
 * The quotation sheets, loaded once when the screen opens, whoever is signed in; the gate only
 * decides what is drawn. The first panel starts open; several may be open at once. After a failed
 * load the member's last sheets show, with their time, and only while that member is signed in.
 */
export function useVipSpecialInfo() {
  const account = useOpeningAccount();
  const sheets = useShownQuery(vipSheetsQuery(account.opened), account.now);
  const [activeSections, setActiveSections] = useState<number[]>([0]);

  const toggle = useCallback((index: number) => {
    setActiveSections((open) =>
      open.includes(index) ? open.filter((i) => i !== index) : [...open, index],
    );
  }, []);

  return {
    list: sheets.data ?? [],
    keptAt: sheets.keptAt,
    updatedAt: sheets.updatedAt,
    loadFailed: sheets.loadFailed,
    activeSections,
    toggle,
  };
}
