/*
 * Renders a finished `PriceSheet` as plain views and decides nothing about its content: row limit,
 * texts and colours arrive ready in the sheet. From top to bottom come the title row, each section
 * with its own header row, the optional cut line and the mark. `ShareSheetButton` mounts it
 * outside the visible area and passes a ref, through which the root view is captured. Sizes come
 * from the `SHEET_LAYOUT` that the web canvas also uses, so a change there moves both pictures.
 */
import { forwardRef } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { type PriceSheet, SHEET_COLORS as C, SHEET_LAYOUT as L } from './priceSheet';

/** The shared picture as views, drawn off screen on the phone and captured to a PNG. */
export const PriceSheetView = forwardRef<
  View,
  { sheet: PriceSheet; onLayout?: (event: LayoutChangeEvent) => void }
>(function PriceSheetView({ sheet, onLayout }, ref) {
  // The ref sits on the root so that the capture takes in background and padding.
  // `collapsable={false}` stops Android from flattening that view away, which would leave nothing
  // native to capture. Column titles double as keys and must differ within a sheet.
  return (
    <View
      ref={ref}
      collapsable={false}
      style={styles.sheet}
      onLayout={onLayout}
      testID="price-sheet-picture"
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>{sheet.title}</Text>
        <Text style={styles.time}>{sheet.time}</Text>
      </View>
      {sheet.sections.map((section, s) => (
        <View key={s}>
          {section.heading ? <Text style={styles.heading}>{section.heading}</Text> : null}
          <View style={[styles.row, styles.header]}>
            {sheet.columns.map((title) => (
              <Text key={title} style={[styles.cell, styles.columnTitle]}>
                {title}
              </Text>
            ))}
          </View>
          {section.rows.map((row, r) => (
            <View key={r} style={[styles.row, styles.rule]} testID="price-sheet-row">
              {row.cells.map((cell, i) => (
                <Text
                  key={i}
                  numberOfLines={1}
                  style={[styles.cell, i === 2 && { color: row.changeColor }]}
                >
                  {cell}
                </Text>
              ))}
            </View>
          ))}
        </View>
      ))}
      {sheet.cutLine ? <Text style={styles.cut}>{sheet.cutLine}</Text> : null}
      <Text style={styles.mark}>{sheet.mark}</Text>
    </View>
  );
});

/**
 * Fixed heights keep the picture predictable: a section with a heading and two rows takes 30 + 30
 * * 3 = 120 points, its rules counted inside the rows.
 */
const styles = StyleSheet.create({
  sheet: {
    width: L.width,
    paddingTop: L.padding,
    paddingHorizontal: L.padding,
    backgroundColor: C.background,
  },
  titleRow: {
    height: L.titleHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: C.text },
  time: { fontSize: 12, color: C.faint },
  heading: {
    height: L.headingHeight,
    lineHeight: L.headingHeight,
    fontSize: 14,
    fontWeight: 'bold',
  },
  row: { height: L.rowHeight, flexDirection: 'row', alignItems: 'center' },
  header: { backgroundColor: C.header },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.rule },
  cell: { flex: 1, textAlign: 'center', fontSize: 14, color: C.text },
  columnTitle: { fontSize: 13, color: C.faint },
  cut: {
    height: L.lineHeight,
    lineHeight: L.lineHeight,
    textAlign: 'center',
    fontSize: 12,
    color: C.faint,
  },
  mark: {
    height: L.footerHeight,
    lineHeight: L.footerHeight,
    textAlign: 'center',
    fontSize: 14,
    fontWeight: 'bold',
    color: C.mark,
  },
});
