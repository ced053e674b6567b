/*
 * Shows one listing read-only. The id from the route params goes to useSellGoodInfo, and the
 * detail it returns fills rows that have editing switched off and option pairs that get no handler
 * from here. The photo area depends on whether the detail has arrived: before that the logo holds
 * the place, afterwards the photos are drawn.
 */
import { useRoute } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ROUTES, ScreenRoute } from '@/navigation/routes';
import { Colors } from '@/theme/colors';
import { Images } from '@/theme/images';

import { FieldRow, LabelRow, rowStyles } from './components/FieldRow';
import { OptionPair } from './components/OptionPair';
import { DELIVERY_OPTIONS, PAYMENT_OPTIONS } from './components/options';
import { useSellGoodInfo } from './useSellGoodInfo';

export default function SellGoodInfo() {
  const { params } = useRoute<ScreenRoute<typeof ROUTES.SELLGOODINFO>>();
  // The params may be missing; the hook is then called with an undefined id.
  const detail = useSellGoodInfo(params?.id);
  // A true `collects` or `paysOnArrival` selects option '1' of its pair, anything falsy option
  // '2'. A listing that has arrived without photos leaves the area empty, with no logo. Photo keys
  // combine index and uri, so the same picture listed twice still gets two distinct keys.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <FieldRow label="货物标题" placeholder="货物标题" value={detail.title} editable={false} />
      <FieldRow label="货物数量" value={detail.quantity} editable={false} />
      <FieldRow label="货物价格" value={detail.price} editable={false} />
      <FieldRow label="货物描述" value={detail.description} editable={false} />
      <FieldRow label="货物类型" value={detail.goodsType} editable={false} />
      <FieldRow label="货物位置" value={detail.location} editable={false} />
      <OptionPair
        label="送货方式"
        options={DELIVERY_OPTIONS}
        selected={detail.collects ? '1' : '2'}
      />
      <OptionPair
        label="付款方式"
        options={PAYMENT_OPTIONS}
        selected={detail.paysOnArrival ? '1' : '2'}
      />
      <LabelRow label="上传图片">{null}</LabelRow>
      <View style={styles.photos}>
        {detail.arrived ? (
          detail.photos.map((uri, index) => (
            <Image
              key={`${index}:${uri}`}
              source={{ uri }}
              style={styles.photo}
              accessibilityLabel={`货物图片 ${index + 1}`}
            />
          ))
        ) : (
          <Image source={Images.logo} style={styles.photo} accessibilityLabel="Ruvexa" />
        )}
      </View>
      <Text style={rowStyles.heading} role="heading">
        联系人
      </Text>
      <FieldRow label="姓名" value={detail.contactName} editable={false} />
      <FieldRow
        label="手机号"
        placeholder="请输入联系人手机号"
        value={detail.contactPhone}
        editable={false}
      />
    </ScrollView>
  );
}

/**
 * Photos are 100 by 100 and wrap onto further rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightGrey },
  content: { paddingBottom: 30 },
  photos: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: Colors.white,
  },
  photo: { width: 100, height: 100, borderRadius: 4, marginRight: 10, marginBottom: 10 },
});
