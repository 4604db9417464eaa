// Reading the medal replies of the my medals page and the medal exchange shop.
import { pictureUrl } from '@/data/Cfg';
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
    picture: key === '' ? '' : pictureUrl(key, suffix),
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
