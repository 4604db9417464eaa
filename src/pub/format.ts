import { numOf, textOf } from './json';

/**
 * Decimal values (prices, amounts, balances) as the store has always shown them: the shortest
 * text that reads back as the same number, with at least one decimal ("100.0", "29.7", "0.0").
 * Values from the server may come as numbers or numeric texts; any other text shows as it is.
 */
export function decimalText(value: unknown): string {
  const n = numOf(value);
  if (n === null) return textOf(value);
  // 15 significant digits drop binary artefacts such as 0.30000000000000004.
  const clean = Number(n.toPrecision(15));
  if (Number.isInteger(clean)) return clean.toFixed(1);
  return String(clean);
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
  return sign + Math.floor(abs / 100) + '.' + String(abs % 100).padStart(2, '0');
}

/** A sum of money with exactly two decimals ("12.50"); empty for a value that is not a number. */
export function money2(value: unknown): string {
  const cents = toCents(value);
  return cents === null ? '' : centsText(cents);
}
