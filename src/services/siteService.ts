/*
 * Fetches banners as a bare list; `payloadList`, which expects an envelope, would give
 * `undefined`.
 */
import { http } from './http';

export interface Banner {
  title?: string;
  url?: string;
  clickUrl?: string;
}

export const siteService = {
  bannerInfo: () => http.get<Banner[]>('/api/banner'),
};
