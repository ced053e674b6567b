import dayjs from 'dayjs';
import { StyleSheet, Text } from 'react-native';

/** The line over prices shown from the device's kept copy: when that copy was fetched. */
export const offlineStampText = (at: number) =>
  `离线数据 · 更新于 ${dayjs(at).format('MM-DD HH:mm')}`;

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
