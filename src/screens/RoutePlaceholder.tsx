import { StyleSheet, Text, View } from 'react-native';

import { Colors, TextShades } from '@/theme/colors';

/** Stands in for a screen that has not been built yet: it shows the route's title. */
export function RoutePlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightGrey,
  },
  title: { fontSize: 18, color: TextShades.secondary },
});
