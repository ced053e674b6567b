import type { ListRenderItem } from '@shopify/flash-list';
import {
  type ComponentType,
  createElement,
  isValidElement,
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

/** What a list of rows of one known height takes: the long-list props the app's tables use. */
export interface FixedRowListProps<T> {
  data: readonly T[] | null | undefined;
  renderItem: ListRenderItem<T> | null | undefined;
  /** Every row's height: each row is placed at once, none is measured. */
  rowHeight: number;
  /** A change draws the mounted rows again. */
  extraData?: unknown;
  keyExtractor?: (item: T, index: number) => string;
  ListEmptyComponent?: ComponentType | ReactElement | null;
  onEndReached?: (() => void) | null;
  onEndReachedThreshold?: number | null;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}

/** Rows kept beyond the visible ones on each side, as a length (the list package's default). */
const DRAW_DISTANCE = 250;
/** The window moves in steps of this many rows, so a scroll redraws the list now and then. */
const STEP = 4;

interface Row<T> {
  item: T;
  index: number;
  top: number;
  height: number;
  renderItem: ListRenderItem<T>;
  extraData: unknown;
}

const FixedRow = memo(function FixedRow<T>({
  item,
  index,
  top,
  height,
  renderItem,
  extraData,
}: Row<T>) {
  return (
    <View style={[styles.row, { top, height }]}>
      {renderItem({ item, index, extraData, target: 'Cell' })}
    </View>
  );
}) as <T>(props: Row<T>) => ReactElement;

function emptyOf(empty: FixedRowListProps<unknown>['ListEmptyComponent']): ReactNode {
  if (!empty) return null;
  return isValidElement(empty) ? empty : createElement(empty as ComponentType);
}

/**
 * A virtualized list whose rows all have one height, known beforehand: row i stands at
 * i × rowHeight, so the first frame already holds every row the window shows (sized from the
 * window before the list has been laid out) and scrolling mounts the rows coming in and unmounts
 * the ones gone, without measuring any. The end-of-list event fires as the list package's does:
 * once when a scroll comes within the threshold of the end, again after new data or after
 * scrolling away.
 */
export function FixedRowList<T>({
  data,
  renderItem,
  rowHeight,
  extraData,
  keyExtractor,
  ListEmptyComponent,
  onEndReached,
  onEndReachedThreshold,
  onScroll,
  scrollEventThrottle,
  refreshControl,
  testID,
}: FixedRowListProps<T>): ReactElement {
  const rows = useMemo(() => data ?? [], [data]);
  const window = useWindowDimensions();
  const [view, setView] = useState({ offset: 0, length: window.height });
  const nearEnd = useRef(false);
  // New data may reach the end again.
  useLayoutEffect(() => {
    nearEnd.current = false;
  }, [rows]);

  // The first rows draw only what the window shows; the rows kept beyond it follow once that
  // frame is painted, so the rows a tap opens on are not held up by rows nobody sees yet.
  const [ahead, setAhead] = useState(false);
  const hasRows = rows.length > 0;
  useEffect(() => {
    if (ahead || !hasRows) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAhead(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ahead, hasRows]);

  const reach = ahead ? DRAW_DISTANCE / rowHeight : 0;
  const first = Math.max(0, Math.floor((view.offset / rowHeight - reach) / STEP) * STEP);
  const end = (view.offset + view.length) / rowHeight + reach;
  const last = Math.min(rows.length, ahead ? Math.ceil(end / STEP) * STEP : Math.ceil(end));

  // What a scroll reads, without a new handler on each render.
  const latest = useRef({ rows, rowHeight, onEndReached, onEndReachedThreshold, onScroll });
  useLayoutEffect(() => {
    latest.current = { rows, rowHeight, onEndReached, onEndReachedThreshold, onScroll };
  });

  const handleScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    const now = latest.current;
    setAhead(true);
    setView((v) =>
      v.offset === contentOffset.y && v.length === layoutMeasurement.height
        ? v
        : { offset: contentOffset.y, length: layoutMeasurement.height },
    );
    if (now.onEndReached) {
      const length = layoutMeasurement.height;
      const threshold = (now.onEndReachedThreshold ?? 0.5) * length;
      const isNear =
        Math.ceil(contentOffset.y + length) >= now.rows.length * now.rowHeight - threshold;
      if (isNear && !nearEnd.current) {
        nearEnd.current = true;
        now.onEndReached();
      }
      nearEnd.current = isNear;
    }
    now.onScroll?.(e);
  }, []);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    setView((v) => (v.length === height ? v : { ...v, length: height }));
  }, []);

  const mounted = useMemo(() => {
    if (!renderItem) return [];
    const out: ReactElement[] = [];
    for (let index = first; index < last; index += 1) {
      const item = rows[index];
      out.push(
        <FixedRow
          key={keyExtractor ? keyExtractor(item, index) : String(index)}
          item={item}
          index={index}
          top={index * rowHeight}
          height={rowHeight}
          renderItem={renderItem}
          extraData={extraData}
        />,
      );
    }
    return out;
  }, [rows, first, last, rowHeight, renderItem, extraData, keyExtractor]);

  return (
    <ScrollView
      style={styles.list}
      onScroll={handleScroll}
      scrollEventThrottle={scrollEventThrottle ?? 16}
      onLayout={onLayout}
      refreshControl={refreshControl}
      testID={testID}
    >
      {rows.length === 0 ? (
        emptyOf(ListEmptyComponent as FixedRowListProps<unknown>['ListEmptyComponent'])
      ) : (
        <View style={{ height: rows.length * rowHeight }}>{mounted}</View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
});
