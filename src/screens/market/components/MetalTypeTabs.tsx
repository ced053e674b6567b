import { useRoute } from '@react-navigation/native';
import { type ComponentProps, useDeferredValue, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ROUTES, ScreenRoute } from '@/navigation/routes';
import { Colors } from '@/theme/colors';
import { sameValue } from '@/utils/sameValue';
import { textOf } from '@/utils/values';

import type { CategoryId } from '../categoryId';
import { MetalTypeInfoList } from './MetalTypeInfoList';
import { TableTools } from './TableTools';
import { useMetalTypeTabs } from './useMetalTypeTabs';

/** The scrolling bar of metal categories over the price list of the selected one. */
export function MetalTypeTabs({
  getTypeId,
  onShown,
}: {
  getTypeId: (id: CategoryId) => void;
  /** Told the price rows as shown, for the shared picture. */
  onShown?: ComponentProps<typeof MetalTypeInfoList>['onShown'];
}) {
  const { data, currentTabIndex, id, listKey, onChangeTab } = useMetalTypeTabs(getTypeId);
  // A price alert's notice opens the category that holds its variety, once its tab is there.
  const wanted = useRoute<ScreenRoute<typeof ROUTES.MERCHANTQUOTATION>>().params?.category;
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || wanted === undefined || data.length === 0) return;
    opened.current = true;
    const index = data.findIndex((category) => sameValue(category.id, wanted));
    if (index > 0) onChangeTab(index);
  }, [wanted, data, onChangeTab]);
  // The switch belongs to the bar, not to one category's list: it stays as set across tabs.
  const [onlyWatched, setOnlyWatched] = useState(false);
  // So does the search: the next category's list is narrowed by the same text.
  const [query, setQuery] = useState('');
  const searched = useDeferredValue(query);
  return (
    <View style={styles.container}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bar}
        contentContainerStyle={styles.barContent}
        role="tablist"
      >
        {data.map((category, index) => {
          const active = index === currentTabIndex;
          const name = textOf(category.metalbigName) ?? '';
          return (
            <Pressable
              key={index}
              style={styles.tab}
              role="tab"
              accessibilityLabel={name}
              accessibilityState={{ selected: active }}
              aria-selected={active}
              onPress={() => onChangeTab(index)}
            >
              <Text style={[styles.tabText, active && styles.activeText]}>{name}</Text>
              <View style={[styles.underline, active && styles.activeUnderline]} />
            </Pressable>
          );
        })}
      </ScrollView>
      <TableTools
        query={query}
        onQueryChange={setQuery}
        onlyWatched={onlyWatched}
        onOnlyWatchedChange={setOnlyWatched}
      />
      <MetalTypeInfoList
        key={listKey}
        id={id}
        onlyWatched={onlyWatched}
        query={searched}
        categoryName={textOf(data[currentTabIndex]?.metalbigName) ?? ''}
        onShown={onShown}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  bar: { flexGrow: 0, backgroundColor: Colors.appGreen },
  barContent: { paddingHorizontal: 6, minHeight: 46, alignItems: 'flex-end' },
  tab: { paddingHorizontal: 12, alignItems: 'center' },
  tabText: { color: Colors.white, fontSize: 14, paddingBottom: 8 },
  activeText: { fontSize: 17, fontWeight: 'bold' },
  underline: { height: 3, width: 24, borderRadius: 2, backgroundColor: 'transparent' },
  activeUnderline: { backgroundColor: Colors.white },
});
