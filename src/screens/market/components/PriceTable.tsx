import { memo, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Marquee } from '@/components/Marquee';
import { Colors, TextShades } from '@/theme/colors';

import { InTable, useTableRole } from './tableRole';
import { STAR_WIDTH } from './WatchStar';

/**
 * The table around a header and its rows. Rows and cells take their table roles only inside
 * one: a row with the role "row" and no table around it is an error for screen readers, so a list
 * that cannot hold a table (one with other lines between its rows) shows plain lines instead.
 */
export function PriceTableFrame({
  label,
  style,
  children,
}: {
  /** The table's name, read before its rows. */
  label: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <InTable.Provider value={true}>
      <View style={style} role="table" aria-label={label}>
        {children}
      </View>
    </InTable.Provider>
  );
}

/** Every price row's height: one line of cells (a long text scrolls sideways rather than wraps). */
export const PRICE_ROW_HEIGHT = 40;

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
  const row = useTableRole('row');
  const columnheader = useTableRole('columnheader');
  return (
    <View style={[tableStyles.row, tableStyles.header]} role={row}>
      {starColumn ? <View style={tableStyles.starColumn} /> : null}
      {titles.map((title) => (
        <Text key={title} style={[tableStyles.cell, tableStyles.headerText]} role={columnheader}>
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
  const cell = useTableRole('cell');
  if (scrolls) {
    return (
      <View style={tableStyles.cellBox} role={cell} testID="scrolling-cell">
        <Marquee text={text} style={[tableStyles.text, { color }]} />
      </View>
    );
  }
  return (
    <Text style={[tableStyles.cell, tableStyles.text, { color }]} role={cell} numberOfLines={1}>
      {text}
    </Text>
  );
});

export const tableStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: PRICE_ROW_HEIGHT,
    paddingHorizontal: 6,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  header: { backgroundColor: Colors.lightGrey },
  headerText: { color: TextShades.secondary, fontSize: 14, textAlign: 'center' },
  cell: { flex: 1, textAlign: 'center', paddingHorizontal: 2 },
  cellBox: { flex: 1, marginHorizontal: 2, height: 20, justifyContent: 'center' },
  text: { fontSize: 14 },
  starColumn: { width: STAR_WIDTH },
});
