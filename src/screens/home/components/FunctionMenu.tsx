/*
 * Draws the grid of entries on the home page and carries out what a press on one does. The rows
 * are built again on each render from the user's state, and a cell then either navigates to its
 * route or calls its own action. An entry the user may not see becomes null instead of being
 * dropped, so its neighbours keep their columns.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '@/navigation/navigationService';
import { pressingInto } from '@/navigation/pressInto';
import { type RouteName, ROUTES } from '@/navigation/routes';
import type { UserRecord } from '@/store';
import { Colors } from '@/theme/colors';
import { HomeImages } from '@/theme/images';

import { shareInvitation } from '../invitation';

/** An entry opens its route (whose code and first request start as the press begins), or acts. */
type Entry = { title: string; icon: ImageSourcePropType } & (
  { route: RouteName } | { onPress: () => void }
);

/**
 * The empty place has the same flex as a real entry. "商户报价" with three nulls after it therefore
 * takes the first quarter of its row; alone it would stretch over the full width.
 */
function MenuEntry({ entry }: { entry: Entry | null }) {
  if (!entry) return <View style={styles.entry} />;
  // Stays undefined for an entry that acts, which then gets no onPressIn, as there is no route to
  // prepare.
  const route = 'route' in entry ? entry.route : undefined;
  return (
    <Pressable
      style={styles.entry}
      role="button"
      accessibilityLabel={entry.title}
      onPressIn={route ? () => pressingInto(route) : undefined}
      onPress={route ? () => navigate(route) : 'onPress' in entry ? entry.onPress : undefined}
    >
      <Image source={entry.icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.title} numberOfLines={1}>
        {entry.title}
      </Text>
    </Pressable>
  );
}

/**
 * Rows of four places; "卖货信息" is for members only and leaves its place empty otherwise. The
 * news list and the merchant quotation board follow the original entries (the board keeps its
 * own gate).
 */
export function FunctionMenu({ isLogged, user }: { isLogged: boolean; user: UserRecord }) {
  // Keep four items in each row, filling up with null, or the columns no longer line up.
  const rows: (Entry | null)[][] = [
    [
      {
        title: 'VIP报价',
        icon: HomeImages.icon_functional_5,
        route: ROUTES.VIPSPECIALINFO,
      },
      {
        title: '资源财经',
        icon: HomeImages.icon_functional_3,
        route: ROUTES.QIHUO,
      },
      {
        title: '我要卖货',
        icon: HomeImages.icon_functional_1,
        route: ROUTES.TAB_NOTICE,
      },
      {
        title: '优秀商家',
        icon: HomeImages.icon_functional_2,
        route: ROUTES.SECONDHAND,
      },
    ],
    [
      {
        title: '邀请有礼',
        icon: HomeImages.icon_functional_4,
        // Passes on the user of the current render, so an invitation shared after a sign-in
        // carries that user's details.
        onPress: () => shareInvitation(isLogged, user),
      },
      {
        title: '意见反馈',
        icon: HomeImages.yijian,
        route: ROUTES.FEEDBLACK,
      },
      isLogged && user.vipFlag
        ? {
            title: '卖货信息',
            icon: HomeImages.MAIHUOINFO,
            route: ROUTES.SELLGOODS,
          }
        : null,
      {
        title: '今日资讯',
        icon: HomeImages.icon_functional_6,
        route: ROUTES.JOURNALISM,
      },
    ],
    [
      {
        title: '商户报价',
        icon: HomeImages.icon_functional_7,
        route: ROUTES.MERCHANTQUOTATION,
      },
      null,
      null,
      null,
    ],
  ];
  // Titles serve as keys and must differ within a row; an empty place uses its position. When a
  // member signs in, the third cell's key changes from "empty-2" to "卖货信息" and the cell is mounted
  // anew.
  return (
    <View style={styles.menu}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((entry, i) => (
            <MenuEntry key={entry?.title ?? `empty-${i}`} entry={entry} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: Colors.white, paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  entry: { flex: 1, alignItems: 'center' },
  icon: { width: 44, height: 44 },
  title: { fontSize: 12, marginTop: 6, color: '#333' },
});
