import { isRecord, numberText, numOf, textOf, writtenAsDecimal, type Json } from '@/data/json';

/** Whether a number in a text shows as written: plain digits, any fraction within 15 significant digits. */
function plainNumber(text: string): boolean {
  const m = /^[+-]?(\d+)(?:\.(\d+))?$/.exec(text);
  if (!m) return false;
  return m[2] === undefined || (m[1] + m[2]).replace(/^0+/, '').length <= 15;
}

/**
 * An amount or count as its own text: an integer without a decimal point, a decimal with its
 * digits and at least one after the point (`decimal` says the number was written as one), with
 * binary artefacts dropped and never an exponent. A number in a text shows as written unless it
 * has an exponent or more than 15 significant digits; any other text shows as it is.
 */
export function ownText(value: unknown, decimal = false): string {
  if (typeof value === 'number') return Number.isFinite(value) ? numberText(value, decimal) : '';
  const text = textOf(value);
  const t = text.trim();
  if (t === '' || plainNumber(t) || numOf(t) === null) return text;
  return numberText(Number(t), !/^[+-]?\d+$/.test(t));
}

/** The own text of the amount or count under `holder[key]` of a reply, "12.0" kept as written. */
export function fieldText(holder: unknown, key: string | number): string {
  const value = isRecord(holder) || Array.isArray(holder) ? (holder as Json)[key] : undefined;
  return ownText(value, writtenAsDecimal(holder, key));
}

/**
 * Decimal values (prices, amounts, balances) as the store has always shown them: the shortest
 * text that reads back as the same number, with at least one decimal ("100.0", "29.7", "0.0").
 * Values from the server may come as numbers or numeric texts; any other text shows as it is.
 */
export function decimalText(value: unknown): string {
  const n = numOf(value);
  if (n === null) return textOf(value);
  return numberText(n, true);
}

/**
 * A sum of money in whole cents, from a number or a numeric text; null for anything else. Sums
 * are added and taken in cents, so that no float artefact ever shows or travels.
 */
export function toCents(value: unknown): number | null {
  const n = numOf(value);
  if (n === null) return null;
  // 15 significant digits first: 1.005 * 100 is 100.49999999999999 in binary.
  return Math.round(Number((n * 100).toPrecision(15)));
}

/** Whole cents as a sum of money with exactly two decimals ("12.50", "-0.30"). */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  // Beyond 2^53 a float holds no cents of its own: the digits are those of the whole sum.
  if (!Number.isSafeInteger(abs)) return sign + numberText(abs / 100) + '.00';
  return sign + Math.floor(abs / 100) + '.' + String(abs % 100).padStart(2, '0');
}

/** A sum of money with exactly two decimals ("12.50"); empty for a value that is not a number. */
export function money2(value: unknown): string {
  const cents = toCents(value);
  return cents === null ? '' : centsText(cents);
}

/** The digits of a typed text, at most `max` of them: what a number-only field keeps. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}
