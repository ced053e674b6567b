import { memo } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { Marquee } from './Marquee';
import { useLayoutWidth } from './useLayoutWidth';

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
 * widths are known the text stands plain.
 */
export const FitText = memo(function FitText({ text, style, align = 'center' }: Props) {
  const [box, boxWidth] = useLayoutWidth();
  // The width measured for one text: a new text is measured again before it may scroll.
  const [natural, textWidth] = useLayoutWidth(text);
  // Half a unit of slack: widths come rounded from the layout.
  const overflows = box > 0 && natural > 0 && natural > box + 0.5;

  return (
    <View style={styles.box} {...boxWidth} testID={overflows ? 'scrolling-text' : 'fitting-text'}>
      {overflows ? (
        <Marquee text={text} style={style} />
      ) : (
        // A row far wider than the box lets the text take its one-line width, which is what
        // is measured; it is placed so that the text stands where its box would put it.
        <View
          style={[
            styles.measure,
            align === 'center'
              ? { left: box / 2 - MEASURE_WIDTH / 2, justifyContent: 'center' }
              : { left: 0, justifyContent: 'flex-start' },
            box === 0 && styles.unplaced,
          ]}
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
  // Before the box is measured the row's place is unknown: nothing shows for that moment.
  unplaced: { opacity: 0 },
});
