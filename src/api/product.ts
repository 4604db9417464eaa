import type { Reply } from '@/data/Sev';

import { api, type PathArgs } from './endpoint';

/** What one product search asks for, besides the page. Ids are digits, checked by the page. */
export interface ProductSearch {
  groupId?: string;
  brandId?: string;
  keyword?: string;
  /** 0 for no label. */
  labelId: number;
  /** 0 overall, 1 sales, 2 price; `sortCode` ends in 1 when descending. */
  sortField: number;
  sortCode: number;
}

/** Products a search page holds. */
export const SEARCH_PAGE_SIZE = 5;

/** The query of a search after its page number, its parameters in their fixed order. */
export function searchQuery(q: ProductSearch): { query: string; args: PathArgs } {
  let query = '';
  const args: PathArgs = {};
  const add = (name: keyof ProductSearch, param: string, value: string | number | undefined) => {
    if (value === undefined) return;
    query += '&' + param + '={' + name + '}';
    args[name] = value;
  };
  add('groupId', 'groupId', q.groupId);
  add('brandId', 'brandId', q.brandId);
  add('keyword', 'productName', q.keyword);
  if (q.labelId > 0) add('labelId', 'labelId', q.labelId);
  if (q.sortField > 0) {
    query += '&fieldName=' + (q.sortField === 1 ? 'saleNum' : 'minPrice');
    query += '&sort=' + (q.sortCode % 10 !== 0 ? 'DESC' : 'ASC');
  }
  return { query, args };
}

/**
 * One page of the product search (pages count from 1). The store takes it bare: no headers and
 * no time mark.
 */
export function searchProducts(q: ProductSearch, page: number, signal?: AbortSignal): Promise<Reply> {
  const { query, args } = searchQuery(q);
  return api.getBare('esProduct/search?pageSize=5&pageNum={page}' + query, {
    args: { ...args, page },
    signal,
  });
}

/** The label chips over every product list. */
export const searchLabels = () => api.get('esProduct/searchLabel?pageSize=20&pageNum=1');

/** What the product page shows, by its mode: ids are digits, checked by the page. */
export type ProductLoad =
  | { kind: 'product'; id: string }
  /** An opening package (1), the store owner's stock-up or exchange (0) or stock (2). */
  | { kind: 'package'; id: string; view: 0 | 1 | 2 }
  | { kind: 'medal'; jpid: string };

/** The product page's record in its mode. */
export function productRecord(load: ProductLoad, signedIn: boolean): Promise<Reply> {
  switch (load.kind) {
    case 'product':
      return api.getAs(signedIn, 'product/get/{id}', { args: { id: load.id } });
    case 'package':
      return api.getAs(signedIn, 'agent/package/detail/{id}/{view}', {
        args: { id: load.id, view: load.view },
      });
    case 'medal':
      // The leading slash is part of the path the store knows ("api//product/getMedal/3").
      return api.getAs(signedIn, '/product/getMedal/{jpid}', { args: { jpid: load.jpid } });
  }
}

/** Adds a product to the member's favourites. */
export const addFavourite = (productId: unknown) =>
  api.post('member/collection/add', { data: { productId } });

export { deleteFavourite as removeFavourite } from './member';

export { medalCount as medalInfo } from './member';

export { memberInfo } from './member';
