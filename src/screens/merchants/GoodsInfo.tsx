/*
 * Draws the detail page of one merchant from the route's item, with all data and actions coming
 * from useGoodsInfo. The id goes in as text, and the hook hands back strings that are empty until
 * the query has data, so the page can draw its labels at once and fill in the values later.
 * Pressing the phone number raises a flag in the hook, which makes PhoneSheet visible; the sheet's
 * choices go back to the hook's callbacks.
 */
import { useRoute } from '@react-navigation/native';
import { lazy, Suspense } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ROUTES, ScreenRoute } from '@/navigation/routes';
import { Colors, TextShades } from '@/theme/colors';
import { textOf } from '@/utils/values';

import { PhoneSheet } from './components/PhoneSheet';
import { useGoodsInfo } from './useGoodsInfo';

// The carousel brings the animation libraries: it loads in the chunk all carousels share.
const PictureCarousel = lazy(() =>
  import('@/screens/carousels').then((m) => ({ default: m.PictureCarousel })),
);

/**
 * The number becomes a button only when it is not empty, and that button is the one caller of
 * openPhoneSheet here, so the sheet cannot be opened before a number has loaded. PhoneSheet itself
 * stays mounted and is shown or hidden through its visible prop.
 */
export default function GoodsInfo() {
  const { params } = useRoute<ScreenRoute<typeof ROUTES.GOODSINFO>>();
  // The optional chaining lets the screen open without route params. An undefined id keeps the
  // query disabled: the texts then stay empty and bannerList is an empty array, for which the
  // carousel draws a bare strip.
  const vm = useGoodsInfo(textOf(params?.item));
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Suspense fallback={<View style={styles.carouselPlace} />}>
        <PictureCarousel images={vm.bannerList} />
      </Suspense>
      <View style={styles.block}>
        <Text style={styles.heading}>{vm.wsedeQuipmentTitle}</Text>
        {/* The labels keep their exact spacing; the phone label's colon is the narrow one. */}
        <Text style={styles.line}>
          {'所在地：  '}
          <Text style={styles.primary}>{vm.wsedeQuipmentAddress}</Text>
        </Text>
        <Text style={styles.line}>
          {'价格    '}
          <Text style={styles.blue}>{vm.wsedeQuipmentPrice}</Text>
        </Text>
        <Text style={styles.line}>
          {'发布人：    '}
          <Text style={styles.blue}>{vm.wsedeQuipmentName}</Text>
        </Text>
        <View style={styles.phoneLine}>
          <Text style={styles.line}>{'发布人手机号:    '}</Text>
          {vm.wsedeQuipmentPhone !== '' ? (
            <Pressable
              role="button"
              accessibilityLabel={`发布人手机号 ${vm.wsedeQuipmentPhone}`}
              accessibilityHint="拨打或复制号码"
              onPress={vm.openPhoneSheet}
              hitSlop={8}
            >
              <Text style={[styles.line, styles.blue]}>{vm.wsedeQuipmentPhone}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.block}>
        <Text style={styles.detailsHeading}>详细信息</Text>
        <Text style={styles.details}>{vm.wsedeQuipmentDetails}</Text>
      </View>
      <PhoneSheet
        phone={vm.wsedeQuipmentPhone}
        visible={vm.phoneSheetShown}
        onDial={vm.dialPhone}
        onCopy={vm.copyPhone}
        onClose={vm.closePhoneSheet}
      />
    </ScrollView>
  );
}

/**
 * carouselPlace repeats the measures of the loaded carousel's strip (margins of 10, height 140),
 * so the blocks below do not jump when the chunk arrives; change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightGrey },
  content: { paddingBottom: 24 },
  // The carousel's place while it loads: its margins and height.
  carouselPlace: { marginHorizontal: 10, marginTop: 10, height: 140 },
  block: {
    backgroundColor: Colors.white,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  heading: { fontSize: 20, fontWeight: '600', color: Colors.black, marginBottom: 8 },
  line: { fontSize: 15, color: Colors.black, marginTop: 6 },
  phoneLine: { flexDirection: 'row', alignItems: 'flex-end', flexWrap: 'wrap' },
  primary: { color: Colors.primary },
  blue: { color: Colors.blue },
  detailsHeading: {
    fontSize: 16,
    color: Colors.black,
    textDecorationLine: 'underline',
    marginBottom: 8,
  },
  details: { fontSize: 14, color: TextShades.secondary, lineHeight: 22 },
});
