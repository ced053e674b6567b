/*
 * Connects a listing feed to the shared paged list: the hook supplies the controller and the
 * `open` action for the given operation, and PagedList calls back for each row it draws. Rows hold
 * no state and only turn a listing into text.
 */
import { StyleSheet, View } from 'react-native';

import { LogoRow } from '@/components/LogoRow';
import { PagedList } from '@/components/PagedList';
import type { Listing } from '@/services/sellGoodsService';
import { useSignIn } from '@/store';
import { Colors } from '@/theme/colors';
import { textOf } from '@/utils/values';

import { type FeedOperation, useListingFeed } from '../useListingFeed';

/** A listing feed for signed-in users: title, contact and date per row; a tap opens the detail. */
export function ListingFeed({ operation, label }: { operation: FeedOperation; label: string }) {
  const { controller, open } = useListingFeed(operation);
  const signIn = useSignIn();
  return (
    <View style={styles.page}>
      <PagedList
        controller={controller}
        gate="login"
        signIn={signIn}
        accessibilityLabel={label}
        renderItem={(listing) => <ListingRow listing={listing} onPress={() => open(listing)} />}
      />
    </View>
  );
}

function ListingRow({ listing, onPress }: { listing: Partial<Listing>; onPress: () => void }) {
  // Listings are partial, so a field may be absent; the fallback gives an empty string.
  const title = textOf(listing.sellproductsTitle) ?? '';
  const name = textOf(listing.name) ?? '';
  const date = textOf(listing.date) ?? '';
  // Empty parts are dropped before joining: "Rice", "" and "Monday" are spoken as "Rice Monday",
  // without a doubled space.
  return (
    <LogoRow
      title={title}
      extra={name}
      brief={date}
      accessibilityLabel={[title, name, date].filter(Boolean).join(' ')}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
