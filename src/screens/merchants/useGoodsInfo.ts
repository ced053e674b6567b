/*
 * Turns a merchant query into plain strings for the detail screen and holds the flag of the phone
 * sheet. The account is part of the query, and the loaded phone number feeds both the dial and the
 * copy action.
 */
import { useCallback, useMemo, useState } from 'react';

import { showToast } from '@/components/toast';
import { copyToClipboard } from '@/native/clipboard';
import { dial } from '@/native/dialer';
import { merchantQuery } from '@/queries/details';
import { accountKeyOf } from '@/queries/keys';
import { useShownQuery } from '@/queries/useShownQuery';
import type { Merchant } from '@/services/secondhandService';
import { useAppSelector } from '@/store';
import { textOf } from '@/utils/values';

import { pictureOf } from './useSecondhand';

type DetailField =
  | 'wsedeQuipmentTitle'
  | 'wsedeQuipmentAddress'
  | 'wsedeQuipmentPrice'
  | 'wsedeQuipmentName'
  | 'wsedeQuipmentPhone'
  | 'wsedeQuipmentDetails'
  | 'createTime';

/**
 * Must name each DetailField: the casts to GoodsDetail hide a forgotten one, which would then be
 * undefined instead of a string.
 */
const FIELDS: DetailField[] = [
  'wsedeQuipmentTitle',
  'wsedeQuipmentAddress',
  'wsedeQuipmentPrice',
  'wsedeQuipmentName',
  'wsedeQuipmentPhone',
  'wsedeQuipmentDetails',
  'createTime',
];

export type GoodsDetail = Record<DetailField, string>;

const EMPTY = Object.fromEntries(FIELDS.map((field) => [field, ''])) as GoodsDetail;

/** The view model of a merchant's detail: loaded once, when the screen opens. */
export function useGoodsInfo(id: Merchant['id'] | undefined) {
  const account = useAppSelector(accountKeyOf);
  // The empty id merely satisfies merchantQuery's parameter, as the query is disabled in that
  // case.
  const shown = useShownQuery(
    { ...merchantQuery(account, id ?? ''), enabled: id !== undefined },
    account,
  );
  const result = shown.data;
  // Memoised so that opening the sheet does not hand the carousel a new array. A loaded merchant
  // gives exactly one picture, the placeholder if it has no file name.
  const bannerList = useMemo(() => (result ? [pictureOf(result.fileName)] : []), [result]);
  const detail = result
    ? (Object.fromEntries(
        FIELDS.map((field) => [field, textOf(result[field]) ?? '']),
      ) as GoodsDetail)
    : EMPTY;
  const [phoneSheetShown, setPhoneSheetShown] = useState(false);

  const phone = detail.wsedeQuipmentPhone;
  const openPhoneSheet = useCallback(() => setPhoneSheetShown(true), []);
  const closePhoneSheet = useCallback(() => setPhoneSheetShown(false), []);
  const dialPhone = useCallback(() => {
    setPhoneSheetShown(false);
    dial(phone);
  }, [phone]);
  // The sheet closes at once; the toast waits for the outcome of the copy.
  const copyPhone = useCallback(() => {
    setPhoneSheetShown(false);
    void copyToClipboard(phone).then((done) =>
      done ? showToast('success', '已复制') : showToast('error', '复制失败'),
    );
  }, [phone]);

  return {
    id,
    bannerList,
    ...detail,
    phoneSheetShown,
    openPhoneSheet,
    closePhoneSheet,
    dialPhone,
    copyPhone,
  };
}
