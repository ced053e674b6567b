/*
 * Draws the VIP purchase page: a row of price cards, two payment methods and a submit button. The
 * component keeps no state of its own; what it shows comes from `useVipRecharge`, and taps go back
 * to that hook, whose next values redraw the page. The chosen card and the chosen method are
 * therefore read at submit time from the hook, never from the views.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingModal } from '@/components/LoadingModal';
import { Colors, TextShades } from '@/theme/colors';
import { Images } from '@/theme/images';

import { RadioOption } from './components/RadioOption';
import { VipComboCard } from './components/VipComboCard';
import { ALIPAY, useVipRecharge, WECHAT } from './useVipRecharge';

export default function VipRecharge() {
  const vm = useVipRecharge();
  // `vm.select` is handed to each card uncalled, along with its position and the current
  // `selectIndex`, so a card can tell whether it is the chosen one. Both radios compare against
  // the same `vm.payMethod`, which keeps them in step. The loading modal follows `vm.checking`,
  // not `vm.submitting`, and sits outside the scroll view, so it does not scroll with the content.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <Text style={styles.heading}>vip价格</Text>
          {/* Nothing to open yet: drawn as the heading's companion, not as a dead button. */}
          <View style={styles.more}>
            <Text style={styles.moreText}>查看详情</Text>
            <Image source={Images.arrowRightGrey} style={styles.arrow} />
          </View>
        </View>
        <View style={styles.cards}>
          {vm.cards.map((card, index) => (
            <VipComboCard
              key={card.key}
              title={card.title}
              date={card.date}
              price={card.price}
              index={index}
              selectIndex={vm.selectIndex}
              onPress={vm.select}
            />
          ))}
        </View>
        <Text style={styles.label}>付款方式</Text>
        <View role="radiogroup" accessibilityLabel="付款方式" style={styles.methods}>
          <RadioOption
            label=" 微信支付"
            icon={Images.weixin}
            checked={vm.payMethod === WECHAT}
            onSelect={() => vm.choosePayMethod(WECHAT)}
          />
          <RadioOption
            label=" 支付宝支付"
            icon={Images.zhifubao}
            checked={vm.payMethod === ALIPAY}
            onSelect={() => vm.choosePayMethod(ALIPAY)}
          />
        </View>
        <Pressable
          role="button"
          accessibilityLabel="提交订单"
          accessibilityState={{ disabled: vm.submitting }}
          disabled={vm.submitting}
          onPress={vm.submit}
          style={({ pressed }) => [
            styles.submit,
            pressed && styles.pressed,
            vm.submitting && styles.locked,
          ]}
        >
          <Text style={styles.submitText}> 提交订单</Text>
        </Pressable>
      </ScrollView>
      <LoadingModal visible={vm.checking} />
    </View>
  );
}

/**
 * `cards` takes 4 back from the content padding of 16, so the row starts 12 from the screen's
 * edge. The submit button's radius of 23 is half its height of 46, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightGrey },
  content: { padding: 16 },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 14,
  },
  heading: { fontSize: 17, fontWeight: 'bold', color: '#333333' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 13, color: TextShades.faint },
  arrow: { width: 12, height: 12, marginLeft: 2 },
  cards: { flexDirection: 'row', marginHorizontal: -4 },
  label: { fontSize: 15, color: '#333333', marginTop: 24, marginBottom: 4 },
  methods: {
    backgroundColor: Colors.white,
    borderRadius: 6,
    paddingHorizontal: 14,
  },
  submit: {
    height: 46,
    borderRadius: 23,
    backgroundColor: Colors.vi,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 32,
  },
  pressed: { opacity: 0.8 },
  locked: { opacity: 0.5 },
  submitText: { color: TextShades.onAccent, fontSize: 17 },
});
