/*
 * Reads second-hand equipment offers, a page at a time in an envelope or one by id.
 */
import { type Envelope, http } from './http';
import { pagedPath } from './paged';
import { seg } from './request';

export interface Merchant {
  id: number | string;
  fileName?: string;
  wsedeQuipmentTitle?: string;
  wsedeQuipmentPrice?: string | number;
  wsedeQuipmentAddress?: string;
  wsedeQuipmentName?: string;
  wsedeQuipmentPhone?: string;
  wsedeQuipmentDetails?: string;
  createTime?: string;
}

export const secondhandService = {
  getSecondHand: (limit?: number, page?: number) =>
    http.get<Envelope<Merchant[]>>(pagedPath('/api/wsedequipment/list', limit, page)),
  // The body is typed as the record itself, so there is no envelope `code` to compare and only the
  // HTTP status can be tested.
  getSecondHandInfo: (id: string | number) =>
    http.get<Merchant>(`/api/wsedequipment/view/${seg(id)}`),
};
