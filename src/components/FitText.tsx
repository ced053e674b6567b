import { memo, useCallback, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { Marquee } from './Marquee';
import { useWidthReports } from './useWidthReports';

/** Room for the text's one-line width while it is measured. */
const MEASURE_WIDTH = 10000;

interface Props {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Where a text that fits stands in its box. */
  align?: 'left' | 'center';
}

/**
 * One line of text in the width its box has: shown whole while it fits, and scrolling sideways
 * (the marquee) only when it does not. The decision is the layout's own, the box's width against
 * the text's one-line width, so it holds for any font, script and column width. Until both
 * widths are known the text stands plain, already in its place.
 *
 * The widths are kept aside and only the decision is state: a table's cells redraw when one of
 * them turns to scroll or back, not each time the layout reports a width.
 */
export const FitText = memo(function FitText({ text, style, align = 'center' }: Props) {
  const box = useRef(0);
  // The one-line width measured for one text: a new text is measured again before it may scroll.
  const natural = useRef<{ of: string; width: number }>({ of: text, width: 0 });
  const [decided, setDecided] = useState({ of: text, overflows: false });

  const decide = useCallback(() => {
    const { of, width } = natural.current;
    // Half a unit of slack: widths come rounded from the layout.
    const overflows = box.current > 0 && width > 0 && width > box.current + 0.5;
    setDecided((before) =>
      before.of === of && before.overflows === overflows ? before : { of, overflows },
    );
  }, []);
  const boxWidth = useWidthReports((width) => {
    box.current = width;
    decide();
  });
  const textWidth = useWidthReports((width) => {
    natural.current = { of: text, width };
    decide();
  }, text);
  const overflows = decided.of === text && decided.overflows;

  return (
    <View style={styles.box} {...boxWidth} testID={overflows ? 'scrolling-text' : 'fitting-text'}>
      {overflows ? (
        <Marquee text={text} style={style} />
      ) : (
        // A row far wider than the box lets the text take its one-line width, which is what
        // is measured; it is placed so that the text stands where its box would put it, before
        // any width is known.
        <View
          style={[styles.measure, align === 'center' ? styles.centered : styles.start]}
          pointerEvents="none"
        >
          {/* Keyed by the text: a new text is measured afresh before it may scroll. */}
          <Text key={text} style={style} {...textWidth}>
            {text}
          </Text>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, height: 20, overflow: 'hidden', justifyContent: 'center' },
  measure: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: MEASURE_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The row's middle on the box's middle.
  centered: { left: '50%', marginLeft: -MEASURE_WIDTH / 2, justifyContent: 'center' },
  start: { left: 0, justifyContent: 'flex-start' },
});
