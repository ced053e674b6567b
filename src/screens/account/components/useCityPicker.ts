import { useCallback, useEffect, useState } from 'react';

import { showToast } from '@/components/toast';
import { useMounted } from '@/components/useMounted';
import { type Failure, isFailure } from '@/services/http';
import { publicService } from '@/services/publicService';
import { isAccepted } from '@/services/reply';

export type CityValue = string | number;

/** A province with its cities, or a city: what the city list endpoint sends. */
export interface CityNode {
  label: string;
  value: CityValue;
  children?: CityNode[];
}

const notSignedIn = (): Failure => ({ message: '未登录', data: '', status: 0 });

export function useCityPicker(getGoodsType: (choice: CityValue[]) => void) {
  const alive = useMounted();
  const [data, setData] = useState<CityNode[]>([]);
  const [pickerValue, setPickerValue] = useState<CityValue[]>([]);

  useEffect(() => {
    (async () => {
      let result: unknown;
      try {
        const reply = await publicService.getCity();
        if (!isAccepted(reply)) throw notSignedIn();
        result = (reply.data as { data?: unknown } | null)?.data;
      } catch (error) {
        // One toast that says what went wrong; a second one would only hide it.
        if (alive()) {
          showToast('error', '城市数据请求失败', isFailure(error) ? error.message : String(error));
        }
        return;
      }
      if (!alive()) return;
      if (Array.isArray(result)) setData(result as CityNode[]);
      else showToast('error', '未登录', '城市数据请求失败');
    })();
  }, [alive]);

  const onChange = useCallback(
    (choice: CityValue[]) => {
      setPickerValue(choice);
      getGoodsType(choice);
    },
    [getGoodsType],
  );

  return { data, pickerValue, onChange };
}
