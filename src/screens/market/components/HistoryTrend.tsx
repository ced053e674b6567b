import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LineChart } from '@/components/LineChart';
import { Colors } from '@/theme/colors';

import type { HistorySeries } from '../historySeries';

interface Props {
  /** The varieties and their prices of the history shown; a new reply's series redraws it. */
  series: HistorySeries;
}

/**
 * The price trend above the history's groups: a chip per variety that occurs in the history
 * (the first chosen) and the chosen variety's line. A choice that a new reply no longer holds
 * falls back to the first variety.
 */
export function HistoryTrend({ series }: Props) {
  const [chosen, setChosen] = useState<string>();
  if (series.varieties.length === 0) return null;
  const variety =
    chosen !== undefined && series.varieties.includes(chosen) ? chosen : series.varieties[0];

  return (
    <View style={styles.box} testID="price-trend">
      <Text style={styles.title}>价格走势</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
        {series.varieties.map((name) => {
          const selected = name === variety;
          return (
            <Pressable
              key={name}
              accessibilityRole="button"
              accessibilityLabel={name}
              accessibilityState={{ selected }}
              onPress={() => setChosen(name)}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <LineChart points={series.points.get(variety) ?? []} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.white, paddingHorizontal: 12, paddingVertical: 10 },
  title: { fontSize: 15, fontWeight: 'bold', color: Colors.black, marginBottom: 6 },
  chips: { flexGrow: 0, marginBottom: 8 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#d9d9d9',
  },
  chipSelected: { backgroundColor: Colors.appGreen, borderColor: Colors.appGreen },
  chipText: { fontSize: 13, color: Colors.black },
  chipTextSelected: { color: Colors.white, fontWeight: 'bold' },
});
