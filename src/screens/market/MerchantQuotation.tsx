/*
 * Draws a heading with a link to the history and, behind the vip gate, the category tabs with
 * their prices. The chosen category goes from the tabs to the hook through setSelectedId, and the
 * link opens the history through the same hook. The heading stands outside the gate, so guests and
 * non-members can use the link too.
 */
import { useCallback, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AccessGate } from '@/components/AccessGate';
import { useAppSelector, useSignIn } from '@/store';
import { Colors, TextShades } from '@/theme/colors';
import { HomeImages } from '@/theme/images';

import { MetalTypeTabs } from './components/MetalTypeTabs';
import { priceSheet } from './share/priceSheet';
import { useShareHeader } from './share/useShareHeader';
import { useMerchantQuotation } from './useMerchantQuotation';

/** The merchants' buy-back prices by metal category; members see the board. */
export default function MerchantQuotation() {
  const { setSelectedId, openHistory } = useMerchantQuotation();
  const signIn = useSignIn();
  // The strict comparison makes a missing vipFlag count as no member.
  const member = useAppSelector((state) => state.user.isLogged && state.user.user.vipFlag === true);
  // The rows the price list shows, for the shared picture.
  const shown = useRef<Parameters<typeof priceSheet>[0]>(undefined);
  // Storing the rows in a ref causes no render here, and the empty dependency list keeps the
  // callback the same between renders.
  const onShown = useCallback((next: typeof shown.current) => {
    shown.current = next;
  }, []);
  // The ref is read when the callback runs, so the picture uses the latest reported rows; before
  // any report it yields undefined.
  useShareHeader(() => (shown.current ? priceSheet(shown.current) : undefined), member);
  return (
    <View style={styles.page}>
      <View style={styles.heading}>
        <Text style={styles.title} role="heading">
          金属回购价
        </Text>
        <Pressable
          style={styles.link}
          role="link"
          accessibilityLabel="查看历史"
          onPress={openHistory}
        >
          <Text style={styles.linkText}>查看历史</Text>
          <Image source={HomeImages.icon_home_special_arrow} style={styles.arrow} />
        </Pressable>
      </View>
      <AccessGate gate="vip" signIn={signIn}>
        <MetalTypeTabs getTypeId={setSelectedId} onShown={onShown} />
      </AccessGate>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  title: { fontSize: 16, fontWeight: 'bold' },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: 13, color: TextShades.faint },
  arrow: { width: 12, height: 12, marginLeft: 2 },
});
