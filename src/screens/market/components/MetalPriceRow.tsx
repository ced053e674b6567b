import { memo } from 'react';
import { View } from 'react-native';

import { textOf } from '@/services/reply';
import { fontColor } from '@/utils/fontColor';

import { PriceCell, tableStyles } from './PriceTable';

export const METAL_COLUMNS = ['品种', '最新', '涨跌', '昨结'] as const;

export interface MetalPriceRowProps {
  name: unknown;
  price: unknown;
  change: unknown;
  /** The value of the fourth column, already in the form it is shown. */
  previous: unknown;
}

/** One merchant price: variety, latest price, change coloured by the rise/fall rule, 昨结. */
export const MetalPriceRow = memo(function MetalPriceRow({
  name,
  price,
  change,
  previous,
}: MetalPriceRowProps) {
  return (
    <View style={tableStyles.row} role="row" testID="price-row">
      <PriceCell text={textOf(name) ?? ''} />
      <PriceCell text={textOf(price) ?? ''} />
      <PriceCell text={textOf(change) ?? ''} color={fontColor(change)} />
      <PriceCell text={textOf(previous) ?? ''} />
    </View>
  );
});
