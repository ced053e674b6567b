import dayjs from 'dayjs';
import { StyleSheet, Text } from 'react-native';

import { TextShades } from '@/theme/colors';

/** The line over prices shown from the device's kept copy: when that copy was fetched. */
export const offlineStampText = (at: number) =>
  `离线数据 · 更新于 ${dayjs(at).format('MM-DD HH:mm')}`;

/** The line over prices of a good reply: when it came. */
export const updatedStampText = (at: number) => `更新于 ${dayjs(at).format('HH:mm:ss')}`;

/**
 * The line over a price table: while it shows the kept copy (`at`), when that copy was fetched;
 * otherwise, once a good reply has come (`updatedAt`), its time; before that, nothing.
 */
export function OfflineStamp({ at, updatedAt }: { at: number | undefined; updatedAt?: number }) {
  if (at !== undefined) {
    return (
      <Text style={[styles.stamp, styles.offline]} accessibilityRole="text" testID="offline-stamp">
        {offlineStampText(at)}
      </Text>
    );
  }
  if (updatedAt === undefined) return null;
  return (
    <Text style={[styles.stamp, styles.updated]} accessibilityRole="text" testID="updated-stamp">
      {updatedStampText(updatedAt)}
    </Text>
  );
}

const styles = StyleSheet.create({
  stamp: { fontSize: 12, lineHeight: 18, textAlign: 'center' },
  offline: { color: '#8a5a00', backgroundColor: '#fff7e6' },
  updated: { color: TextShades.secondary },
});
