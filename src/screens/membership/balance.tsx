import { StyleSheet, View } from 'react-native';

import { Colors } from '@/navigation/colors';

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
        onConfirm={vm.confirm}
        onClose={vm.closePopup}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightGrey },
  fill: { flex: 1 },
});
