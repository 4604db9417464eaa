import { decimalText, toCents } from '@/data/format';
import { idText } from '@/nav/routeArgs';
import { isOk, isRecord, numOf } from '@/data/json';
import type { Reply } from '@/data/Sev';

import { FAILURE_TEXT, failureText } from '@/data/Sev';

/** The stocking-up deposit: 20 yuan a unit, in cents. */
export const DEPOSIT_CENTS_PER_UNIT = 2000;

/** Cents as the store pages show an amount: the number's own decimal text, "60.0", "27.5". */
export function amountText(cents: number): string {
  return decimalText(cents / 100);
}

export interface SheetAmounts {
  /** What the profit can take of the total: never below 0, never above the total. */
  usedCents: number;
  /** What the sheet deducts: the used profit with the switch on, else 0. */
  deductedCents: number;
  /** What is left to pay. */
  payableCents: number;
}

/** The payment sheet's amounts from the total, the withdrawable profit and the switch, all in cents. */
export function sheetAmounts(totalCents: number, profitCents: number, useProfit: boolean): SheetAmounts {
  const usedCents = Math.max(0, Math.min(profitCents, totalCents));
  const deductedCents = useProfit ? usedCents : 0;
  return { usedCents, deductedCents, payableCents: totalCents - deductedCents };
}

/**
 * The withdrawable profit of a good "ams/getCashAbleProfit" reply in cents; null for a reply that
 * is not good or carries no number (the profit held so far stays).
 */
export function profitCentsOf(reply: Reply): number | null {
  if (!isOk(reply) || !isRecord(reply.data)) return null;
  return toCents(reply.data.cashWithdrawalAmount);
}

/** What a submitted purchase leads to. */
export type Outcome =
  { kind: 'pay'; id: number | string } | { kind: 'done' } | { kind: 'failed'; message: string };

/**
 * The reply of a purchase or replenishment submit: the payment page for its order while money is
 * left to pay (by our own sum or by the server's "payAmount"), else done. A good reply that asks
 * for a payment without an order id to pay counts as failed: there is nothing to open.
 */
export function outcomeOf(reply: Reply, payableCents: number): Outcome {
  if (!isOk(reply)) return { kind: 'failed', message: failureText(reply) };
  const data = isRecord(reply.data) ? reply.data : {};
  const payAmount = numOf(data.payAmount) ?? 0;
  if (payableCents <= 0 && payAmount <= 0) return { kind: 'done' };
  const id = data.id;
  if (idText(id) === null) return { kind: 'failed', message: FAILURE_TEXT };
  return { kind: 'pay', id: id as number | string };
}
