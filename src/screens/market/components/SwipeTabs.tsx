import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Colors, TextShades } from '@/theme/colors';

/**
 * A tab bar over pages that can also be swiped. Every change of page, by a tap or a swipe, is
 * reported with its index; the caller decides what each page draws. A press on a tab is reported
 * as it begins (`onPressIn`), so the page's data can be asked for before the finger lifts.
 */
export function SwipeTabs({
  titles,
  index,
  onChange,
  onPressIn,
  renderPage,
}: {
  titles: readonly string[];
  index: number;
  onChange: (index: number) => void;
  onPressIn?: (index: number) => void;
  renderPage: (index: number) => ReactNode;
}) {
  const pager = useRef<ScrollView>(null);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  // Pages get the pager's own height (the window's until it is measured): a list in a page needs
  // a bounded box to virtualize.
  const [height, setHeight] = useState(() => Dimensions.get('window').height);

  // Where the pager stands: where it was last sent, or where it last reported itself.
  const offset = useRef(0);
  const scrollTo = useCallback((x: number) => {
    offset.current = x;
    pager.current?.scrollTo({ x, animated: false });
  }, []);

  // Keeps the pages on the selected tab, also after a tap or a change of width. A pager already
  // there is left alone: in the browser a scroll lays the page out at once, and on opening (the
  // first tab, at the start) that would lay out the screen just drawn before its first frame.
  useEffect(() => {
    if (offset.current !== index * width) scrollTo(index * width);
  }, [index, width, scrollTo]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    if (next > 0) setWidth(next);
  }, []);

  const onPagerLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.height);
    if (next > 0) setHeight(next);
  }, []);

  // Whether the user has moved the pager (a drag, a touch, a wheel or a key) since it last rested.
  const moved = useRef(false);
  const userMoves = useCallback(() => {
    moved.current = true;
  }, []);
  // In the browser a wheel, a pointer or a key scrolls the pager without a drag event.
  useEffect(() => {
    const node = (
      pager.current as { getScrollableNode?: () => unknown } | null
    )?.getScrollableNode?.();
    if (!(node instanceof EventTarget)) return;
    const kinds = ['wheel', 'pointerdown', 'touchstart', 'keydown'] as const;
    kinds.forEach((kind) => node.addEventListener(kind, userMoves, { passive: true }));
    return () => kinds.forEach((kind) => node.removeEventListener(kind, userMoves));
  }, [userMoves]);

  // A page counts as chosen once the user has moved the pager and it rests on that page, which
  // on every platform shows as an offset that is a whole number of pages. A pager that moved by
  // itself (the browser settling its pages again as they lay out) goes back to the selected page
  // rather than change the market behind the user's back.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      offset.current = x;
      const page = Math.round(x / width);
      if (Math.abs(x - page * width) >= 1 || page === index) return;
      if (moved.current && page >= 0 && page < titles.length) {
        moved.current = false;
        onChange(page);
      } else {
        scrollTo(index * width);
      }
    },
    [index, onChange, titles.length, width, scrollTo],
  );

  return (
    <View style={styles.container} onLayout={onLayout}>
      <View style={styles.bar} role="tablist">
        {titles.map((title, i) => {
          const active = i === index;
          return (
            <Pressable
              key={title}
              style={styles.tab}
              role="tab"
              accessibilityLabel={title}
              accessibilityState={{ selected: active }}
              aria-selected={active}
              onPressIn={onPressIn && (() => onPressIn(i))}
              onPress={() => onChange(i)}
            >
              <Text style={[styles.tabText, active && styles.activeText]}>{title}</Text>
              <View style={[styles.underline, active && styles.activeUnderline]} />
            </Pressable>
          );
        })}
      </View>
      {/* The pager fills the room under the tabs instead of taking its pages' height: the pages
          scroll inside it, and the screen (its header, the tabs) never grows past the window,
          so the page itself has nothing to scroll. */}
      <View style={styles.pagerRoom}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onScrollBeginDrag={userMoves}
          onTouchStart={userMoves}
          scrollEventThrottle={32}
          style={styles.pager}
          onLayout={onPagerLayout}
          testID="market-pager"
        >
          {titles.map((title, i) => (
            <View key={title} style={[styles.page, { width, height }]}>
              {renderPage(i)}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white, overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { fontSize: 15, color: TextShades.secondary, paddingBottom: 10 },
  activeText: { color: TextShades.green, fontWeight: 'bold' },
  underline: { height: 2, width: 40, backgroundColor: 'transparent' },
  activeUnderline: { backgroundColor: Colors.appGreen },
  pagerRoom: { flex: 1 },
  pager: { ...StyleSheet.absoluteFill },
  page: { overflow: 'hidden' },
});
