import { memo, type ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { FitText } from '@/components/FitText';
import { Colors, TextShades } from '@/theme/colors';

import { CHANGE_TITLES, type ChangeMode } from '../changeMode';
import { InTable, useTableRole } from './tableRole';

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

/** Price rows carry no id of their own: a table keys its lines by their position. */
export const byPosition = (_: unknown, index: number) => String(index);

/** The width of each column after the first; the first (the variety) takes what they leave. */
export const NUMBER_COLUMN_WIDTH = 72;

/**
 * The header row of a price table: the column titles, in order. With `onChangeTitle`, the title
 * "涨跌" is a control that switches the change column between the change and "涨跌幅".
 */
export function TableHeader({
  titles,
  changeMode,
  onChangeTitle,
}: {
  titles: readonly string[];
  changeMode?: ChangeMode;
  onChangeTitle?: () => void;
}) {
  const row = useTableRole('row');
  const columnheader = useTableRole('columnheader');
  return (
    <View style={[tableStyles.row, tableStyles.header]} role={row} testID="table-header">
      {titles.map((title, index) => {
        const place = index === 0 ? tableStyles.nameColumn : tableStyles.numberColumn;
        if (title === CHANGE_TITLES.change && onChangeTitle) {
          const shown = CHANGE_TITLES[changeMode ?? 'change'];
          return (
            <View key={title} style={place} role={columnheader}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={shown}
                accessibilityHint="切换涨跌与涨跌幅"
                onPress={onChangeTitle}
                hitSlop={8}
                testID="change-title"
              >
                <Text style={[tableStyles.headerText, tableStyles.switchable]}>{shown}</Text>
              </Pressable>
            </View>
          );
        }
        return (
          <Text key={title} style={[place, tableStyles.headerText]} role={columnheader}>
            {title}
          </Text>
        );
      })}
    </View>
  );
}

/**
 * The first cell of a row, the variety: the watch-list star when the row has one, then the name
 * in the width the other columns leave, whole when it fits and scrolling only when it does not.
 */
export const NameCell = memo(function NameCell({ text, star }: { text: string; star?: ReactNode }) {
  const cell = useTableRole('cell');
  return (
    <View style={[tableStyles.nameColumn, tableStyles.nameCell]} role={cell}>
      {star}
      <FitText text={text} style={tableStyles.text} align={star ? 'left' : 'center'} />
    </View>
  );
});

/** A cell after the first: one line, centred, scrolling only when its text does not fit. */
export const PriceCell = memo(function PriceCell({
  text,
  color = Colors.black,
}: {
  text: string;
  color?: string;
}) {
  const cell = useTableRole('cell');
  return (
    <View style={tableStyles.numberColumn} role={cell}>
      <FitText text={text} style={[tableStyles.text, { color }]} />
    </View>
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
  headerText: { color: TextShades.secondary, fontSize: 14, textAlign: 'center' },
  switchable: { textDecorationLine: 'underline' },
  nameColumn: { flex: 1, minWidth: 0, paddingHorizontal: 2 },
  nameCell: { flexDirection: 'row', alignItems: 'center' },
  // A row, so that the cell's one line takes the column's width (and its own height).
  numberColumn: {
    width: NUMBER_COLUMN_WIDTH,
    paddingHorizontal: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 14, color: Colors.black },
});
