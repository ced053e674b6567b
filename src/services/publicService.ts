/*
 * Two reads without arguments; the `unknown` payload must be narrowed before use.
 */
import { type Envelope, http } from './http';

export const publicService = {
  getCity: () => http.get<Envelope<unknown>>('/api/procity/list'),
  getGonggao: () => http.get<Envelope<string>>('/api/callboard/list'),
};
