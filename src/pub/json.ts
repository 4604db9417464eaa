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
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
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
