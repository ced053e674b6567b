import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Marquee } from '@/components/Marquee';
import { Colors } from '@/navigation/colors';

import { STAR_WIDTH } from './WatchStar';

/** Price rows carry no id of their own: a table keys its lines by their position. */
export const byPosition = (_: unknown, index: number) => String(index);

/**
 * The header row of a price table: the column titles, in order, after the room of the rows'
 * stars when they have them.
 */
export function TableHeader({
  titles,
  starColumn = false,
}: {
  titles: readonly string[];
  starColumn?: boolean;
}) {
  return (
    <View style={[tableStyles.row, tableStyles.header]} role="row">
      {starColumn ? <View style={tableStyles.starColumn} /> : null}
      {titles.map((title) => (
        <Text key={title} style={[tableStyles.cell, tableStyles.headerText]} role="columnheader">
          {title}
        </Text>
      ))}
    </View>
  );
}

/**
 * One cell: a centred single line, or, when its text is too long for the column, a strip whose
 * text scrolls sideways in the same colour.
 */
export const PriceCell = memo(function PriceCell({
  text,
  color = Colors.black,
  scrolls = false,
}: {
  text: string;
  color?: string;
  scrolls?: boolean;
}) {
  if (scrolls) {
    return (
      <View style={tableStyles.cellBox} testID="scrolling-cell">
        <Marquee text={text} style={[tableStyles.text, { color }]} />
      </View>
    );
  }
  return (
    <Text style={[tableStyles.cell, tableStyles.text, { color }]} numberOfLines={1}>
      {text}
    </Text>
  );
});

export const tableStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 6,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  header: { backgroundColor: Colors.lightGrey },
  headerText: { color: Colors.secondaryText, fontSize: 14, textAlign: 'center' },
  cell: { flex: 1, textAlign: 'center', paddingHorizontal: 2 },
  cellBox: { flex: 1, marginHorizontal: 2, height: 20, justifyContent: 'center' },
  text: { fontSize: 14 },
  starColumn: { width: STAR_WIDTH },
});
