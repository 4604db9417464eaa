// The product page's rules, kept apart from its views: what to load for the way the page was
// opened, which bar it shows, how a specification is chosen, and what it hands to checkout.
import { Cfg } from '@/data/Cfg';
import { centsText, toCents } from '@/data/format';
import { intOf, numOf as toNumber, textOf, type Json } from '@/data/json';
import { idText, intArg } from '@/nav/routeArgs';
import { encodeUriPart } from '@/data/uri';
import type { ProductLoad } from '@/api/product';

/** The route arguments of the product page; which keys are present decides its mode. */
export type ProductArgs = Record<string, unknown>;

/** The product record as the load answers it, worked on as it comes. */
export type ProductRecord = Json;

export function has(args: ProductArgs, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(args, key);
}

/**
 * What the page loads for the way it was opened, or null when an id the load needs is not an id
 * (digits only): the page then shows the error view and sends nothing.
 */
export function loadPath(args: ProductArgs): ProductLoad | null {
  const id = idText(args.id);
  if (id === null) return null;
  if (has(args, 'jpid')) {
    const jpid = idText(args.jpid);
    return jpid === null ? null : { kind: 'medal', jpid };
  }
  if (args.type === 'tc') return { kind: 'package', id, view: 1 };
  if (args.agentType === 'agentCk') return { kind: 'package', id, view: 2 };
  if (args.type === 'agentTc') return { kind: 'package', id, view: 0 };
  return { kind: 'product', id };
}

/** A package page: the key "type" is present, whatever its value. */
export function isPackagePage(args: ProductArgs): boolean {
  return has(args, 'type');
}

/** The medal SKU, 0 when the key "sku" is absent; a value that is not an integer stops the page. */
export function medalSkuOf(args: ProductArgs): number {
  return has(args, 'sku') ? intArg(args.sku, 'sku') : 0;
}

/** The specification row opens nothing in the store owner's modes and on an opening package. */
export function isChooseRowInert(args: ProductArgs): boolean {
  if (args.type === 'tc') return true;
  return args.type === 'agentTc' && ['agentJh', 'agentChange', 'agentCk'].includes(args.agentType as string);
}

export type BarKind = 'none' | 'medal' | 'package' | 'stock' | 'exchange' | 'plain';

/** Which bottom bar the page shows, tested in this order. */
export function barKind(args: ProductArgs, medalSku: number): BarKind {
  if (args.type === 'agentTc' && args.agentType === 'agentJh') return 'none';
  if (medalSku >= 1) return 'medal';
  if (args.type === 'tc') return 'package';
  if (args.type === 'agentTc' && args.agentType === 'agentCk') return 'stock';
  if (args.type === 'agentTc' && args.agentType === 'agentChange') return 'exchange';
  return 'plain';
}

/** The label of the service button of each bar. */
export function serviceLabel(kind: BarKind): string {
  return kind === 'package' || kind === 'exchange' ? '客服' : '电话';
}

export interface SkuAttr {
  id: unknown;
  attrValue: unknown;
}

export interface SkuEntry {
  id: unknown;
  salePrice: unknown;
  stock: unknown;
  attrs: SkuAttr[];
}

/** Attribute id → chosen value, in the order the attributes were first chosen. */
export type Chosen = Map<unknown, unknown>;

export interface Choice {
  chosen: Chosen;
  specText: string;
  skuId: unknown;
  price: number;
  stock: number;
}

function asNumber(value: unknown): number {
  return toNumber(value) ?? 0;
}

/** An entry's values (trimmed in the text), price and stock; null for an entry without a list of values. */
function entryChoice(entry: unknown): Choice | null {
  if (!entry || typeof entry !== 'object') return null;
  const { id, salePrice, stock, attrs } = entry as SkuEntry;
  if (!Array.isArray(attrs)) return null;
  const chosen: Chosen = new Map();
  let specText = '规格：';
  for (const attr of attrs as SkuAttr[]) {
    chosen.set(attr?.id, attr?.attrValue);
    specText += textOf(attr?.attrValue).trim() + ' ';
  }
  return { chosen, specText, skuId: id, price: asNumber(salePrice), stock: asNumber(stock) };
}

/**
 * The choice a loaded record starts with: SKU entry 0's values, price and stock. Null when the
 * record has no first SKU with a list of attribute values; the page then stays empty.
 */
export function firstChoice(record: ProductRecord): Choice | null {
  const list = record?.skuList;
  return entryChoice(Array.isArray(list) ? list[0] : undefined);
}

/**
 * The choice medal goods start with: the SKU the medals buy (`medalSku`) with its own values,
 * price and stock, so that the page shows what is exchanged. A record without that entry shows
 * SKU entry 0, still exchanged as `medalSku`. Null as for `firstChoice`.
 */
