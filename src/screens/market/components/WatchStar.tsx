import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, TextShades } from '@/theme/colors';

/** The room a star takes at the start of a variety's cell. */
export const STAR_WIDTH = 24;

/** The light background of a starred row. */
export const STARRED_ROW_COLOR = '#FFF6E5';

interface Props {
  /** The row's variety; a row without one keeps the star's room empty. */
  variety: string | undefined;
  starred: boolean;
  onToggle: (variety: string) => void;
  /** The variety has a price alert: a small bell beside the star. */
  alerted?: boolean;
}

/**
 * The star at the start of a row's variety cell: adds the row's variety to the watch-list or
 * removes it.
 */
export const WatchStar = memo(function WatchStar(props: Props) {
  return (
    <View style={styles.star} testID="watch-star">
      <Star {...props} />
      {props.alerted && props.variety ? (
        <Text role="img" aria-label="已设提醒" accessibilityLabel="已设提醒" style={styles.bell}>
          🔔
        </Text>
      ) : null}
    </View>
  );
});

function Star({ variety, starred, onToggle }: Omit<Props, 'alerted'>) {
  if (!variety) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${starred ? '移出自选' : '加入自选'} ${variety}`}
      accessibilityState={{ selected: starred }}
      hitSlop={8}
      onPress={() => onToggle(variety)}
      style={styles.star}
    >
      {/* The glyph only draws the state; the button's label says it. */}
      <Text aria-hidden style={[styles.glyph, { color: starred ? Colors.vi : TextShades.faint }]}>
        {starred ? '★' : '☆'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  star: { width: STAR_WIDTH, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 16 },
  bell: { position: 'absolute', right: 0, bottom: 2, fontSize: 8 },
});
