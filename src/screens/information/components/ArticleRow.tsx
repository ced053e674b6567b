import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { Colors } from '@/navigation/colors';
import { textOf } from '@/services/reply';

import type { NewsItem } from '../useNewsList';

/** The company logo: the thumbnail of every article. */
export const LOGO_THUMB = `${config.RX_SITE_URL}/logo.jpg`;

/** One article of a news list: logo, headline, and the author above the creation time. */
export function ArticleRow({ item, onPress }: { item: NewsItem; onPress: () => void }) {
  const title = textOf(item.title) ?? '';
  const author = textOf(item.createBy) ?? '';
  const time = textOf(item.createTime) ?? '';
  return (
    <Pressable
      role="button"
      accessibilityLabel={[title, author, time].filter(Boolean).join('，')}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image source={{ uri: LOGO_THUMB }} style={styles.thumb} accessibilityIgnoresInvertColors />
      <Text style={styles.title}>{title}</Text>
      <View style={styles.extra}>
        <Text style={styles.author}>{author}</Text>
        <Text style={styles.time}>{time}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: Colors.white,
  },
  pressed: { backgroundColor: Colors.lightGrey },
  thumb: { width: 36, height: 36, borderRadius: 4, marginRight: 12 },
  title: { flex: 1, fontSize: 16, color: Colors.black, lineHeight: 22 },
  extra: { marginLeft: 10, alignItems: 'flex-end', maxWidth: 130 },
  author: { fontSize: 14, color: Colors.secondaryText },
  time: { marginTop: 4, fontSize: 12, color: Colors.secondaryText, textAlign: 'right' },
});
