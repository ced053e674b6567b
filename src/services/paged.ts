import type { Reply } from './http';

/** The path of a paged list: page size and number are written into the path itself. */
export function pagedPath(fixed: string, limit?: number, page?: number): string {
  return `${fixed}?limit=${limit ?? 10}&page=${page ?? 1}`;
}

export type PagedFetch = (limit?: number, page?: number) => Promise<Reply>;
