/*
 * Three reads without arguments that share one row shape. Figures may be numbers or text, or
 * absent, so convert them before calculating.
 */
import { type Envelope, http } from './http';

export interface FuturesRow {
  variety?: string;
  newest?: string | number;
  priceLimt?: string | number;
  yesterday?: string | number;
}

export const qiHuoService = {
  getQiHuoInfo: () => http.get<Envelope<FuturesRow[]>>('/qiHuo/getQiHuo'),
  getOutQiHuoInfo: () => http.get<Envelope<FuturesRow[]>>('/qiHuo/getOutQiHuo'),
  getOtherQiHuoInfo: () => http.get<Envelope<FuturesRow[]>>('/qiHuo/getOntherQiHuo'),
};
