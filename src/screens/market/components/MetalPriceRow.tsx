import { memo } from 'react';
import { Pressable } from 'react-native';

import { fontColor } from '@/utils/fontColor';
import { textOf } from '@/utils/values';

import { type ChangeMode, changeText } from '../changeMode';
import { NameCell, PriceCell, tableStyles } from './PriceTable';
import { useTableRole } from './tableRole';
import { STARRED_ROW_COLOR, WatchStar } from './WatchStar';

export const METAL_COLUMNS = ['品种', '最新', '涨跌', '昨结'] as const;

export interface MetalPriceRowProps {
  name: unknown;
  price: unknown;
  change: unknown;
  /** The value of the fourth column, already in the form it is shown. */
  previous: unknown;
  /** Whether the variety is on the watch-list (a light highlight). */
  starred?: boolean;
  /** Given, the row starts with the watch-list star. */
  onToggleStar?: (variety: string) => void;
  /** The change as received (the default), or over 昨结 ("涨跌幅"). */
  changeMode?: ChangeMode;
  /** The variety has a price alert (a bell beside the star). */
  alerted?: boolean;
  /** A long press opens the row's price alert (its variety and latest price). */
  onLongPress?: (variety: string | undefined, price: unknown) => void;
}

/** One merchant price: variety, latest price, change coloured by the rise/fall rule, 昨结. */
export const MetalPriceRow = memo(function MetalPriceRow({
  name,
  price,
  change,
  previous,
  starred = false,
  onToggleStar,
  changeMode = 'change',
  alerted = false,
  onLongPress,
}: MetalPriceRowProps) {
  const rowRole = useTableRole('row');
  const variety = textOf(name);
  return (
    <Pressable
      style={[tableStyles.row, starred && { backgroundColor: STARRED_ROW_COLOR }]}
      role={rowRole}
      focusable={false}
      onLongPress={onLongPress ? () => onLongPress(variety, price) : undefined}
      testID="price-row"
    >
      <NameCell
        text={variety ?? ''}
        star={
          onToggleStar ? (
            <WatchStar
              variety={variety}
              starred={starred}
              onToggle={onToggleStar}
              alerted={alerted}
            />
          ) : undefined
        }
      />
      <PriceCell text={textOf(price) ?? ''} />
      <PriceCell text={changeText(changeMode, change, previous)} color={fontColor(change)} />
      <PriceCell text={textOf(previous) ?? ''} />
    </Pressable>
  );
});
