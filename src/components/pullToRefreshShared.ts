import type { ReactElement } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
  StyleProp,
  ViewStyle,
} from 'react-native';

/** What a scrolling list spreads into its props to take part in pull-to-refresh. */
export interface ScrollRefreshProps {
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  style?: StyleProp<ViewStyle>;
  /** Draws the list with the scroll props spread into it. */
  children: (scroll: ScrollRefreshProps) => ReactElement;
}

/** The caption of the refresh indicator. */
export const REFRESH_CAPTION = '加载中...';
