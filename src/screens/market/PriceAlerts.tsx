/*
 * Shows the list that usePriceAlertList returns, one row for each alert, and hands pausing and
 * deletion back to that hook. A row keeps only its swipe offset as state. Whether an alert is
 * paused is read from the alert itself, so the switch follows the list and not a local copy. The
 * delete button and a long swipe to the left end in the same callback, called with the alert's id.
 */
import { useMemo, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import type { PriceAlert } from '@/alerts';
import { Colors, TextShades } from '@/theme/colors';

import { SWITCH_COLORS } from './components/WatchOnlySwitch';
import { lastSeenText, thresholdsText, usePriceAlertList } from './usePriceAlerts';

export const NO_ALERTS_TEXT = '暂无提醒，长按行情中的品种即可设置';

/** How far a row is swiped to the left before it is deleted. */
const SWIPE_DELETE = 96;

/** Every price alert, with its thresholds, the last price seen, a pause switch and deletion. */
export default function PriceAlerts() {
  const { loaded, list, setPaused, remove } = usePriceAlertList();
  // A blank page is shown until the list has loaded; without it the empty-list text would appear
  // for a moment to a user who does have alerts.
  if (!loaded) return <View style={styles.page} />;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {list.length === 0 ? <Text style={styles.empty}>{NO_ALERTS_TEXT}</Text> : null}
      {list.map((alert) => (
        <AlertRow key={alert.id} alert={alert} onPause={setPaused} onDelete={remove} />
      ))}
    </ScrollView>
  );
}

function AlertRow({
  alert,
  onPause,
  onDelete,
}: {
  alert: PriceAlert;
  /**
   * The switch shows the opposite of paused, so the row inverts its value before the call:
   * switching it off passes true.
   */
  onPause: (id: string, paused: boolean) => void;
  onDelete: (id: string) => void;
}) {
  // The lazy initialiser makes one animated value per mounted row. Rows are keyed by alert id, so
  // an offset stays with its own alert when another row goes.
  const [offset] = useState(() => new Animated.Value(0));
  // A swipe to the left follows the finger; far enough, the alert is deleted.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Only a mostly horizontal move is claimed, so vertical drags stay with the scroll view
        // and taps with the switch and the button. A move of -20 across and 5 down is taken; -20
        // across and 15 down is not.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 12 && Math.abs(g.dy) < 12,
        // Capped at 0, so a row cannot be pulled to the right: 30 leaves it in place, -40 moves it
        // 40 to the left.
        onPanResponderMove: (_e, g) => offset.setValue(Math.min(0, g.dx)),
        onPanResponderRelease: (_e, g) => {
          // The limit itself counts: -96 deletes, -95 springs back.
          if (g.dx <= -SWIPE_DELETE) onDelete(alert.id);
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
        // Another responder can take the gesture over before the finger lifts, and release is not
        // called then. Without this the row would stay half swiped.
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [alert.id, offset, onDelete],
  );
  const where = alert.table === 'futures' ? alert.sourceName : `商户报价 · ${alert.sourceName}`;
  return (
    <Animated.View
      style={[styles.row, { transform: [{ translateX: offset }] }]}
      testID="price-alert"
      {...swipe.panHandlers}
    >
      <View style={styles.texts}>
        <Text style={styles.variety}>{alert.variety}</Text>
        <Text style={styles.sub}>{where}</Text>
        <Text style={styles.sub}>{thresholdsText(alert)}</Text>
        <Text style={styles.sub}>{lastSeenText(alert)}</Text>
      </View>
      <View style={styles.controls}>
        <View style={styles.pause}>
          <Text style={styles.state}>{alert.paused ? '已暂停' : '提醒中'}</Text>
          <Switch
            accessibilityLabel={`提醒 ${alert.variety}`}
            value={!alert.paused}
            onValueChange={(on) => onPause(alert.id, !on)}
            {...SWITCH_COLORS}
          />
        </View>
        <Pressable
          role="button"
          accessibilityLabel={`删除 ${alert.variety}`}
          onPress={() => onDelete(alert.id)}
          hitSlop={6}
          style={styles.delete}
        >
          <Text style={styles.deleteText}>删除</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightGrey },
  content: { paddingVertical: 10 },
  empty: { marginTop: 40, textAlign: 'center', fontSize: 14, color: TextShades.secondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 1,
  },
  texts: { flex: 1 },
  variety: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  sub: { fontSize: 13, color: TextShades.secondary, marginTop: 3 },
  controls: { alignItems: 'flex-end' },
  pause: { flexDirection: 'row', alignItems: 'center' },
  state: { fontSize: 12, color: TextShades.secondary, marginRight: 6 },
  delete: { marginTop: 8, paddingHorizontal: 10, paddingVertical: 4 },
  deleteText: { fontSize: 14, color: '#d93025' },
});