export function medalChoice(record: ProductRecord, medalSku: number): Choice | null {
  const first = firstChoice(record);
  if (first === null) return null;
  const list = record.skuList as unknown[];
  const entry = list.find((e) => e && typeof e === 'object' && intOf((e as SkuEntry).id) === medalSku);
  return { ...(entryChoice(entry) ?? first), skuId: medalSku };
}

/** Whether entry E holds every chosen pair once attribute a is set to v. */
export function isSku(chosen: Chosen, a: unknown, v: unknown, entry: SkuEntry): boolean {
  const rest = new Map(chosen);
  rest.set(a, v);
  for (const attr of Array.isArray(entry?.attrs) ? entry.attrs : []) {
    if (rest.has(attr?.id) && rest.get(attr?.id) === attr?.attrValue) rest.delete(attr.id);
  }
  return rest.size === 0;
}

/**
 * Chooses value v of attribute a: the first SKU entry that holds every chosen pair with the new
 * one wins. Null when no entry does: a combination that exists in no SKU cannot be chosen.
 */
export function chooseValue(skuList: unknown, chosen: Chosen, a: unknown, v: unknown): Choice | null {
  const entries = Array.isArray(skuList) ? (skuList as SkuEntry[]) : [];
  const entry = entries.find((e) => e && typeof e === 'object' && isSku(chosen, a, v, e));
  if (!entry) return null;
  const next: Chosen = new Map(chosen);
  next.set(a, v);
  let specText = '规格：';
  for (const value of next.values()) specText += textOf(value) + ' ';
  return {
    chosen: next,
    specText,
    skuId: entry.id,
    price: asNumber(entry.salePrice),
    stock: asNumber(entry.stock),
  };
}

export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 99;

/** The price after the voucher, with two decimals; "0" when the voucher is worth more. */
export function voucherPrice(price: number, point: number): string {
  const rest = (toCents(price) ?? 0) - (toCents(point) ?? 0);
  return rest < 0 ? '0' : centsText(rest);
}

/** The guarantee line: each guarantee followed by two blanks; one blank when the record has none. */
export function ensureText(record: ProductRecord): string {
  if (!has(record, 'ensure')) return ' ';
  const ensure = record.ensure;
  if (!Array.isArray(ensure)) return '';
  return ensure
    .map((n) => (Number.isInteger(n) ? Cfg.ensure[n as number] : undefined))
    .filter((text): text is string => typeof text === 'string')
    .map((text) => text + '  ')
    .join('');
}

/** The buylist record of a direct purchase, as the text stored under "buylist". */
export function buyList(args: ProductArgs, skuId: unknown, quantity: number): string {
  return JSON.stringify([{ pid: args.id, sku: skuId, count: quantity, jp: 0 }]);
}

/** The buylist record of a medal exchange: the medal product, its SKU, one unit. */
export function medalBuyList(args: ProductArgs, skuId: unknown, quantity: number): string {
  return JSON.stringify([{ pid: args.jpid, sku: skuId, count: quantity, jp: 1 }]);
}

/** The mini-program page a shared product card opens. */
export function sharePath(memberId: unknown, args: ProductArgs): string {
  let path =
    '/pages/product_detail/product-detail?sharePage=true&shareId=' +
    encodeUriPart(String(memberId)) +
    '&productId=' +
    encodeUriPart(String(args.id));
  if (has(args, 'warehouseId') && args.warehouseId !== null && args.warehouseId !== undefined) {
    path += '&warehouseId=' + encodeUriPart(String(args.warehouseId));
  }
  return path + '&hasConvert=false&hasPackage=true';
}

/** The store web page with the product's rich details. */
export function webDetailUrl(args: ProductArgs): string {
  const page = isPackagePage(args) ? 'comboGoods/render?goods_id=' : 'goods/render?goods_id=';
  return Cfg.H5Url + page + encodeUriPart(String(args.id));
}

export const SHARE_TITLE = '欢迎注册Orvane商城！万千好物等你挑选';

/** A carousel slide that plays the video: "mp4" after its first character. */
export function isVideoSlide(slide: string): boolean {
  return slide.indexOf('mp4', 1) !== -1;
}

/** The carousel slides: the video first when there is one, then the pictures. */
export function slidesOf(record: ProductRecord, videoUrl: string): string[] {
  const pics = Array.isArray(record.albumPics) ? (record.albumPics as unknown[]).map(String) : [];
  return videoUrl !== '' ? [videoUrl, ...pics] : pics;
}

/** The picture a slide shows, as its position among the record's pictures. */
export function pictureIndex(slideIndex: number, videoFirst: boolean): number {
  return videoFirst ? slideIndex - 1 : slideIndex;
}

/** Whether the medals held pay for one unit; null when either count is not a number. */
export function enoughMedals(medalNum: unknown, count: unknown): boolean | null {
  const held = toNumber(medalNum);
  const cost = toNumber(count);
  if (held === null || cost === null) return null;
  return held >= cost;
}
