import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Colors, TextShades } from '@/theme/colors';

import {
  type PullToRefreshProps,
  REFRESH_CAPTION,
  type ScrollRefreshProps,
} from './pullToRefreshShared';

export type { PullToRefreshProps, ScrollRefreshProps } from './pullToRefreshShared';
export { REFRESH_CAPTION } from './pullToRefreshShared';

/** How far a pull must go before letting go refreshes. */
export const PULL_THRESHOLD = 60;
const PULL_MAX = 90;
/** A pause of the wheel this long ends its gesture. */
const WHEEL_QUIET_MS = 300;

/**
 * The browser form of the kit's pull-to-refresh. react-native-web's RefreshControl reacts to no
 * gesture in a browser, so a pull down at the top of the list (touch drag, mouse drag, or the
 * wheel turned upwards at the top) runs the refresh handler here.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  style,
  children,
}: PullToRefreshProps): ReactElement {
  const box = useRef<View>(null);
  const atTop = useRef(true);
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  });
  const [pull, setPull] = useState(0);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = e.nativeEvent.contentOffset.y <= 0;
  }, []);

  useEffect(() => {
    // On the web a View's handle is its DOM element.
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    let startY: number | null = null;
    let distance = 0;
    let swallowClick = false;
    let wheelSum = 0;
    let wheelDone = false;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;

    const mayStart = () => atTop.current && !latest.current.refreshing;
    const begin = (y: number) => {
      swallowClick = false;
      startY = mayStart() ? y : null;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      distance = y - startY;
      if (distance <= 0) {
        setPull(0);
        return;
      }
      // The pull is ours: the page must neither scroll, reload nor select text meanwhile.
      if (event.cancelable) event.preventDefault();
      setPull(Math.min(distance, PULL_MAX));
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setPull(0);
      if (distance > 8) swallowClick = true;
      if (distance >= PULL_THRESHOLD) latest.current.onRefresh();
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    // The row under the pointer must not open when a pull ends on it.
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const onWheel = (e: WheelEvent) => {
      clearTimeout(wheelTimer);
      wheelTimer = setTimeout(() => {
        wheelSum = 0;
        wheelDone = false;
      }, WHEEL_QUIET_MS);
      if (e.deltaY >= 0 || !mayStart()) {
        wheelSum = 0;
        return;
      }
      wheelSum -= e.deltaY;
      if (!wheelDone && wheelSum >= PULL_THRESHOLD) {
        wheelDone = true;
        latest.current.onRefresh();
      }
    };
    const onMouseDownAnywhere = () => {
      swallowClick = false;
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousedown', onMouseDownAnywhere, true);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    node.addEventListener('click', onClick, true);
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      clearTimeout(wheelTimer);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousedown', onMouseDownAnywhere, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('wheel', onWheel);
    };
  }, []);

  return (
    <View style={[styles.box, style]}>
      <View ref={box} style={styles.frame}>
        {refreshing ? (
          <View
            style={[styles.indicator, styles.floating]}
            role="progressbar"
            accessibilityLabel={REFRESH_CAPTION}
          >
            <ActivityIndicator color={Colors.vi} aria-hidden />
            <Text style={styles.caption}>{REFRESH_CAPTION}</Text>
          </View>
        ) : pull > 0 ? (
          <View style={[styles.indicator, { height: pull }]} aria-hidden>
            <ActivityIndicator color={Colors.vi} animating={pull >= PULL_THRESHOLD} />
          </View>
        ) : null}
        <View style={styles.list}>
          <ListSlot render={children} scroll={{ onScroll, scrollEventThrottle: 16 }} />
        </View>
      </View>
    </View>
  );
}

/** Draws the list with its scroll props. */
function ListSlot({
  render,
  scroll,
}: {
  render: PullToRefreshProps['children'];
  scroll: ScrollRefreshProps;
}): ReactElement {
  return render(scroll);
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  // In the browser the stack lets a page grow with its content so that the document scrolls;
  // a list must scroll by itself to know where its end is, so it fills its place exactly.
  frame: { ...StyleSheet.absoluteFill },
  list: { flex: 1 },
  indicator: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // While a page loads the caption floats over the list's top, so the rows do not move.
  floating: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
  caption: { marginLeft: 8, fontSize: 12, color: TextShades.secondary },
});
