import { showRequestFailed, showToast } from '@/components/toast';
import type { Pending } from '@/services/http';
import { bodyOf, failureMessage, isAccepted, payloadList } from '@/services/reply';
import { useAppSelector } from '@/store';
import { accountOf, loadKept } from '@/store/keptReplies';
import { sameValue } from '@/utils/sameValue';
import { listOf } from '@/utils/values';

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

/** Rows of a market list, and when they were fetched if they come from the kept copy. */
export interface KeptRows<T extends object> {
  rows: Partial<T>[];
  /** Set when the request failed and these are the last good rows kept on the device. */
  keptAt?: number;
  /** Whose copy they are (see `accountOf`), with `keptAt`. */
  keptBy?: string;
}

/**
 * `loadList` with the last good rows kept on the device under `key` (the request): after a
 * failure (with its toast as usual) the kept rows come back with their time. `members` marks a
 * members-only list, whose copy only the account that fetched it sees.
 */
export async function loadKeptList<T extends object>(
  key: string,
  members: boolean,
  pending: () => Pending<unknown>,
  code: number,
  options: { alive: () => boolean; countTest?: boolean },
): Promise<KeptRows<T> | undefined> {
  const result = await loadKept(
    key,
    members,
    () => loadList<T>(pending, code, options),
    (value) => listOf<T>(value),
  );
  return result && { rows: result.value, keptAt: result.copy?.at, keptBy: result.copy?.owner };
}

const NONE: KeptRows<object> = { rows: [] };

/**
 * What a screen may show of rows it loaded: a members-only copy only while the account that
 * kept it is signed in (another account signing in while the screen is open sees nothing).
 */
export function useOwnRows<T extends object>(loaded: KeptRows<T>): KeptRows<T> {
  const account = useAppSelector((state) => accountOf(state.user));
  return loaded.keptBy === undefined || loaded.keptBy === account ? loaded : (NONE as KeptRows<T>);
}
