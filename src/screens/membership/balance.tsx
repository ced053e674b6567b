import { StyleSheet, View } from 'react-native';

import { CONFIRMING_TEXT } from '@/queries/balance';
import { Colors } from '@/theme/colors';

import { BalanceCard } from './components/BalanceCard';
import { WithdrawPopup } from './components/WithdrawPopup';
import { useBalance } from './useBalance';
import { WithdrawalHistory } from './WithdrawalHistory';

export default function Balance() {
  const vm = useBalance();
  return (
    <View style={styles.page}>
      <BalanceCard pice={vm.balance} comment={vm.withdraw} />
      {vm.isLogged ? <WithdrawalHistory controller={vm.history} /> : <View style={styles.fill} />}
      <WithdrawPopup
        visible={vm.popupShown}
        locked={vm.withdrawing}
        note={vm.confirming ? CONFIRMING_TEXT : undefined}
        onConfirm={vm.confirm}
        onClose={vm.closePopup}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Pinned to the screen's edges rather than grown with its content: in the browser the stack
  // lets a page grow and leaves scrolling to the document, and the history would then have no
  // height of its own, its lower rows out of reach below the window.
  page: { ...StyleSheet.absoluteFill, backgroundColor: Colors.lightGrey },
  fill: { flex: 1 },
});
