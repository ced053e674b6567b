import { memo } from 'react';
import { Pressable } from 'react-native';

import { deepEqual } from '@/components/deepEqual';
import type { FuturesRow as FuturesRecord } from '@/services/qiHuoService';
import { fontColor } from '@/utils/fontColor';
import { textOf } from '@/utils/values';

import { PriceCell, tableStyles } from './PriceTable';
import { useTableRole } from './tableRole';
import { STARRED_ROW_COLOR, WatchStar } from './WatchStar';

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

interface Props {
  row: Partial<FuturesRecord>;
  /** Whether the row's variety is on the watch-list; a starred row is lightly highlighted. */
  starred: boolean;
  onToggleStar: (variety: string) => void;
  /** The variety has a price alert (a bell beside the star). */
  alerted?: boolean;
  /** A long press opens the row's price alert (its variety and latest price). */
  onLongPress?: (variety: string | undefined, price: unknown) => void;
}

/** One futures row: its star, then four cells shown exactly as received, the change coloured. */
export const FuturesRow = memo(
  function FuturesRow({ row, starred, onToggleStar, alerted = false, onLongPress }: Props) {
    const rowRole = useTableRole('row');
    return (
      <Pressable
        style={[tableStyles.row, starred && { backgroundColor: STARRED_ROW_COLOR }]}
        role={rowRole}
        focusable={false}
        onLongPress={onLongPress ? () => onLongPress(textOf(row.variety), row.newest) : undefined}
        testID="futures-row"
      >
        <WatchStar
          variety={textOf(row.variety)}
          starred={starred}
          onToggle={onToggleStar}
          alerted={alerted}
        />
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
      </Pressable>
    );
  },
  // A reply that repeats a row's values leaves that row as it is drawn.
  (before, after) =>
    before.starred === after.starred &&
    before.alerted === after.alerted &&
    before.onLongPress === after.onLongPress &&
    before.onToggleStar === after.onToggleStar &&
    (before.row === after.row || deepEqual(before.row, after.row)),
);
