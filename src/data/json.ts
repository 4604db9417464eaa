/**
 * Readers for JSON from outside (replies, stored values, route links, the web-page bridge). A
 * value is `unknown` until one of these has checked its kind; each reader turns a value of the
 * wrong kind into the same "nothing" (an empty text, null, an empty list), never into a word
 * such as "NaN" or "undefined".
 */

export type Json = Record<string, unknown>;

/** A JSON object (not null, not a list). */
export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The words a broken value turns into on its way through a server: shown as nothing. */
const BROKEN_WORD = /^\s*(?:[+-]?(?:NaN|Infinity)|undefined|null|\[object \w+\])\s*$/i;

/**
 * A text to show: texts as they are, finite numbers as digits, anything else empty. A text that
 * is only the word of a broken value ("NaN", "Infinity", "undefined", "null", "[object Object]")
 * is empty too.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return BROKEN_WORD.test(value) ? '' : value;
  if (typeof value === 'number' && Number.isFinite(value)) return numberText(value);
  return '';
}

/** "-1.5e+25" or "1e-7" written out in plain digits ("-15000000000000000000000000", "0.0000001"). */
function withoutExponent(text: string): string {
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(text);
  if (!m) return text;
  const [, sign, whole, fraction = '', exponent = '0'] = m;
  let digits = whole + fraction;
  let point = whole.length + Number(exponent);
  if (point < 1) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  }
  digits = digits.padEnd(point, '0');
  const int = digits.slice(0, point).replace(/^0+(?=\d)/, '');
  const frac = digits.slice(point).replace(/0+$/, '');
  const out = frac === '' ? int : int + '.' + frac;
  return sign && /[1-9]/.test(out) ? sign + out : out;
}

/**
 * A finite number as the screen shows it: integers as their digits, any other number with 15
 * significant digits (binary artefacts such as 0.30000000000000004 dropped), never an exponent.
 * `decimal` keeps at least one digit after the point ("12.0"), as for a number written 12.0.
 */
export function numberText(n: number, decimal = false): string {
  const text = Number.isSafeInteger(n) ? String(n) : withoutExponent(n.toPrecision(15));
  return decimal && !text.includes('.') ? text + '.0' : text;
}

/**
 * Numbers of a reply that are whole but were written as decimals (12.0, 3.00, 1e3): JavaScript
 * keeps no trace of the point, so the reader notes them here, by the object and key that hold them.
 */
const wholeDecimals = new WeakMap<object, Set<string>>();

/** Notes that `holder[key]` was written as a decimal. */
export function noteDecimal(holder: object, key: string): void {
  const keys = wholeDecimals.get(holder);
  if (keys) keys.add(key);
  else wholeDecimals.set(holder, new Set([key]));
}

/** Whether the number under `holder[key]` was written as a decimal (any fraction counts as one). */
export function writtenAsDecimal(holder: unknown, key: string | number): boolean {
  if (typeof holder !== 'object' || holder === null) return false;
  const value = (holder as Record<string, unknown>)[key];
  if (typeof value !== 'number') return false;
  return !Number.isInteger(value) || (wholeDecimals.get(holder)?.has(String(key)) ?? false);
}

/** An integer, also from a text of decimal digits (as route links carry them); null for anything else. */
export function intOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/** A finite number, also from a numeric text ("29.7"); null for anything else. */
export function numOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The objects of a list; anything that is not a list gives none. */
export function recordsOf(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The "code" of a reply envelope, or null when the reply is no envelope. */
export function codeOf(reply: unknown): number | null {
  return isRecord(reply) ? intOf(reply.code) : null;
}

/** Whether a reply is a good envelope ({"code": 200, …}). */
export function isOk(reply: unknown): reply is Json & { code: 200 } {
  return isRecord(reply) && reply.code === 200;
}

/** The "data" of a good reply; undefined for a failed one. */
export function okData(reply: unknown): unknown {
  return isOk(reply) ? reply.data : undefined;
}

/** One page of a list reply: its records, and "total" when that is an integer. */
export interface ListPage {
  list: Json[];
  total: number | null;
}

/**
 * The page a list reply carries in its "data" ({"list": […], "total": n}); null when it carries no
 * list. The reply's code is not looked at: a refused reply has no list.
 */
export function pageOf(reply: unknown): ListPage | null {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data) || !Array.isArray(data.list)) return null;
  const total = data.total;
  return {
    list: recordsOf(data.list),
    total: typeof total === 'number' && Number.isSafeInteger(total) && total >= 0 ? total : null,
  };
}
