/*
 * Sends the balance and withdrawal requests and returns the replies unchecked; judging them is the
 * caller's part.
 */
import { type Envelope, http } from './http';
import { pagedPath } from './paged';
import { FORM_HEADERS, formBody } from './request';

export interface Withdrawal {
  id: number | string;
  status?: number | string;
  balance?: string | number;
  createTime?: string;
}

export const balanceService = {
  putMoney: (identityType: string, balance: string | number, identity: string, name: string) =>
    http.post<Envelope>(
      'audit/apiaudit',
      formBody({ identity_type: identityType, balance, identity, name }),
      { headers: FORM_HEADERS },
    ),
  // Without arguments this asks for 10 rows of page 1.
  InfoList: (limit?: number, page?: number) =>
    http.get<Envelope<Withdrawal[]>>(pagedPath('/audit/list', limit, page)),
  // These two replies differ in shape: a text here, an object holding the balance below.
  getApliAuth: () => http.get<Envelope<string>>('/payApi/getApliAuth'),
  getUserPice: () => http.get<Envelope<{ balance?: string | number }>>('/balance/balancecount'),
};
