/*
 * Answers the product search and the list of labels, both read from the seed catalogue and both
 * open without signing in. A query is turned into a list of tests that a product must all pass;
 * the matches are then sorted if asked, cut to one page and reduced to row fields. The total
 * counts the matches before the cut, so a client can tell whether more pages follow.
 */
import { ok } from '../envelope';
import type { Handler, StoreModule } from '../router';
import { groups, labels, products, type Product } from '../seed/catalogue';
import { idOf, OFF_SALE_PRODUCT } from './product';

/**
 * The product search behind the product lists: by catalogue group (a sub-group, or a top-level
 * group with all its sub-groups), brand, keyword (in the name or the subtitle) and label, sorted
 * by sales or price, paged by "pageNum" and "pageSize".
 */

const MAX_PAGE_SIZE = 100;

/**
 * Looks one level down: the group itself and its direct children. A sub-group has no children to
 * add, so the set is just its own id.
 */
function groupFilter(groupId: number): (p: Product) => boolean {
  const ids = new Set([groupId, ...groups.filter((g) => g.parentId === groupId).map((g) => g.id)]);
  return (p) => p.groupIds.some((g) => ids.has(g));
}

/**
 * Each word must occur somewhere, in any order and any case. A blank keyword leaves no words, and
 * every is true for an empty list, so all products pass.
 */
function keywordFilter(keyword: string): (p: Product) => boolean {
  const terms = keyword
    .toLowerCase()
    .split(/\s+/)
    .filter((t) => t !== '');
  return (p) => {
    const text = (p.productName + ' ' + p.subTitle).toLowerCase();
    return terms.every((t) => text.includes(t));
  };
}

/** The products a search query finds, in the order it asks for. */
export function searchProducts(query: Record<string, string>): Product[] {
  const tests: ((p: Product) => boolean)[] = [(p) => p.id !== OFF_SALE_PRODUCT];
  if (query.groupId !== undefined) {
    const id = idOf(query.groupId);
    // A malformed group id finds nothing rather than dropping the filter.
    tests.push(id === null ? () => false : groupFilter(id));
  }
  if (query.brandId !== undefined) {
    const id = idOf(query.brandId);
    tests.push((p) => p.brandId === id);
  }
  if (query.productName !== undefined) tests.push(keywordFilter(query.productName));
  if (query.labelId !== undefined) {
    const id = idOf(query.labelId);
    // Here 0 or a malformed id means no label filter, the opposite of the group's handling.
    if (id !== null && id > 0) tests.push((p) => p.labelId === id);
  }
  // filter builds a new array, so the sort below does not reorder the shared catalogue.
  const found = products.filter((p) => tests.every((t) => t(p)));
  // Restricted to two numeric fields, because the sort subtracts their values; other names keep
  // the catalogue order.
  const field = query.fieldName === 'saleNum' || query.fieldName === 'minPrice' ? query.fieldName : null;
  if (field) {
    const sign = query.sort === 'DESC' ? -1 : 1;
    // Equal values fall back to the lower id first in both directions, which keeps products from
    // moving between pages.
    found.sort((a, b) => sign * (a[field] - b[field]) || a.id - b.id);
  }
  return found;
}

/** A row of the search answer. */
function row(p: Product): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: p.id,
    pic: p.pic,
    productName: p.productName,
    distributionType: p.distributionType,
    point: p.point,
    minPrice: p.minPrice,
    saleNum: p.saleNum,
    cityName: p.cityName,
    brandId: p.brandId,
  };
  // Products without a label get neither field, so a row never has one without the other.
  if (p.labelName !== null) {
    record.labelId = p.labelId;
    record.labelName = p.labelName;
  }
  return record;
}

/**
 * Brings bad values into range instead of refusing them: page 0 or "x" becomes 1, size 0 becomes
 * 1, size 250 becomes 100, and a malformed size takes the fallback.
 */
function paging(query: Record<string, string>, fallbackSize: number): { pageNum: number; pageSize: number } {
  const pageNum = Math.max(1, idOf(query.pageNum) ?? 1);
  const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, idOf(query.pageSize) ?? fallbackSize));
  return { pageNum, pageSize };
}

const search: Handler = ({ query }) => {
  const found = searchProducts(query);
  const { pageNum, pageSize } = paging(query, 5);
  // Page 2 with size 5 takes positions 5 to 9. A page past the end gives an empty list, with the
  // total unchanged.
  const list = found.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(row);
  return ok({ list, total: found.length, pageNum, pageSize });
};

const searchLabel: Handler = ({ query }) => {
  const { pageNum, pageSize } = paging(query, 20);
  // Each label is copied, so changing an answer does not touch the seed data.
  const list = labels.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((l) => ({ ...l }));
  return ok({ list, total: labels.length, pageNum, pageSize });
};

export const esSearch: StoreModule = {
  name: 'search',
  routes(router) {
    router.get('esProduct/search', search);
    router.get('esProduct/searchLabel', searchLabel);
  },
};
