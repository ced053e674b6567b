import dayjs from 'dayjs';
import { StyleSheet, Text } from 'react-native';

/**
 * The line over prices shown from the device's kept copy: when that copy was fetched, with its
 * year when that was an earlier year.
 */
export function offlineStampText(at: number, now = Date.now()): string {
  const time = dayjs(at);
  const format = time.year() === dayjs(now).year() ? 'MM-DD HH:mm' : 'YYYY-MM-DD HH:mm';
  return `离线数据 · 更新于 ${time.format(format)}`;
}

export function OfflineStamp({ at }: { at: number | undefined }) {
  if (at === undefined) return null;
  return (
    <Text style={styles.stamp} accessibilityRole="text" testID="offline-stamp">
      {offlineStampText(at)}
    </Text>
  );
}

const styles = StyleSheet.create({
  stamp: {
    fontSize: 12,
    lineHeight: 18,
    textAlign: 'center',
    color: '#8a5a00',
    backgroundColor: '#fff7e6',
  },
});
