import { idText } from '@/nav/routeArgs';

/** 0 overall ("综合"), 1 sales ("销量"), 2 price ("价格"). */
export type SortField = 0 | 1 | 2;

/** The sort: its key, and `sortField` × 10 plus 1 when descending (0, 10, 11, 20, 21). */
export interface SortState {
  sortField: SortField;
  sortCode: number;
}

/**
 * A tap on sort key `key`: the active sales or price key flips its direction; any other key
 * becomes active in its first direction (sales descending, price ascending).
 */
export function nextSort({ sortField, sortCode }: SortState, key: SortField): SortState {
  if (key === sortField && key > 0) {
    return { sortField, sortCode: sortCode % 10 === 1 ? key * 10 : key * 10 + 1 };
  }
  return { sortField: key, sortCode: key * 10 + (key === 1 ? 1 : 0) };
}

/** The little picture after "销量" or "价格": up when active and ascending, down when descending. */
export function sortIcon(
  key: 1 | 2,
  { sortField, sortCode }: SortState,
): 'images/sort-t.png' | 'images/sort-b.png' | 'images/sort.png' {
  if (sortField !== key) return 'images/sort.png';
  return sortCode % 10 === 1 ? 'images/sort-b.png' : 'images/sort-t.png';
}

/** What a product list lists, from its route arguments; ids must be ids (digits), else the page cannot show. */
export interface ListFilter {
  groupId?: string;
  brandId?: string;
  keyword?: string;
}

export function listFilter(args: Record<string, unknown> | undefined): ListFilter {
  const filter: ListFilter = {};
  if (!args) return filter;
  for (const [key, name] of [
    ['id', 'groupId'],
    ['brand', 'brandId'],
  ] as const) {
    if (!(key in args)) continue;
    const id = idText(args[key]);
    if (id === null) throw new TypeError(`"${key}" is not an id`);
    filter[name] = id;
  }
  if ('q' in args) {
    const q = args.q;
    filter.keyword = typeof q === 'string' ? q : q === null || q === undefined ? '' : String(q);
  }
  return filter;
}
