import { pageOf, type ListPage } from '@/data/json';

/**
 * A page reader for a list that pages on until "total" records are shown, where not every page
 * names the total: a page counts towards the total named before it, by the latest page that named
 * one (`from: 'last'`) or by the first page alone (`from: 'first'`, later totals are not read).
 * Until a page has named a whole total, the total is 0, so the list has ended.
 *
 * One reader serves one list while it is open (it keeps the total between pages).
 */
export function towardsTotal(
  from: 'first' | 'last',
  read: (reply: unknown) => ListPage | null = pageOf,
): (reply: unknown) => ListPage | null {
  let total: number | null = null;
  return (reply) => {
    const got = read(reply);
    if (got === null) return null;
    if (total === null || from === 'last') total = got.total ?? total ?? 0;
    return { ...got, total };
  };
}
