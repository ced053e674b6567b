import { memo } from 'react';
import { Pressable } from 'react-native';

import { deepEqual } from '@/components/deepEqual';
import type { FuturesRow as FuturesRecord } from '@/services/qiHuoService';
import { fontColor } from '@/utils/fontColor';
import { textOf } from '@/utils/values';

import { type ChangeMode, changeText } from '../changeMode';
import { NameCell, PriceCell, tableStyles } from './PriceTable';
import { useTableRole } from './tableRole';
import { STARRED_ROW_COLOR, WatchStar } from './WatchStar';

export const FUTURES_COLUMNS = ['品种', '最新', '涨跌', '昨结'] as const;

interface Props {
  row: Partial<FuturesRecord>;
  /** Whether the row's variety is on the watch-list; a starred row is lightly highlighted. */
  starred: boolean;
  onToggleStar: (variety: string) => void;
  /** The change as received, or over 昨结 ("涨跌幅"). */
  changeMode: ChangeMode;
  /** The variety has a price alert (a bell beside the star). */
  alerted?: boolean;
  /** A long press opens the row's price alert (its variety and latest price). */
  onLongPress?: (variety: string | undefined, price: unknown) => void;
}

/**
 * One futures row: the variety with its star, then the latest price, the change coloured by the
 * rise/fall rule and 昨结, each shown as received.
 */
export const FuturesRow = memo(
  function FuturesRow({
    row,
    starred,
    onToggleStar,
    changeMode,
    alerted = false,
    onLongPress,
  }: Props) {
    const rowRole = useTableRole('row');
    const variety = textOf(row.variety);
    return (
      <Pressable
        style={[tableStyles.row, starred && { backgroundColor: STARRED_ROW_COLOR }]}
        role={rowRole}
        focusable={false}
        onLongPress={onLongPress ? () => onLongPress(variety, row.newest) : undefined}
        testID="futures-row"
      >
        <NameCell
          text={variety ?? ''}
          star={
            <WatchStar
              variety={variety}
              starred={starred}
              onToggle={onToggleStar}
              alerted={alerted}
            />
          }
        />
        <PriceCell text={textOf(row.newest) ?? ''} />
        <PriceCell
          text={changeText(changeMode, row.priceLimt, row.yesterday)}
          color={fontColor(row.priceLimt)}
        />
        <PriceCell text={textOf(row.yesterday) ?? ''} />
      </Pressable>
    );
  },
  // A reply that repeats a row's values leaves that row as it is drawn.
  (before, after) =>
    before.starred === after.starred &&
    before.alerted === after.alerted &&
    before.onLongPress === after.onLongPress &&
    before.onToggleStar === after.onToggleStar &&
    before.changeMode === after.changeMode &&
    (before.row === after.row || deepEqual(before.row, after.row)),
);
