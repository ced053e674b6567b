/*
 * Shows the merchant directory as a two-column grid: useSecondhand supplies the paged list and the
 * navigation, PagedList draws it behind the VIP gate, and a pressed card passes on its id.
 */
import { StyleSheet, View } from 'react-native';

import { PagedList } from '@/components/PagedList';
import { useSignIn } from '@/store';
import { Colors } from '@/theme/colors';

import { MerchantCardView } from './components/MerchantCardView';
import { useSecondhand } from './useSecondhand';

export default function Secondhand() {
  const vm = useSecondhand();
  // Handed to the list because its gate offers guests a sign-in link in place of the cards.
  const signIn = useSignIn();
  return (
    <View style={styles.page}>
      <PagedList
        controller={vm.goodsList}
        gate="vip"
        signIn={signIn}
        numColumns={2}
        onEndReachedThreshold={2}
        contentContainerStyle={styles.grid}
        accessibilityLabel="商家列表"
        renderItem={(item) => (
          <MerchantCardView item={item} onPress={() => vm.gotoGoodsDetailPage(item.id)} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightGrey },
  grid: { padding: 5 },
});
