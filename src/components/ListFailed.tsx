import { StyleSheet, Text } from 'react-native';

import { TextShades } from '@/theme/colors';

export const LOAD_FAILED_TEXT = '加载失败，下拉重试';

/**
 * In the area of a list that has never loaded and whose load failed (no rows, no kept copy): says
 * so, and that a pull loads it again, instead of leaving the area white.
 */
export function ListFailed() {
  return (
    <Text style={styles.text} testID="list-failed">
      {LOAD_FAILED_TEXT}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { padding: 32, textAlign: 'center', fontSize: 14, color: TextShades.secondary },
});
