/*
 * Lists metal types and fetches price rows by an id encoded into the path, either flat or in
 * history groups.
 */
import { type Envelope, http } from './http';
import { seg } from './request';

export interface MetalType {
  id: number | string;
  metalbigName?: string;
}

export interface MetalPrice {
  metallessName?: string;
  newPrice?: string | number;
  priceChange?: string | number;
  floatPrice?: string | number;
}

/**
 * `data` is a text label inside each group here, not the envelope's `data`, which holds the list
 * of groups.
 */
export interface MetalHistoryGroup {
  data?: string;
  historyInfo?: MetalPrice[];
}

export const metalService = {
  getMetalType: () => http.get<Envelope<MetalType[]>>('/api/metalinfo/metalbigList'),
  getMetalTypeInfo: (id: string | number) =>
    http.get<Envelope<MetalPrice[]>>(`/api/metalinfo/metalless/${seg(id)}`),
  getMetalTypeInfoHistory: (id: string | number) =>
    http.get<Envelope<MetalHistoryGroup[]>>(`/api/metalinfo/metallessByidlist/${seg(id)}`),
};
