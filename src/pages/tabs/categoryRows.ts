import { isRecord } from '@/data/json';

type Json = Record<string, unknown>;

/** The "品牌" entry that heads the left column. */
export const BRAND_ENTRY: Json = { id: 0, groupLevel: 0, groupName: '品牌', subList: [] };

/**
 * The two lists of a "brand/listAll" reply: the groups with "品牌" first, and the brand
 * categories. A reply whose "data" has no "productGroupList" list gives nothing (null).
 */
export function categoryLists(reply: unknown): { groups: Json[]; brands: Json[] } | null {
  if (!isRecord(reply) || !isRecord(reply.data) || !Array.isArray(reply.data.productGroupList)) return null;
  const brandList = reply.data.brandList;
  return {
    groups: [BRAND_ENTRY, ...reply.data.productGroupList.filter(isRecord)],
    brands: Array.isArray(brandList) ? brandList.filter(isRecord) : [],
  };
}

export function subListOf(entry: Json | undefined): Json[] {
  return entry && Array.isArray(entry.subList) ? entry.subList.filter(isRecord) : [];
}

/** The lines around brand tile `i` of `count`: the middle one of a row is parted from its neighbours. */
export function brandTileLines(i: number, count: number): { left: boolean; right: boolean } {
  if (i % 3 !== 1) return { left: false, right: false };
  return { left: true, right: i + 1 < count };
}

/** A row of the brand panel: a category heading, a row of up to three tiles, or the gap after a category. */
export type BrandRow =
  | { key: string; type: 'name'; name: unknown }
  | { key: string; type: 'tiles'; tiles: Json[]; first: number; count: number; rule: boolean }
  | { key: string; type: 'gap' };

/** The brand panel's rows: each category's name, its tiles three to a row with a rule between rows, a gap. */
export function brandRows(brands: Json[]): BrandRow[] {
  const rows: BrandRow[] = [];
  brands.forEach((category, c) => {
    const tiles = subListOf(category);
    rows.push({ key: `c${c}`, type: 'name', name: category.categoryName });
    for (let first = 0; first < tiles.length; first += 3) {
      rows.push({
        key: `c${c}-${first}`,
        type: 'tiles',
        tiles: tiles.slice(first, first + 3),
        first,
        count: tiles.length,
        rule: first + 3 < tiles.length,
      });
    }
    rows.push({ key: `c${c}-gap`, type: 'gap' });
  });
  return rows;
}
