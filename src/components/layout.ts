import { StyleSheet } from 'react-native';

/** Layout shorthands shared by the screens. */
export const layout = StyleSheet.create({
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row' },
  fill: { width: '100%', height: '100%' },
  fullWidth: { width: '100%' },
  fullHeight: { height: '100%' },
});
