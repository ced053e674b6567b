/*
 * Posts new listings and their photos and reads listings back, paged or singly. Paged replies come
 * in an envelope, while a single listing is typed as the bare record.
 */
import { type Envelope, http } from './http';
import { pagedPath } from './paged';
import { seg } from './request';

export interface Listing {
  id: number | string;
  sellproductsTitle?: string;
  sellproductsTnumber?: string | number;
  sellproductsPrice?: string | number;
  sellproductsDescript?: string;
  sellproductsSort?: string;
  location?: string;
  sellproductsDelivery?: string;
  sellproductsPayment?: string;
  name?: string;
  photo?: string;
  sellproductsImg?: string;
  date?: string;
}

export const sellGoodsService = {
  getType: () => http.get<Envelope<unknown>>('/api/sellprod/metalList'),
  commitGoodsInfo: (listing: Record<string, unknown>) =>
    http.post<Envelope>('/api/sellprod/add', listing, { responseType: 'json' }),
  // The client drops this content type for a `FormData` body, so that the platform can set its own
  // with the boundary.
  commentGoodsPhoto: (form: FormData) =>
    http.post<Envelope<{ key?: string }>>('/oss/object/default', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    }),
  getSellGoods: (limit?: number, page?: number) =>
    http.get<Envelope<Listing[]>>(pagedPath('/api/sellprod/list', limit, page)),
  // No user id is passed: beyond the paging, the request carries only default headers and whatever
  // cookies the client sends.
  getSellGoodsByUid: (limit?: number, page?: number) =>
    http.get<Envelope<Listing[]>>(pagedPath('/api/sellprod/listByUid', limit, page)),
  getSellGoodInfo: (id: string | number) => http.get<Listing>(`/api/sellprod/view/${seg(id)}`),
};
