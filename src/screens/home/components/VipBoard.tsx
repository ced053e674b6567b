import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { OfflineStamp } from '@/components/OfflineStamp';
import { navigate } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';
import type { VipBoard as VipGroup, VipPrice } from '@/services/vipInfomationService';
import type { UserRecord } from '@/store';
import { Colors, TextShades } from '@/theme/colors';
import { HomeImages } from '@/theme/images';
import { timeOfDay } from '@/utils/dates';
import { listOf, textOf } from '@/utils/values';

// A field that is no text or number (a record, a list, null) shows as an empty cell.
const cell = (value: unknown) => textOf(value) ?? '';

const COLUMNS = ['品种', '参考价', '涨跌', '时间'];

function Row({ cells, header }: { cells: string[]; header?: boolean }) {
  return (
    <View
      style={[styles.row, header && styles.headerRow]}
      testID={header ? undefined : 'vip-board-row'}
    >
      {cells.map((text, i) => (
        <Text key={i} style={[styles.cell, header && styles.headerCell]} numberOfLines={1}>
          {text}
        </Text>
      ))}
    </View>
  );
}

/**
 * Members see the first variety group's prices, loaded once when Home first shows (`useHome`).
 * Every failure is silent; a member then sees the last group kept on the device, with its time
 * (`keptAt`).
 */
export function VipBoard({
  user,
  group,
  keptAt,
}: {
  user: UserRecord;
  group: Partial<VipGroup> | undefined;
  keptAt: number | undefined;
}) {
  const VIPdata = listOf<VipPrice>(group?.children) ?? [];
  const VIPtitle = group ? `${cell(group.bigname)}${cell(group.time)}` : '';

  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.heading}>VIP报价</Text>
        <Pressable
          style={styles.more}
          role="link"
          accessibilityLabel="查看更多"
          onPress={() => navigate(ROUTES.VIPSPECIALINFO)}
        >
          <Text style={styles.moreText}>查看更多</Text>
          <Image source={HomeImages.icon_home_special_arrow} style={styles.arrow} />
        </Pressable>
      </View>
      <View style={styles.body}>
        {user.vipFlag ? (
          <>
            <Text style={styles.title}>{VIPtitle}</Text>
            <OfflineStamp at={keptAt} />
            <Row cells={COLUMNS} header />
            {VIPdata.map((row, i) => (
              <Row
                key={i}
                cells={[
                  cell(row.metallessName),
                  cell(row.floatPrice),
                  cell(row.priceChange),
                  timeOfDay(row.createTime),
                ]}
              />
            ))}
          </>
        ) : (
          <Text style={styles.prompt}>请先充值会员</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 14,
    marginVertical: 8,
    padding: 12,
    borderRadius: 6,
    backgroundColor: Colors.white,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontSize: 16, fontWeight: 'bold' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 12, color: TextShades.faint },
  arrow: { width: 12, height: 12, marginLeft: 2 },
  body: { height: 160, overflow: 'hidden', marginTop: 8 },
  title: { textAlign: 'center', fontSize: 13, marginBottom: 6 },
  row: { flexDirection: 'row', height: 20, alignItems: 'center' },
  headerRow: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
    height: 24,
    marginBottom: 2,
  },
  cell: { flex: 1, textAlign: 'center', fontSize: 12 },
  headerCell: { color: TextShades.secondary },
  prompt: {
    textAlign: 'center',
    color: Colors.footColorGrey,
    marginTop: 60,
    fontSize: 14,
  },
});
