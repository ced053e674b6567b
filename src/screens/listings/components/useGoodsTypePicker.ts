import { goodsTypesQuery } from '@/queries/goodsTypes';
import { useShownQuery } from '@/queries/useShownQuery';
import { listOf, type Rec, textOf } from '@/utils/values';

/** A goods category or sub-category, as the backend's tree names it. */
export interface GoodsTypeNode {
  label: string;
  value: string;
  children: GoodsTypeNode[];
}

/** The tree's entries that can be picked: an entry without a value is left out. */
export function readGoodsTypes(value: unknown): GoodsTypeNode[] | undefined {
  const rows = listOf<Rec>(value);
  if (!rows) return undefined;
  return rows.flatMap((row) => {
    const nodeValue = textOf(row.value);
    if (nodeValue === undefined) return [];
    return [
      {
        label: textOf(row.label) ?? nodeValue,
        value: nodeValue,
        children: readGoodsTypes(row.children) ?? [],
      },
    ];
  });
}

const NO_TYPES: GoodsTypeNode[] = [];

/** Loads the goods-type tree once, when the picker is created. */
export function useGoodsTypes(): GoodsTypeNode[] {
  // A tree that is no list leaves nothing to pick: the load counts as failed.
  return useShownQuery(goodsTypesQuery(readGoodsTypes), null).data ?? NO_TYPES;
}
