import { intOf, isRecord, recordsOf, textOf, type Json } from '@/data/json';
import { toCents } from '@/data/format';

/** Quantities a cart line may take. */
export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 99;

/** The cart items of a "cart/all/list" reply; null when the reply carries no list (keep what is shown). */
export function cartItemsOf(reply: unknown): Json[] | null {
  if (!isRecord(reply) || !isRecord(reply.data) || !Array.isArray(reply.data.list)) return null;
  // An item without an id cannot be chosen, changed or deleted.
  return recordsOf(reply.data.list).filter((item) => idKey(item.id) !== null);
}

/** The key of a cart item id in the selection: its digits. */
export function idKey(id: unknown): string | null {
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return String(id);
  if (typeof id === 'string' && /^\d{1,20}$/.test(id)) return id;
  return null;
}

/** The attribute text of a cart item: each "value" followed by one blank. */
export function attrText(productAttr: unknown): string {
  return recordsOf(productAttr)
    .map((a) => textOf(a.value) + ' ')
    .join('');
}

/** The quantity of a cart item; 0 when the server sent none. */
export function numOfItem(item: Json): number {
  const n = intOf(item.num);
  return n !== null && n > 0 ? n : 0;
}

export interface CartTotals {
  /** Total of the chosen items, in cents. */
  cents: number;
  /** Pieces chosen. */
  pieces: number;
  /** Every listed item is chosen (also when there are none). */
  all: boolean;
}

/**
 * The totals of the chosen items at their current price and quantity. An id that the list no
 * longer holds counts for nothing; a price that is not a number counts as 0.
 */
export function cartTotals(selected: readonly string[], list: readonly Json[]): CartTotals {
  let cents = 0;
  let pieces = 0;
  let matches = 0;
  const chosen = new Set(selected);
  for (const item of list) {
    const key = idKey(item.id);
    if (key === null || !chosen.has(key)) continue;
    const num = numOfItem(item);
    cents += (toCents(item.price) ?? 0) * num;
    pieces += num;
    matches += 1;
  }
  return { cents, pieces, all: matches === list.length };
}

/** Whether two values read from JSON are alike, key by key and item by item. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a))
    return Array.isArray(b) && a.length === b.length && a.every((v, i) => sameJson(v, b[i]));
  if (!isRecord(a) || !isRecord(b) || Array.isArray(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && sameJson(a[k], b[k]))
  );
}

/**
 * The items of a reloaded list, each one that is alike to the shown item of its id replaced by
 * that shown record: a row whose item did not change then has nothing to redraw.
 */
export function reuseRows(shown: readonly Json[], next: Json[]): Json[] {
  const byKey = new Map(shown.map((item) => [idKey(item.id), item]));
  let same = shown.length === next.length;
  const rows = next.map((item, i) => {
    const was = byKey.get(idKey(item.id));
    const row = was !== undefined && sameJson(was, item) ? was : item;
    if (row !== shown[i]) same = false;
    return row;
  });
  return same ? (shown as Json[]) : rows;
}

/** The selection kept to the ids the latest list still holds, in the order they were chosen. */
export function keepListed(selected: readonly string[], list: readonly Json[]): string[] {
  const listed = new Set(list.map((item) => idKey(item.id)));
  return selected.filter((key) => listed.has(key));
}

/** One item chosen or released. */
export function toggleOne(selected: readonly string[], key: string): string[] {
  return selected.includes(key) ? selected.filter((k) => k !== key) : [...selected, key];
}

/** Select-all: all of the list chosen, or nothing when all were chosen already. */
export function toggleAll(selected: readonly string[], list: readonly Json[], all: boolean): string[] {
  if (all) return [];
  const next = [...selected];
  for (const item of list) {
    const key = idKey(item.id);
    if (key !== null && !next.includes(key)) next.push(key);
  }
  return next;
}

/** The "carlist" hand-over: the chosen ids as the list held them (numbers stay numbers). */
export function carlistText(selected: readonly string[], list: readonly Json[]): string {
  const byKey = new Map(list.map((item) => [idKey(item.id), item.id]));
  return JSON.stringify(selected.filter((key) => byKey.has(key)).map((key) => byKey.get(key)));
}

/** Whether a quantity may be asked for. */
export function quantityAllowed(quantity: number): boolean {
  return Number.isInteger(quantity) && quantity >= MIN_QUANTITY && quantity <= MAX_QUANTITY;
}
