import { StyleSheet } from 'react-native';

import { Colors } from '@/theme/colors';

export interface LoadBarProps {
  /** Share of the page loaded, 0 to 1, as the web view reports it. */
  fraction: number;
}

/** The look both forms of the load bar share: a thin red bar on a white track. */
export const loadBarStyles = StyleSheet.create({
  track: { height: 2, backgroundColor: Colors.white, overflow: 'hidden' },
  fill: { height: 2, backgroundColor: 'red' },
});
