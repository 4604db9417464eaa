// What the dividends page reads from its two replies.
import { decimalText } from '@/data/format';
import { isOk, isRecord, numOf, textOf, type Json } from '@/data/json';

/** The progress track's width on the design canvas. */
export const TRACK_WIDTH = 500;

/** The store id of an "agent/info" reply: a non-negative integer, or null. */
export function storeIdOf(reply: unknown): number | null {
  if (!isOk(reply) || !isRecord(reply.data)) return null;
  const id = reply.data.id;
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? id : null;
}

/** The "data" of a dividend reply; null for any other reply. */
export function dividendsOf(reply: unknown): Json | null {
  return isOk(reply) && isRecord(reply.data) ? reply.data : null;
}

/**
 * The share of the track that the fill covers, 0 to 1: "grossProfit" over "finalValue". Without a
 * positive final value there is nothing to measure against, so the track stays empty; beyond it
 * the track is full.
 */
export function fillOf(data: Json): number {
  const final = numOf(data.finalValue);
  if (final === null || final <= 0) return 0;
  const gross = numOf(data.grossProfit) ?? 0;
  const share = gross / final;
  if (Number.isNaN(share) || share <= 0) return 0;
  return Math.min(1, share);
}

/** A figure of the dividend reply as text, or the fixed text while it is absent. */
export function figureOf(value: unknown, absent: string): string {
  if (typeof value === 'number' && Number.isFinite(value) && !Number.isInteger(value)) {
    return decimalText(value);
  }
  const text = textOf(value);
  return text === '' ? absent : text;
}
