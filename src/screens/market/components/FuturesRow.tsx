import { memo } from 'react';
import { View } from 'react-native';

import { deepEqual } from '@/components/deepEqual';
import type { FuturesRow as FuturesRecord } from '@/services/qiHuoService';
import { textOf } from '@/services/reply';
import { fontColor } from '@/utils/fontColor';

import { PriceCell, tableStyles } from './PriceTable';

export const FUTURES_COLUMNS = ['品种', '最新', '涨跌', '昨结'] as const;

const length = (text: string) => [...text].length;

/** When a cell's text no longer fits its column it scrolls instead (lengths in characters). */
export const SCROLLS_WHEN = {
  variety: (text: string) => length(text) * 2 > 8,
  newest: (text: string) => length(text) > 8,
  priceLimt: (text: string) => length(text) > 7,
  yesterday: (text: string) => length(text) > 8,
} as const;

const FIELDS = ['variety', 'newest', 'priceLimt', 'yesterday'] as const;

/** One futures row: four cells shown exactly as received, the change coloured. */
export const FuturesRow = memo(
  function FuturesRow({ row }: { row: Partial<FuturesRecord> }) {
    return (
      <View style={tableStyles.row} role="row" testID="futures-row">
        {FIELDS.map((field) => {
          const text = textOf(row[field]) ?? '';
          return (
            <PriceCell
              key={field}
              text={text}
              scrolls={SCROLLS_WHEN[field](text)}
              color={field === 'priceLimt' ? fontColor(row[field]) : undefined}
            />
          );
        })}
      </View>
    );
  },
  // A reply that repeats a row's values leaves that row as it is drawn.
  (before, after) => before.row === after.row || deepEqual(before.row, after.row),
);
