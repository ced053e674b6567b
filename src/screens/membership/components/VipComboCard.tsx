import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/theme/colors';

const HIGHLIGHT = '#f7c325';
// Dark ink on both the green and the yellow card: white on either falls short of a readable
// contrast.
const INK = '#14290c';

/** One membership combo: title, duration and price; the selected card is yellow, the others green. */
export function VipComboCard({
  title,
  date,
  price,
  index,
  selectIndex,
  onPress,
}: {
  title: string;
  date: string;
  price: string;
  index: number;
  selectIndex: number;
  onPress: (index: number) => void;
}) {
  const selected = index === selectIndex;
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${title}，${date}，${price}`}
      accessibilityState={{ selected }}
      onPress={() => onPress(index)}
      style={[styles.card, selected && styles.selected]}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.line}>{date}</Text>
      <Text style={styles.price}>{price}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    maxWidth: '32%',
    marginHorizontal: 4,
    paddingVertical: 18,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: Colors.appGreen,
  },
  selected: { backgroundColor: HIGHLIGHT },
  title: { fontSize: 15, fontWeight: '600', color: INK },
  line: { fontSize: 13, marginTop: 8, color: INK },
  price: { fontSize: 18, fontWeight: '600', marginTop: 8, color: INK },
});
