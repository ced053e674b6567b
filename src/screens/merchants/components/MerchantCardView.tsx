/*
 * Draws one merchant as a pressable card. Raw fields go through textOf, priceText and pictureOf
 * first, so a missing title or price becomes an empty text and a missing picture the placeholder.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/colors';
import { textOf } from '@/utils/values';

import { type MerchantCard, pictureOf, priceText } from '../useSecondhand';

/** A card of the merchant grid: the square picture, the title (two lines at most), the price. */
export function MerchantCardView({ item, onPress }: { item: MerchantCard; onPress: () => void }) {
  const title = textOf(item.wsedeQuipmentTitle) ?? '';
  // Comes without the currency sign, which the label and the visible line each add: 980 gives
  // "980.00" and is shown as ¥980.00.
  const price = priceText(item.wsedeQuipmentPrice);
  return (
    <View style={styles.cell}>
      <Pressable
        role="button"
        accessibilityLabel={`${title}，¥${price}`}
        onPress={onPress}
        style={styles.card}
      >
        <Image
          source={{ uri: pictureOf(item.fileName) }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.price}>
          ¥<Text style={styles.amount}>{price}</Text>
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The picture's height follows from its width through aspectRatio, whatever the column measures.
 * The title's minHeight keeps room under a short title, so cards in a row stay closer in height.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, paddingHorizontal: 5 },
  card: { backgroundColor: Colors.white, borderRadius: 6, overflow: 'hidden', paddingBottom: 8 },
  picture: { width: '100%', aspectRatio: 1 },
  title: { marginTop: 6, marginHorizontal: 8, fontSize: 14, color: Colors.black, minHeight: 36 },
  price: { marginTop: 4, marginHorizontal: 8, fontSize: 12, color: 'red' },
  amount: { fontSize: 17 },
});
