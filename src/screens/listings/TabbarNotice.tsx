/*
 * Renders the form for publishing a goods listing, with the state and handlers coming from
 * `useTabbarNotice`. Text rows and option pairs are controlled: each shows a value from `form` and
 * reports edits through a `vm` handler. The region, goods type and photo pickers get no value from
 * `form`; they only report outward through callbacks, so they are reset by changing their keys.
 * The publish button calls `vm.publish`, and `vm.busy` shows the loading modal over the page.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingModal } from '@/components/LoadingModal';
import { Colors, TextShades } from '@/theme/colors';

import { FieldRow, LabelRow, rowStyles } from './components/FieldRow';
import { GoodsTypePicker } from './components/GoodsTypePicker';
import { OptionPair } from './components/OptionPair';
import { DELIVERY_OPTIONS, PAYMENT_OPTIONS } from './components/options';
import { PhotoPicker } from './components/PhotoPicker';
import { PublishButton } from './components/PublishButton';
import { RegionPicker } from './components/RegionPicker';
import { useTabbarNotice } from './useTabbarNotice';

export default function TabbarNotice() {
  // `scrollRef` is taken out because it goes to the ScrollView's `ref`; the remaining state and
  // handlers stay together as `vm`.
  const { scrollRef, ...vm } = useTabbarNotice();
  const { form } = vm;
  // A new `vm.generation` remounts the three pickers. Going from 0 to 1 turns `type-0` into
  // `type-1`, so GoodsTypePicker starts again with an empty `picked` and shows its prompt;
  // clearing `form` alone would leave the old choice on display. The prefixes keep the sibling
  // keys distinct. The phone number is bound to `form.photo`, while pictures arrive through
  // `vm.onPhotos`. With `handled`, a tap on a button works while the keyboard is open instead of
  // only dismissing it.
  return (
    <View style={styles.page}>
      <ScrollView
        ref={scrollRef}
        scrollEnabled={vm.scrollEnabled}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        {vm.isLogged ? null : (
          <View style={styles.guest}>
            <Text style={styles.guestText}>登录后才能发布</Text>
            <Pressable
              role="button"
              accessibilityLabel="去登录"
              onPress={vm.goToLogin}
              style={styles.guestLink}
              hitSlop={8}
            >
              <Text style={styles.guestLinkText}>去登录</Text>
            </Pressable>
          </View>
        )}
        <FieldRow
          label="货物标题"
          placeholder="货物标题"
          value={form.sellproductsTitle}
          onChangeText={vm.field('sellproductsTitle')}
        />
        <FieldRow
          label="货物数量"
          placeholder="货物数量"
          keyboardType="numeric"
          value={form.sellproductsTnumber}
          onChangeText={vm.field('sellproductsTnumber')}
        />
        <FieldRow
          label="货物价格"
          placeholder="请输入货物价格"
          value={form.sellproductsPrice}
          onChangeText={vm.field('sellproductsPrice')}
        />
        <FieldRow
          label="货物描述"
          placeholder="请输入货物描述"
          value={form.sellproductsDescript}
          onChangeText={vm.field('sellproductsDescript')}
        />
        <RegionPicker
          key={`region-${vm.generation}`}
          onRef={vm.onRegionRef}
          changeData={vm.onRegion}
        />
        <GoodsTypePicker
          key={`type-${vm.generation}`}
          getGoodsType={vm.onGoodsType}
          changeData={vm.onGoodsTypeList}
        />
        <OptionPair
          label="送货方式"
          options={DELIVERY_OPTIONS}
          selected={form.sellproductsDelivery}
          onSelect={vm.setDelivery}
        />
        <OptionPair
          label="付款方式"
          options={PAYMENT_OPTIONS}
          selected={form.sellproductsPayment}
          onSelect={vm.setPayment}
        />
        <LabelRow label="上传图片">{null}</LabelRow>
        <PhotoPicker key={`photos-${vm.generation}`} changeData={vm.onPhotos} />
        <Text style={rowStyles.heading} role="heading">
          联系人
        </Text>
        <FieldRow
          label="姓名"
          placeholder="请输入联系人姓名"
          value={form.name}
          onChangeText={vm.field('name')}
        />
        <FieldRow
          label="手机号"
          placeholder="请输入联系人手机号"
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          value={form.photo}
          onChangeText={vm.field('photo')}
        />
        <PublishButton onPress={vm.publish} />
      </ScrollView>
      <LoadingModal visible={vm.busy} />
    </View>
  );
}

/**
 * `flex: 1` on the page gives the ScrollView a bounded height to scroll within. The bottom padding
 * belongs to the scrolled content, so it leaves 20 units below the publish button at the end of
 * the form.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightGrey },
  content: { paddingBottom: 20 },
  guest: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: '#fff7e6',
  },
  guestText: { fontSize: 14, color: '#8a5a00' },
  guestLink: {
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: TextShades.green,
    backgroundColor: Colors.white,
  },
  guestLinkText: { fontSize: 13, color: TextShades.green },
});
