import { useCallback, useEffect, useState } from 'react';

import { showRequestFailed, showToast } from '@/components/toast';
import { useMounted } from '@/components/useMounted';
import { copyToClipboard } from '@/native/clipboard';
import { dial } from '@/native/dialer';
import { bodyOf, failureMessage, isAccepted } from '@/services/reply';
import { type Merchant, secondhandService } from '@/services/secondhandService';
import { type Rec, textOf } from '@/utils/values';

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

/** The merchant detail, or nothing after a failure (which shows its toast, if it has one). */
async function getGoodsInfo(id: Merchant['id'], alive: () => boolean): Promise<Rec | undefined> {
  try {
    const reply = await secondhandService.getSecondHandInfo(id);
    // A success status other than 200 is dropped without a word.
    if (!isAccepted(reply)) return undefined;
    const body = bodyOf(reply);
    // A body that is no record is no detail: it fails like a failed request.
    if (!body && alive()) showRequestFailed();
    return body;
  } catch (error) {
    if (alive()) showRequestFailed(failureMessage(error));
    return undefined;
  }
}

/** The view model of a merchant's detail: loaded once, when the screen opens. */
export function useGoodsInfo(id: Merchant['id'] | undefined) {
  const alive = useMounted();
  const [bannerList, setBannerList] = useState<string[]>([]);
  const [detail, setDetail] = useState<GoodsDetail>(EMPTY);
  const [phoneSheetShown, setPhoneSheetShown] = useState(false);

  useEffect(() => {
    if (id === undefined) return;
    void getGoodsInfo(id, alive).then((result) => {
      if (!alive() || !result) return;
      setBannerList([pictureOf(result.fileName)]);
      setDetail(
        Object.fromEntries(
          FIELDS.map((field) => [field, textOf(result[field]) ?? '']),
        ) as GoodsDetail,
      );
    });
  }, [alive, id]);

  const phone = detail.wsedeQuipmentPhone;
  const openPhoneSheet = useCallback(() => setPhoneSheetShown(true), []);
  const closePhoneSheet = useCallback(() => setPhoneSheetShown(false), []);
  const dialPhone = useCallback(() => {
    setPhoneSheetShown(false);
    dial(phone);
  }, [phone]);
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
