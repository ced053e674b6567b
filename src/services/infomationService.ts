/*
 * Reads articles, either as an enveloped page (page 1 of 10 rows unless told otherwise) or singly
 * as a bare record without a `code`.
 */
import { type Envelope, http } from './http';
import { pagedPath } from './paged';
import { seg } from './request';

export interface Article {
  id: number | string;
  title?: string;
  createBy?: string;
  createTime?: string;
  content?: string;
}

export const infomationService = {
  InfoList: (limit?: number, page?: number) =>
    http.get<Envelope<Article[]>>(pagedPath('/api/info/list', limit, page)),
  NoticeDetail: (id: string | number) => http.get<Article>(`/api/info/view/${seg(id)}`),
};
