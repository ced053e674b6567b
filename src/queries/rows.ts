import type { Reply } from '@/services/http';
import { bodyOf, payloadList } from '@/services/reply';
import { sameValue } from '@/utils/sameValue';

import type { ToastMeta } from './client';

/** The rows of a list reply (rows that are no records left out), or `undefined` for no list. */
export const rowsOf =
  <T extends object>() =>
  (reply: Reply): Partial<T>[] | undefined =>
    payloadList<T>(reply);

/** As `rowsOf`, for the lists that count their records: a count of 0 gives no rows. */
export const countedRowsOf =
  <T extends object>() =>
  (reply: Reply): Partial<T>[] | undefined =>
    sameValue(bodyOf(reply)?.count, 0) ? [] : payloadList<T>(reply);

const noRows = (data: unknown) => Array.isArray(data) && data.length === 0;

/** The toasts of a list whose good reply with no record shows "未获取到新的数据". */
export const COUNTED_LIST: ToastMeta = { emptyToast: '未获取到新的数据', isEmpty: noRows };
