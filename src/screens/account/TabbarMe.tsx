/*
 * Draws the Me tab: a pressable user row on top, then the menu groups, the sign-out row and a last
 * group of further entries. The name, the avatar, the expiry text and all actions come from
 * useTabbarMe, and the menu content from its MENU and MORE_MENU lists. A row press passes the
 * item's route to vm.open.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { Colors } from '@/theme/colors';
import { Images } from '@/theme/images';

import { MenuRow } from './components/MenuRow';
import { MENU, MORE_MENU, useTabbarMe } from './useTabbarMe';

const GOLD = '#e0cca8';
const HINT = '登录 Ruvexa，体验更多功能 ';

export default function TabbarMe() {
  // filter(Boolean) drops null, undefined and empty parts before joining, so no stray separators
  // are spoken. A member gives "用户信息，老王，2027-01-31 到期"; a guest gets the hint in place of the
  // date.
  const vm = useTabbarMe();
  // The row's own label would hide its texts from a screen reader, so it carries them too.
  const spoken = ['用户信息', vm.name, vm.isLogged ? null : HINT.trim(), vm.expiry?.trim()]
    .filter(Boolean)
    .join('，');
  return (
    <ScrollView style={styles.page}>
      <Pressable
        role="button"
        accessibilityLabel={spoken}
        onPress={vm.openUser}
        style={styles.user}
      >
        <Avatar source={vm.avatar ?? Images.profile} size={70} />
        <View style={styles.who}>
          <Text style={[styles.name, vm.vip && styles.gold]}>{vm.name}</Text>
          {vm.isLogged ? null : <Text style={styles.sub}>{HINT}</Text>}
          {vm.expiry === null ? null : <Text style={styles.sub}>{vm.expiry}</Text>}
        </View>
        <Image source={Images.arrowRightGrey} style={styles.arrow} />
      </Pressable>
      {MENU.map((group) => (
        <View key={group[0]?.label} style={styles.group}>
          {group.map((item) => (
            <MenuRow key={item.label} label={item.label} onPress={() => vm.open(item.route)} />
          ))}
        </View>
      ))}
      <View style={styles.group}>
        <MenuRow label="退出登录" onPress={vm.signOut} />
      </View>
      <View style={styles.group}>
        {MORE_MENU.map((item) => (
          <MenuRow key={item.label} label={item.label} onPress={() => vm.open(item.route)} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * gold follows name in the style array, so its colour wins for a VIP. who takes the free width and
 * pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightGrey },
  user: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    backgroundColor: Colors.white,
  },
  who: { flex: 1, marginLeft: 16 },
  name: { fontSize: 18, color: '#333333' },
  gold: { color: GOLD },
  sub: { fontSize: 13, color: Colors.secondaryText, marginTop: 6 },
  arrow: { width: 14, height: 14 },
  group: { marginTop: 12 },
});
