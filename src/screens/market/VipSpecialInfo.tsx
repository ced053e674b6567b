import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AccessGate } from '@/components/AccessGate';
import { OfflineStamp } from '@/components/OfflineStamp';
import type { VipSheet } from '@/services/vipInfomationService';
import { useSignIn } from '@/store';
import { Colors, TextShades } from '@/theme/colors';
import { dayOf } from '@/utils/dates';
import { textOf } from '@/utils/values';

import { VipMetalInfoTable } from './components/VipMetalInfoTable';
import { useVipSpecialInfo } from './useVipSpecialInfo';

const sheetId = (sheet: Partial<VipSheet>) =>
  typeof sheet.metalbigId === 'number' || typeof sheet.metalbigId === 'string'
    ? sheet.metalbigId
    : undefined;

/** One sheet: a heading that opens and closes it, over a body that stays while it is closed. */
const SheetPanel = memo(function SheetPanel({
  sheet,
  index,
  open,
  onToggle,
}: {
  sheet: Partial<VipSheet>;
  index: number;
  open: boolean;
  onToggle: (index: number) => void;
}) {
  const day = dayOf(sheet.createTime);
  const title = `${day}${textOf(sheet.metalbigName) ?? ''}`;
  return (
    <View style={styles.panel}>
      <Pressable
        style={styles.panelHead}
        role="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => onToggle(index)}
      >
        <Text style={styles.panelTitle}>{title}</Text>
        <Text style={styles.chevron}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      <View style={open ? undefined : styles.closed}>
        <VipMetalInfoTable id={sheetId(sheet)} date={day} />
      </View>
    </View>
  );
});

const keyOf = (_: unknown, index: number) => `_key${index}`;

/** Panels created at once; the rest are created as they scroll into view. */
export const FIRST_PANELS = 25;
const PANELS_PER_BATCH = 5;
/** Screens' worth of panels kept around the visible one (one above, one below). */
const PANEL_WINDOW = 3;

function Closing() {
  return <Text style={styles.closing}>到底啦，没有更多了</Text>;
}

/** The members' dated quotation sheets, one collapsible panel per category and day. */
export default function VipSpecialInfo() {
  const { list, keptAt, activeSections, toggle } = useVipSpecialInfo();
  const signIn = useSignIn();
  const renderSheet = useCallback(
    ({ item, index }: { item: Partial<VipSheet>; index: number }) => (
      <SheetPanel
        sheet={item}
        index={index}
        open={activeSections.includes(index)}
        onToggle={toggle}
      />
    ),
    [activeSections, toggle],
  );
  return (
    <View style={styles.page}>
      <AccessGate gate="vip" signIn={signIn}>
        <OfflineStamp at={keptAt} />
        <FlatList
          data={list}
          renderItem={renderSheet}
          keyExtractor={keyOf}
          extraData={activeSections}
          // Every panel sends its request when it is created: the first 25 at once, the rest
          // as they come near the view. The default window (21 screens) would create nearly
          // every panel at open on a phone.
          initialNumToRender={FIRST_PANELS}
          maxToRenderPerBatch={PANELS_PER_BATCH}
          windowSize={PANEL_WINDOW}
          ListFooterComponent={Closing}
          testID="vip-sheets"
        />
      </AccessGate>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightGrey },
  panel: { backgroundColor: Colors.white, marginBottom: 1 },
  panelHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  panelTitle: { fontSize: 15, color: Colors.black },
  chevron: { fontSize: 11, color: TextShades.faint },
  closed: { display: 'none' },
  closing: { textAlign: 'center', color: TextShades.faint, paddingVertical: 16, fontSize: 13 },
});
