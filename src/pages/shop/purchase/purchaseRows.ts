import {
  intOf,
  isOk,
  isRecord,
  numOf,
  pageOf,
  recordsOf,
  textOf,
  type Json,
  type ListPage,
} from '@/data/json';
import { toCents } from '@/data/format';
import type { Reply } from '@/data/Sev';

import { DEPOSIT_CENTS_PER_UNIT } from './amounts';

export const PURCHASE_TABS = ['商品进货', ' 商品补货 ', ' 商品更换 '] as const;

/** The tab index of a route map or an event: an integer 0 to 2 (a text of digits counts); else null. */
export function tabIndexOf(value: unknown): number | null {
  const n = intOf(value);
  return n !== null && n >= 0 && n < PURCHASE_TABS.length ? n : null;
}

/** The tab the container opens on: "index" when it names a tab, else the first. */
export function purchaseStart(args: unknown): number {
  return isRecord(args) ? (tabIndexOf(args.index) ?? 0) : 0;
}

/**
 * The waiting replenishments of a good count reply: "" is none, an integer (or its digits) is
 * the count, anything else counts as none; null for a reply that is not good (nothing changes).
 */
export function replenishmentCountOf(reply: Reply): number | null {
  if (!isOk(reply)) return null;
  return intOf(reply.data) ?? 0;
}

/** The red dot marks any count but 0; the stock-shortage alert only a count above 0. */
export const showsDot = (count: number) => count !== 0;
export const showsAlert = (count: number) => count > 0;

// ---- stocking up -------------------------------------------------------------------------------

/** A stock-up offer as the list holds it: the server's row with the owner's count and tick. */
export interface StockRow {
  item: Json;
  count: number;
  sel: boolean;
}

/** The rows of a good "agent/package/list/1/100" reply, each at one unit, unticked; null otherwise. */
export function stockRowsOf(reply: Reply): StockRow[] | null {
  if (!isOk(reply) || !isRecord(reply.data)) return null;
  return recordsOf(reply.data.list)
    .slice(0, 100)
    .map((item) => ({ item, count: 1, sel: false }));
}

/** The most units of one package a purchase may ask for. */
const MAX_UNITS = 999;

/** The count after a tap on plus: up to the platform's stock and 999; a stock that is no number stops it. */
export function countUp(count: number, virtualInventory: unknown): number {
  const stock = numOf(virtualInventory);
  if (stock === null || count >= stock || count >= MAX_UNITS) return count;
  return count + 1;
}

/** The count after a tap on minus: never below 1. */
export function countDown(count: number): number {
  return count <= 1 ? count : count - 1;
}

/** The deposit of the ticked rows in cents. */
export function stockTotalCents(rows: StockRow[]): number {
  return rows.reduce((sum, r) => (r.sel ? sum + r.count * DEPOSIT_CENTS_PER_UNIT : sum), 0);
}

/** The purchase lines of the ticked rows, in list order. */
export function purchaseLines(rows: StockRow[]) {
  return rows
    .filter((r) => r.sel)
    .map((r) => ({ packageId: r.item.id, productId: r.item.productId, purchaseStock: r.count }));
}

// ---- replenishment ---------------------------------------------------------------------------

/**
 * The page a "amsProfitBreakdown/replenishment/list" reply carries: its records, and "total" or,
 * without one, as many as it holds (so the list counts as complete); null for a refused reply or
 * one without a list, which changes nothing.
 */
export function replenishmentPageOf(reply: unknown): ListPage | null {
  const page = isOk(reply) ? pageOf(reply) : null;
  return page && { list: page.list, total: page.total ?? page.list.length };
}

/** A row's deposit as its line shows it: the server's number as sent, 0 for the empty text or no number. */
export function depositText(deposit: unknown): string {
  return numOf(deposit) === null ? '0' : textOf(deposit);
}

/** The deposits of all rows in cents; a deposit that is the empty text (or no number) counts 0. */
export function depositTotalCents(rows: Json[]): number {
  return rows.reduce((sum, r) => sum + (toCents(r.deposit) ?? 0), 0);
}

export const FOOTER_LOADING = '加载中......';
export const FOOTER_END = '- - - -这是我的底线- - - -';
