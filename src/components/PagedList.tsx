import type { ReactElement } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AccessGate, type Gate, type SignIn } from '@/components/AccessGate';
import { FlashList } from '@/components/FlashList';
import { LoadingModal } from '@/components/LoadingModal';
import { PullToRefresh } from '@/components/PullToRefresh';

/** When the loading indicator stands in for an empty list. */
export type EmptyIndicator = 'always' | 'refreshing' | 'never';

/** What the list draws of its view model (the paged query of `src/queries/paged.ts`). */
export interface PagedListModel<T> {
  list: T[];
  /** Drives the pull-to-refresh indicator. */
  refreshing: boolean;
  indicator: EmptyIndicator;
  keyOf: (item: T, index: number) => string;
  onEndReached: () => void;
  onRefresh: () => void;
  /** Asks for a fresh page 1 without the user's pull; settles once it has been answered. */
  reload: () => Promise<void>;
}

export interface PagedListProps<T extends object> {
  controller: PagedListModel<T>;
  renderItem: (item: T, index: number) => ReactElement;
  /** Who sees the list; the others see the gate's links in its place. */
  gate?: Gate;
  /** The sign-in the gate looks at; without it the user counts as a guest. */
  signIn?: SignIn;
  /** Cards per row; a grid separates its rows by a gap instead of a rule. */
  numColumns?: number;
  header?: ReactElement;
  /** Overrides the controller's empty-list indicator. */
  indicator?: EmptyIndicator;
  /** How close to the end, in visible lengths, the end-of-list event fires. */
  onEndReachedThreshold?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: {
    padding?: number;
    paddingHorizontal?: number;
    paddingVertical?: number;
  };
  /** What a screen reader calls the list. */
  accessibilityLabel?: string;
}

const GUEST: SignIn = { isLogged: false, vip: false };

/**
 * The list of a paged list's view model: a virtualized list (rows mounted stay bounded however
 * long it grows) with pull-to-refresh, a thin grey rule between rows, the loading indicator
 * standing in for an empty list, and the access gate.
 */
export function PagedList<T extends object>({
  controller,
  renderItem,
  gate = 'none',
  signIn = GUEST,
  numColumns = 1,
  header,
  indicator = controller.indicator,
  onEndReachedThreshold = 0.01,
  style,
  contentContainerStyle,
  accessibilityLabel,
}: PagedListProps<T>): ReactElement {
  const empty = controller.list.length === 0;
  const showIndicator =
    empty && (indicator === 'always' || (indicator === 'refreshing' && controller.refreshing));
  return (
    <AccessGate gate={gate} signIn={signIn}>
      <View style={[styles.box, style]} accessibilityLabel={accessibilityLabel}>
        <PullToRefresh refreshing={controller.refreshing} onRefresh={controller.onRefresh}>
          {(scroll) => (
            <FlashList
              {...scroll}
              data={controller.list}
              keyExtractor={controller.keyOf}
              renderItem={({ item, index }) => renderItem(item, index)}
              numColumns={numColumns}
              ItemSeparatorComponent={numColumns > 1 ? Gap : Rule}
              ListHeaderComponent={header}
              onEndReached={controller.onEndReached}
              onEndReachedThreshold={onEndReachedThreshold}
              contentContainerStyle={contentContainerStyle}
              // A list of plain text rows has nothing to focus: the keyboard scrolls it from
              // the list itself.
              focusable
            />
          )}
        </PullToRefresh>
        {/* It stands in for the rows only: a pull must still reach the list beneath it. */}
        <LoadingModal visible={showIndicator} passThrough />
      </View>
    </AccessGate>
  );
}

function Rule() {
  return <View style={styles.rule} testID="list-rule" />;
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd', marginLeft: 15 },
  gap: { height: 10 },
});
