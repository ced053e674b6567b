import { useEffect, useMemo } from 'react';

import { config } from '@/config';
import { listingQuery } from '@/queries/details';
import { accountKeyOf } from '@/queries/keys';
import { useShownQuery } from '@/queries/useShownQuery';
import type { Listing } from '@/services/sellGoodsService';
import { useAppSelector } from '@/store';
import { debugLog } from '@/utils/debugLog';
import { sameValue } from '@/utils/sameValue';
import { textOf } from '@/utils/values';

import { photoAddresses } from './photoAddresses';

export interface ListingDetail {
  title: string;
  quantity: string;
  price: string;
  description: string;
  goodsType: string;
  location: string;
  /** The buyer collects ("自提"); otherwise the seller delivers. */
  collects: boolean;
  /** Paid on arrival ("货到付款"); otherwise on loading. */
  paysOnArrival: boolean;
  contactName: string;
  contactPhone: string;
  photos: string[];
  /** Until the record has arrived the photo row shows the application logo. */
  arrived: boolean;
}

export const INITIAL_DETAIL: ListingDetail = {
  title: '',
  quantity: '0',
  price: '0',
  description: '',
  goodsType: '',
  location: '',
  collects: true,
  paysOnArrival: true,
  contactName: '',
  contactPhone: '',
  photos: [],
  arrived: false,
};

/** The screen's values from a stored record; a field that is absent or no text keeps its initial value. */
export function detailOf(record: Partial<Listing>): ListingDetail {
  const text = (value: unknown, initial: string) => textOf(value) ?? initial;
  return {
    title: text(record.sellproductsTitle, INITIAL_DETAIL.title),
    quantity: text(record.sellproductsTnumber, INITIAL_DETAIL.quantity),
    price: text(record.sellproductsPrice, INITIAL_DETAIL.price),
    description: text(record.sellproductsDescript, INITIAL_DETAIL.description),
    goodsType: text(record.sellproductsSort, INITIAL_DETAIL.goodsType),
    location: text(record.location, INITIAL_DETAIL.location),
    collects: sameValue(record.sellproductsDelivery, 1),
    paysOnArrival: sameValue(record.sellproductsPayment, 1),
    contactName: text(record.name, INITIAL_DETAIL.contactName),
    contactPhone: text(record.photo, INITIAL_DETAIL.contactPhone),
    photos: photoAddresses(textOf(record.sellproductsImg), config.RX_BASE_URL),
    arrived: true,
  };
}

export function useSellGoodInfo(id: string | number | undefined) {
  const account = useAppSelector(accountKeyOf);
  const missing = id === undefined || id === null || id === '';
  const shown = useShownQuery({ ...listingQuery(account, id ?? ''), enabled: !missing }, account);
  const { failure, data } = shown;
  useEffect(() => {
    if (missing) debugLog('发布详情缺少编号');
  }, [missing]);
  useEffect(() => {
    // A failed load leaves the rows at their initial values; only the log hears of it.
    if (failure) debugLog('发布详情请求失败', failure.status ?? failure.message);
  }, [failure]);
  return useMemo(() => (data ? detailOf(data) : INITIAL_DETAIL), [data]);
}
