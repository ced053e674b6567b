/*
 * Draws the balance figure above the button that starts a withdrawal. It holds no state and checks
 * nothing: the figure is printed as given, and a tap goes straight to the callback, which decides
 * whether a withdrawal may begin.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, TextShades } from '@/theme/colors';

/** The available balance with its withdrawal button. */
export function BalanceCard({ pice, comment }: { pice: string; comment: () => void }) {
  // The button stays active even at a balance of "0" or when signed out, because the hook behind
  // the callback answers those taps with a toast.
  return (
    <View style={styles.card}>
      <Text style={styles.caption}>可用余额（元）</Text>
      <Text style={styles.amount} accessibilityLabel={`可用余额 ${pice} 元`}>
        {pice}
      </Text>
      <Pressable
        role="button"
        accessibilityLabel="提现"
        onPress={comment}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>提现</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 14,
    paddingVertical: 24,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: Colors.vi,
  },
  caption: { fontSize: 14, color: TextShades.onAccent },
  amount: { fontSize: 40, fontWeight: 'bold', color: TextShades.onAccent, marginVertical: 12 },
  button: {
    paddingHorizontal: 36,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: Colors.white,
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 15, color: TextShades.accent },
});
