// Reading the medal replies of the my medals page and the medal exchange shop.
import { Cfg } from '@/data/Cfg';
import { idText } from '@/nav/routeArgs';
import { isRecord, okData, recordsOf, textOf, type Json } from '@/data/json';

/** The spending a member needs before exchanging goods, in whole yuan. */
export const SPEND_GOAL = 399;

/** "已累计消费：120 / 399" up to the goal; nothing from 400 on. */
export function spendLine(spendAmount: number): string {
  return spendAmount <= SPEND_GOAL ? `已累计消费：${spendAmount} / ${SPEND_GOAL}` : '';
}

/** The whole yuan a spend reply's text holds; null for anything else (12.5, "12.5", a number). */
export function spendOf(reply: unknown): number | null {
  const data = okData(reply);
  return typeof data === 'string' && /^\s*-?\d{1,15}\s*$/.test(data) ? Number(data) : null;
}

export interface MedalCounts {
  medalNum: number;
  medalIngNum: number;
  totalMedalNum: number;
}

/** The counts of "medal/info" that are integers; a count of another kind is left out. */
export function medalCountsOf(reply: unknown): Partial<MedalCounts> {
  const data = okData(reply);
  if (!isRecord(data)) return {};
  const out: Partial<MedalCounts> = {};
  for (const key of ['medalNum', 'medalIngNum', 'totalMedalNum'] as const) {
    const n = data[key];
    if (typeof n === 'number' && Number.isInteger(n)) out[key] = n;
  }
  return out;
}

/** The medal goods of a list reply; null when the reply holds no list. */
export function goodsOf(reply: unknown): Json[] | null {
  const data = okData(reply);
  return isRecord(data) && Array.isArray(data.list) ? recordsOf(data.list) : null;
}

/** "total" of a list reply when it is an integer; null otherwise. */
export function totalOf(reply: unknown): number | null {
  const data = okData(reply);
  const total = isRecord(data) ? data.total : undefined;
  return typeof total === 'number' && Number.isInteger(total) ? total : null;
}

export interface GoodsTile {
  /** The picture's address; empty while the goods have no picture key. */
  picture: string;
  name: string;
  /** "消耗奖牌 3个" */
  cost: string;
  /** The money price with its sign ("￥59"); empty when the goods have none. */
  price: string;
  exchanged: boolean;
}

export function goodsTile(item: Json, suffix: string): GoodsTile {
  const key = textOf(item.picture);
  const price = textOf(item.productPrice);
  return {
    picture: key === '' ? '' : Cfg.ImgUrl + key + suffix,
    name: textOf(item.displayedName),
    cost: `消耗奖牌 ${textOf(item.medalNum)}个`,
    price: price === '' ? '' : '￥' + price,
    exchanged: item.isShow === true,
  };
}

/**
 * The product page's medal-goods map for a tapped goods, its values as the reply gave them; null
 * when the goods' own id could not go into the product page's address.
 */
export function medalArgs(item: Json): Json | null {
  if (idText(item.id) === null) return null;
  return {
    id: item.productId,
    sku: item.productSkuId,
    tab: item.displayedName,
    count: item.medalNum,
    jpid: item.id,
  };
}

/** The state of the shop's paged grid. */
export interface ShopPages {
  /** The last page that came back good. */
  page: number;
  total: number;
  list: Json[];
  noMore: boolean;
}

export const FIRST_SHOP_PAGES: ShopPages = { page: 0, total: 0, list: [], noMore: false };

export const SHOP_PAGE_SIZE = 10;

/** The page the shop asks next, or null when it asks none (all held, an empty page came). */
export function nextShopPage(s: ShopPages): number | null {
  if (s.noMore) return null;
  if (s.page === 0) return 1;
  return s.list.length < s.total ? s.page + 1 : null;
}

/**
 * The grid after the reply to page `page`: a good page is appended and becomes the last page; an
 * empty one ends the paging; a failed one changes nothing, so the same page is asked again.
 */
export function afterShopPage(s: ShopPages, page: number, reply: unknown): ShopPages {
  const list = goodsOf(reply);
  if (list === null) return s;
  if (page === 1) {
    return { page: 1, total: totalOf(reply) ?? 0, list, noMore: list.length === 0 };
  }
  if (list.length === 0) return { ...s, noMore: true };
  return { ...s, page, list: [...s.list, ...list] };
}
