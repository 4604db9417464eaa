import { pageOf, type ListPage } from '@/data/json';

/**
 * The page a list reply carries, for the lists that page on until "total" records are shown: a
 * reply without a whole "total" counts as the last page (there is no total to page towards).
 */
export function pageTowardsTotal(reply: unknown): ListPage | null {
  const got = pageOf(reply);
  return got === null || got.total !== null ? got : { ...got, total: 0 };
}
