/*
 * Turns withdrawal records into list rows: `withdrawalText` picks the sentence, `WithdrawalRow`
 * sets it beside the time, and `PagedList` draws the rows. Loading and paging belong to the
 * controller that the caller passes in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PagedList, type PagedListModel } from '@/components/PagedList';
import type { Withdrawal } from '@/services/balanceService';
import { Colors, TextShades } from '@/theme/colors';
import { sameValue } from '@/utils/sameValue';
import { textOf } from '@/utils/values';

/** The row's main text by review state: "0" under review, "1" paid out, anything else failed. */
export function withdrawalText({ status, balance }: Partial<Withdrawal>): string {
  // A record without a balance leaves a gap in the sentence instead of printing "undefined".
  const amount = textOf(balance) ?? '';
  if (sameValue(status, 1)) return `提现成功${amount}元，如未到账请联系管理员`;
  if (sameValue(status, 0)) return `提现审核${amount}元中。。。。`;
  // The fallback is failure, so an unknown status such as 2 or "x" is never shown as paid or
  // pending.
  return `提现失败${amount}元，请联系管理员`;
}

function WithdrawalRow({ record }: { record: Partial<Withdrawal> }) {
  return (
    <View style={styles.row}>
      <Text style={styles.main}>{withdrawalText(record)}</Text>
      <View style={styles.when}>
        <Text style={styles.secondary}>提现时间:</Text>
        <Text style={styles.secondary}>{textOf(record.createTime) ?? ''}</Text>
      </View>
    </View>
  );
}

/** The signed-in user's withdrawals with their review state, below the wallet's balance. */
export function WithdrawalHistory({
  controller,
}: {
  /**
   * Records are `Partial`: a row has to draw even when the backend leaves fields out.
   */
  controller: PagedListModel<Partial<Withdrawal>>;
}) {
  return (
    <PagedList
      controller={controller}
      accessibilityLabel="提现记录"
      renderItem={(record) => <WithdrawalRow record={record} />}
    />
  );
}

/**
 * `flex: 1` lets the sentence wrap in the width that the time column leaves.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: Colors.white,
  },
  main: { flex: 1, fontSize: 15, lineHeight: 22, color: '#333333', marginRight: 10 },
  when: { alignItems: 'flex-end' },
  secondary: { fontSize: 12, lineHeight: 18, color: TextShades.secondary, textAlign: 'right' },
});
