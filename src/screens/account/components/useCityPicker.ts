import { useCallback, useEffect, useState } from 'react';

import { showToast } from '@/components/toast';
import { useMounted } from '@/components/useMounted';
import type { Failure } from '@/services/http';
import { publicService } from '@/services/publicService';
import { bodyOf, failureMessage, isAccepted } from '@/services/reply';
import { listOf, textOf } from '@/utils/values';

export type CityValue = string | number;

/** A province with its cities, or a city: what the city list endpoint sends. */
export interface CityNode {
  label: string;
  value: CityValue;
  children?: CityNode[];
}

/**
 * The nodes of a list that can be shown and chosen: records with a label and a value (text or
 * number). Entries of any other shape are left out rather than break the picker.
 */
export function cityNodes(value: unknown, depth = 0): CityNode[] {
  const nodes: CityNode[] = [];
  for (const entry of listOf<Record<keyof CityNode, unknown>>(value) ?? []) {
    const label = textOf(entry.label);
    const key = entry.value;
    if (label === undefined || (typeof key !== 'string' && typeof key !== 'number')) continue;
    // Provinces hold cities; cities hold nothing the two-column picker shows.
    nodes.push(
      depth === 0
        ? { label, value: key, children: cityNodes(entry.children, 1) }
        : { label, value: key },
    );
  }
  return nodes;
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
        result = bodyOf(reply)?.data;
      } catch (error) {
        // One toast that says what went wrong; a second one would only hide it.
        if (alive()) {
          showToast('error', '城市数据请求失败', failureMessage(error));
        }
        return;
      }
      if (!alive()) return;
      if (Array.isArray(result)) setData(cityNodes(result));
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
