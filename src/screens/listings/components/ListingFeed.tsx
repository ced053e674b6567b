import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { PagedList } from '@/components/pagedList/PagedList';
import { config } from '@/config';
import { Colors } from '@/navigation/colors';
import type { PagedFetch } from '@/services/paged';
import { textOf } from '@/services/reply';
import type { Listing } from '@/services/sellGoodsService';

import { useListingFeed } from '../useListingFeed';

/** Every listing shows the company logo: listings carry no picture of their own in the feed. */
const THUMBNAIL = { uri: `${config.RX_SITE_URL}/logo.jpg` };

/** A listing feed for signed-in users: title, contact and date per row; a tap opens the detail. */
export function ListingFeed({ fetch, label }: { fetch: PagedFetch; label: string }) {
  const { controller, open } = useListingFeed(fetch);
  return (
    <View style={styles.page}>
      <PagedList
        controller={controller}
        gate="login"
        accessibilityLabel={label}
        renderItem={(listing) => <ListingRow listing={listing} onPress={() => open(listing)} />}
      />
    </View>
  );
}

function ListingRow({ listing, onPress }: { listing: Partial<Listing>; onPress: () => void }) {
  const title = textOf(listing.sellproductsTitle) ?? '';
  const name = textOf(listing.name) ?? '';
  const date = textOf(listing.date) ?? '';
  return (
    <Pressable
      role="button"
      accessibilityLabel={[title, name, date].filter(Boolean).join(' ')}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image source={THUMBNAIL} style={styles.thumb} />
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <View style={styles.extra}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.date}>{date}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: Colors.white,
  },
  pressed: { backgroundColor: Colors.lightGrey },
  thumb: { width: 44, height: 44, borderRadius: 4, marginRight: 12 },
  title: { flex: 1, fontSize: 15, color: '#333333' },
  extra: { alignItems: 'flex-end', marginLeft: 10, maxWidth: 110 },
  name: { fontSize: 14, color: '#333333' },
  date: { marginTop: 4, fontSize: 12, color: Colors.secondaryText },
});
