/*
 * Draws the row of controls over a price table and the line that stands in for the rows when a
 * search matches nothing. The search text and the switch value both belong to the caller: they
 * arrive as props and changes leave through callbacks, so the narrowing of rows happens elsewhere.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, TextShades } from '@/theme/colors';

import { WatchOnlySwitch } from './WatchOnlySwitch';

/** Shown instead of rows when the search finds no variety. */
export const searchEmptyText = (query: string) => `未找到包含“${query.trim()}”的品种`;

/** The table's empty view while a search finds nothing. */
export function SearchEmpty({ query }: { query: string }) {
  // The message trims the query, so " 铜 " is reported as 未找到包含“铜”的品种.
  return <Text style={styles.empty}>{searchEmptyText(query)}</Text>;
}

interface Props {
  query: string;
  onQueryChange: (query: string) => void;
  onlyWatched: boolean;
  onOnlyWatchedChange: (value: boolean) => void;
}

/** Above a price table: the "搜索品种" field (with its clear button) and the "只看自选" switch. */
export function TableTools({ query, onQueryChange, onlyWatched, onOnlyWatchedChange }: Props) {
  // The clear button tests the untrimmed text, so it also appears when only spaces were typed.
  // Pressing it sends an empty string through the same `onQueryChange` as typing does.
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          value={query}
          onChangeText={onQueryChange}
          placeholder="搜索品种"
          placeholderTextColor={TextShades.placeholder}
          accessibilityLabel="搜索品种"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          inputMode="search"
        />
        {query !== '' ? (
          <Pressable
            style={styles.clear}
            accessibilityRole="button"
            accessibilityLabel="清除搜索"
            hitSlop={8}
            onPress={() => onQueryChange('')}
          >
            <Text style={styles.clearText}>×</Text>
          </Pressable>
        ) : null}
      </View>
      <WatchOnlySwitch value={onlyWatched} onValueChange={onOnlyWatchedChange} />
    </View>
  );
}

/**
 * The radius of 16 is half the field's height of 32, which rounds its ends fully. The input's zero
 * vertical padding leaves that height to the text, as Android otherwise adds its own padding.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingTop: 6 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c8c8c8',
    paddingLeft: 12,
  },
  input: { flex: 1, fontSize: 13, color: Colors.black, paddingVertical: 0, height: 32 },
  clear: { paddingHorizontal: 10, height: 32, justifyContent: 'center' },
  clearText: { fontSize: 18, color: TextShades.secondary },
  empty: { padding: 24, textAlign: 'center', fontSize: 13, color: TextShades.secondary },
});
