import { useCallback, useState } from 'react';

import { citiesQuery } from '@/queries/cities';
import { useShownQuery } from '@/queries/useShownQuery';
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

const NO_CITIES: CityNode[] = [];

export function useCityPicker(getGoodsType: (choice: CityValue[]) => void) {
  const shown = useShownQuery(citiesQuery(cityNodes), null);
  const data = shown.data ?? NO_CITIES;
  const [pickerValue, setPickerValue] = useState<CityValue[]>([]);

  const onChange = useCallback(
    (choice: CityValue[]) => {
      setPickerValue(choice);
      getGoodsType(choice);
    },
    [getGoodsType],
  );

  return { data, pickerValue, onChange };
}
