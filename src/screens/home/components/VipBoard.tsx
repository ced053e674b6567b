import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { OfflineStamp } from '@/components/OfflineStamp';
import { useMounted } from '@/components/useMounted';
import { navigate } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';
import { isAccepted, payloadList, SUCCESS_200 } from '@/services/reply';
import {
  type VipBoard as VipGroup,
  vipInfomationService,
  type VipPrice,
} from '@/services/vipInfomationService';
import { useAppSelector, type UserRecord } from '@/store';
import { accountOf, loadKept } from '@/store/keptReplies';
import { Colors, TextShades } from '@/theme/colors';
import { HomeImages } from '@/theme/images';
import { timeOfDay } from '@/utils/dates';
import { fontColor } from '@/utils/fontColor';
import { listOf, recordOf, textOf } from '@/utils/values';

// A field that is no text or number (a record, a list, null) shows as an empty cell.
const cell = (value: unknown) => textOf(value) ?? '';

const COLUMNS = ['品种', '参考价', '涨跌', '时间'];

/** The column of the change, coloured by the rise/fall rule like the price tables. */
const CHANGE_COLUMN = 2;

function Row({
  cells,
  header,
  change,
}: {
  cells: string[];
  header?: boolean;
  /** The row's change as received, for its colour. */
  change?: unknown;
}) {
  return (
    <View
      style={[styles.row, header && styles.headerRow]}
      testID={header ? undefined : 'vip-board-row'}
    >
      {cells.map((text, i) => (
        <Text
          key={i}
          style={[
            styles.cell,
            header && styles.headerCell,
            !header && i === CHANGE_COLUMN && { color: fontColor(change) },
          ]}
          numberOfLines={1}
        >
          {text}
        </Text>
      ))}
    </View>
  );
}

/** The height of one price row of the board. */
const ROW_HEIGHT = 20;

/** The first variety group of an accepted reply; `undefined` for every other outcome. */
async function firstGroup(): Promise<Partial<VipGroup> | undefined> {
  try {
    const reply = await vipInfomationService.getVipmetalByIndex();
    if (!isAccepted(reply, SUCCESS_200)) return undefined;
    // Groups and rows that are no records are left out: one would take Home down when drawn.
    return payloadList<VipGroup>(reply)?.[0];
  } catch {
    return undefined;
  }
}

interface Shown {
  group?: Partial<VipGroup>;
  /** When the group is the member's kept copy: its time and owner. */
  keptAt?: number;
  keptBy?: string;
}

/**
 * Members see the first variety group's prices; the board loads once, when Home first shows.
 * Every failure is silent; a member then sees the last group kept on the device, with its time.
 */
export function VipBoard({ user }: { user: UserRecord }) {
  const alive = useMounted();
  const [shown, setShown] = useState<Shown>({});
  // When the last good reply came; and how many whole rows the body has room for, once measured.
  const [updatedAt, setUpdatedAt] = useState<number | undefined>(undefined);
  const [room, setRoom] = useState<number | undefined>(undefined);
  const account = useAppSelector((state) => accountOf(state.user));

  useEffect(() => {
    void loadKept('vipmetalinfo/mainvipmetalless', true, firstGroup, recordOf<VipGroup>).then(
      (result) => {
        if (!result || !alive()) return;
        setShown({ group: result.value, keptAt: result.copy?.at, keptBy: result.copy?.owner });
        if (!result.copy) setUpdatedAt(Date.now());
      },
    );
  }, [alive]);

  // A copy is only ever the signed-in member's own: after a change of account it is gone.
  const group = shown.keptBy === undefined || shown.keptBy === account ? shown.group : undefined;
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
            {group ? <OfflineStamp at={shown.keptAt} updatedAt={updatedAt} /> : null}
            <Row cells={COLUMNS} header />
            {/* Only whole rows: a row the body would cut through is left out. */}
            <View
              style={styles.rows}
              onLayout={(e) => setRoom(Math.floor(e.nativeEvent.layout.height / ROW_HEIGHT))}
            >
              {(room === undefined ? VIPdata : VIPdata.slice(0, room)).map((row, i) => (
                <Row
                  key={i}
                  cells={[
                    cell(row.metallessName),
                    cell(row.floatPrice),
                    cell(row.priceChange),
                    timeOfDay(row.createTime),
                  ]}
                  change={row.priceChange}
                />
              ))}
            </View>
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
  rows: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', height: ROW_HEIGHT, alignItems: 'center' },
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
