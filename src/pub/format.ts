/**
 * Decimal values (prices, amounts, balances) as the store has always shown them: the shortest
 * text that reads back as the same number, with at least one decimal ("100.0", "29.7", "0.0").
 * Values from the server may come as numbers or numeric texts.
 */
export function decimalText(value: unknown): string {
  const n = toNumber(value);
  if (n === null) return shownText(value);
  // 15 significant digits drop binary artefacts such as 0.30000000000000004.
  const clean = Number(n.toPrecision(15));
  if (Number.isInteger(clean)) return clean.toFixed(1);
  return String(clean);
}

/** A sum of money with exactly two decimals ("12.50"). */
export function money2(value: unknown): string {
  const n = toNumber(value);
  return n === null ? '' : roundCents(n).toFixed(2);
}

/** Rounds to cents, so that float artefacts such as 0.30000000000000004 never show or travel. */
export function roundCents(n: number): number {
  return Math.round((n + Number.EPSILON) * 100) / 100;
}

export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * A count or a text from the server as it shows: a finite number as its digits, a text as it is
 * (but see `shownText`); a missing value, NaN, an object or a list show as nothing.
 */
export function plainText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return shownText(value);
}

/**
 * A text from the server as it is, except the words a broken value turns into ("NaN",
 * "Infinity", "undefined", "null", "[object Object]"), which show as nothing; other kinds show
 * as nothing too.
 */
export function shownText(value: unknown): string {
  if (typeof value !== 'string') return '';
  return BROKEN_WORD.test(value) ? '' : value;
}

const BROKEN_WORD = /^\s*(?:[+-]?(?:NaN|Infinity)|undefined|null|\[object \w+\])\s*$/i;
