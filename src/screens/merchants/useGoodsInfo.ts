import { useMemo } from 'react';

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
  const account = useAppSelector((state) => accountKeyOf(state.user));
  const shown = useShownQuery(
    { ...merchantQuery(account, id ?? ''), enabled: id !== undefined },
    account,
  );
  const result = shown.data;
  const bannerList = useMemo(() => (result ? [pictureOf(result.fileName)] : []), [result]);
  const detail = result
    ? (Object.fromEntries(
        FIELDS.map((field) => [field, textOf(result[field]) ?? '']),
      ) as GoodsDetail)
    : EMPTY;
  return { id, bannerList, ...detail };
}
