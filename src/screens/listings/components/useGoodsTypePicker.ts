import { useEffect, useState } from 'react';

import { showRequestFailed } from '@/components/toast';
import { useMounted } from '@/components/useMounted';
import { bodyOf, failureMessage, isAccepted } from '@/services/reply';
import { sellGoodsService } from '@/services/sellGoodsService';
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

/** Loads the goods-type tree once, when the picker is created. */
export function useGoodsTypes(): GoodsTypeNode[] {
  const alive = useMounted();
  const [tree, setTree] = useState<GoodsTypeNode[]>([]);

  useEffect(() => {
    (async () => {
      let reply;
      try {
        reply = await sellGoodsService.getType();
      } catch (error) {
        if (alive()) showRequestFailed(failureMessage(error));
        return;
      }
      // Another success status is dropped silently, as everywhere.
      if (!alive() || !isAccepted(reply)) return;
      const types = readGoodsTypes(bodyOf(reply)?.data);
      // A tree that is no list leaves nothing to pick: say the load failed.
      if (types === undefined) showRequestFailed();
      else setTree(types);
    })();
  }, [alive]);

  return tree;
}
