import { showRequestFailed, showToast } from '@/components/toast';
import type { Pending } from '@/services/http';
import { bodyOf, failureMessage, isAccepted, payloadList } from '@/services/reply';
import { sameValue } from '@/utils/sameValue';

/**
 * Loads one list of the market screens and reports every failure in its toast: a success
 * status other than 200 is dropped without a word, another `code` or a body without a list of
 * rows is "数据请求失败", a failed request "数据请求失败" with its message. With `countTest`, a
 * reply that counts no record shows "未获取到新的数据" and gives the empty list.
 * Gives the rows that are records, in reply order, or `undefined` after a failure. A reply that
 * arrives once `alive` says the screen has closed gives `undefined` without a word: its toast
 * would show over the next screen.
 */
export async function loadList<T extends object>(
  pending: () => Pending<unknown>,
  code: number,
  { alive, countTest = false }: { alive: () => boolean; countTest?: boolean },
): Promise<Partial<T>[] | undefined> {
  let reply;
  try {
    reply = await pending();
  } catch (error) {
    if (alive()) showRequestFailed(failureMessage(error));
    return undefined;
  }
  if (!alive() || !isAccepted(reply)) return undefined;
  if (!isAccepted(reply, code)) {
    showRequestFailed();
    return undefined;
  }
  if (countTest && sameValue(bodyOf(reply)?.count, 0)) {
    showToast('error', '未获取到新的数据');
    return [];
  }
  const rows = payloadList<T>(reply);
  if (!rows) showRequestFailed();
  return rows;
}
