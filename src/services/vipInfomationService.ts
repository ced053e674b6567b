/*
 * Reads the VIP counterparts of articles and metal prices. Articles reuse the paging and the
 * `Article` shape of the ordinary service, while prices come as a list of sheets, as rows for one
 * id and date, or as boards that nest their rows under `children`.
 */
import { type Envelope, http } from './http';
import type { Article } from './infomationService';
import { pagedPath } from './paged';
import { seg } from './request';

export interface VipSheet {
  createTime?: string;
  metalbigName?: string;
  metalbigId?: number | string;
}

export interface VipPrice {
  metallessName?: string;
  floatPrice?: string | number;
  priceChange?: string | number;
  createTime?: string | number;
}

export interface VipBoard {
  bigname?: string;
  time?: string | number;
  children?: VipPrice[];
}

export const vipInfomationService = {
  InfoList: (limit?: number, page?: number) =>
    http.get<Envelope<Article[]>>(pagedPath('/api/infovip/list', limit, page)),
  NoticeDetail: (id: string | number) => http.get<Article>(`/api/infovip/view/${seg(id)}`),
  getVipmetalList: () => http.get<Envelope<VipSheet[]>>('/api/vipmetalinfo/vipmetal'),
  // Both values are encoded because they sit in a query: a date such as "2024-01-01 10:00" becomes
  // "2024-01-01%2010%3A00".
  getVipmetalInfo: (id: string | number, date: string) =>
    http.get<Envelope<VipPrice[]>>(
      `/api/vipmetalinfo/vipmetalless?createTime=${seg(date)}&id=${seg(id)}`,
    ),
  getVipmetalByIndex: () => http.get<Envelope<VipBoard[]>>('/api/vipmetalinfo/mainvipmetalless'),
};
