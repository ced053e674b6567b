/*
 * Gives both platforms' share buttons one look and one failure message.
 */
import { StyleSheet } from 'react-native';

export const SHARE_FAILED = '分享失败';

export const shareButtonStyles = StyleSheet.create({
  button: { paddingHorizontal: 14, paddingVertical: 6 },
  text: { fontSize: 15, color: '#333333' },
});
