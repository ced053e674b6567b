import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/navigation/colors';

/** The light background of a starred row. */
export const STARRED_ROW_COLOR = '#FFF6E5';

interface Props {
  variety: string;
  starred: boolean;
  onToggle: (variety: string) => void;
}

/** The star at the start of a price row: adds the row's variety to the watch-list or removes it. */
export const WatchStar = memo(function WatchStar({ variety, starred, onToggle }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${starred ? '移出自选' : '加入自选'} ${variety}`}
      accessibilityState={{ selected: starred }}
      hitSlop={8}
      onPress={() => onToggle(variety)}
      style={styles.star}
    >
      <Text style={[styles.glyph, { color: starred ? Colors.vi : Colors.footColorGrey }]}>
        {starred ? '★' : '☆'}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  star: { width: 28, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 16 },
});
