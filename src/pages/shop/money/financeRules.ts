// The withdrawal rules of the store profit page: what the figures read, when the button acts,
// and how a typed amount is checked. Money is handled in whole cents.
import { decimalText, toCents } from '@/data/format';
import { intOf, isOk, isRecord, numOf, textOf } from '@/data/json';

/** The withdrawable profit and the withdrawals the server counts for this month. */
export interface Standing {
  /** The profit in whole cents. */
  profitCents: number;
  /** The profit as it is shown: integers without a point, decimals with their digits. */
  profitText: string;
  count: number;
}

export const START: Standing = { profitCents: 0, profitText: '0.0', count: 0 };

/** The last day of the month on which a withdrawal may be applied for. */
export const LAST_DAY = 10;

/** The figures of an "ams/getCashAbleProfit" reply; null unless both are there and readable. */
export function standingOf(reply: unknown): Standing | null {
  if (!isOk(reply) || !isRecord(reply.data)) return null;
  const profit = numOf(reply.data.cashWithdrawalAmount);
  const cents = toCents(profit);
  const count = intOf(reply.data.cashWithdrawalAmountCount);
  if (profit === null || cents === null || count === null) return null;
  return {
    profitCents: cents,
    profitText: Number.isInteger(profit) ? textOf(profit) : decimalText(profit),
    count,
  };
}

/** The bank account and identity numbers of an "agent/info" reply; null and absent read as empty. */
export interface ProfileNumbers {
  bankNo: string;
  idcard: string;
}

export function profileNumbersOf(reply: unknown): ProfileNumbers | null {
  if (!isOk(reply) || !isRecord(reply.data)) return null;
  return { bankNo: textOf(reply.data.bankNo), idcard: textOf(reply.data.idcard) };
}

/**
 * Whether a withdrawal may be asked for: on days 1 to 10, with profit above 0 and no withdrawal
 * yet this month. The button looks active exactly when a tap on it acts.
 */
export function looksActive(day: number, s: Standing): boolean {
  return day <= LAST_DAY && s.profitCents > 0 && s.count === 0;
}

/**
 * What a tap on the withdrawal button opens: nothing while it does not look active; the profile
 * dialog when both numbers are missing; else the amount dialog.
 */
export function tapOutcome(day: number, s: Standing, p: ProfileNumbers): 'none' | 'profile' | 'amount' {
  if (!looksActive(day, s)) return 'none';
  return p.bankNo === '' && p.idcard === '' ? 'profile' : 'amount';
}

/** What the amount field admits: digits and the decimal point, at most 10 characters. */
export const amountInput = (text: string): string => text.replace(/[^0-9.]/g, '').slice(0, 10);

/** A typed amount read exactly: whole cents, whether finer digits follow, whether it is in hundreds. */
export interface Amount {
  cents: number;
  /** A non-zero digit after the second decimal. */
  finer: boolean;
  hundreds: boolean;
  /** The amount in whole yuan (meaningful when `hundreds`). */
  yuan: number;
}

const AMOUNT = /^(?:(\d+)(?:\.(\d*))?|\.(\d+))$/;

/** Digits with at most one decimal point ("100", "100.", ".5"); null for any other text. */
export function parseAmount(text: string): Amount | null {
  const m = AMOUNT.exec(text);
  if (!m) return null;
  const whole = m[1] ?? '';
  const frac = m[2] ?? m[3] ?? '';
  const yuan = whole === '' ? 0 : Number(whole);
  const cents = yuan * 100 + Number(frac.slice(0, 2).padEnd(2, '0'));
  const finer = /[1-9]/.test(frac.slice(2));
  const fracZero = !/[1-9]/.test(frac);
  return { cents, finer, hundreds: fracZero && yuan % 100 === 0, yuan };
}

/** Whether the amount is above the withdrawable profit. */
export function exceeds(a: Amount, profitCents: number): boolean {
  return a.cents > profitCents || (a.cents === profitCents && a.finer);
}

/** The fee of an amount in hundreds: 5 % of it, in whole yuan; 0 for any other text. */
export function feeText(a: Amount | null): string {
  return decimalText(a !== null && a.hundreds ? a.yuan / 20 : 0);
}

export const EMPTY_AMOUNT = '请输入提现金额';
export const OVER_PROFIT = '输入金额不能大于可提现金额';
export const NOT_HUNDREDS = '提现金额需要是100的倍数';

/** What a change of the field's text does: the toast it shows (if any) and the fee line. */
export function amountChange(text: string, profitCents: number): { toast: string | null; fee: string } {
  const a = parseAmount(text);
  return { toast: a !== null && exceeds(a, profitCents) ? OVER_PROFIT : null, fee: feeText(a) };
}

/**
 * What "确定" does with the field's text: stay open with a toast (empty, not a number, zero, above
 * the profit), or close and reload, sending the amount when it is in hundreds, written plainly
 * ("0200" and "200." go as "200").
 */
export type Confirm =
  { kind: 'stay'; toast: string } | { kind: 'send'; amount: string } | { kind: 'close'; toast: string };

export function confirmStep(text: string, profitCents: number): Confirm {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'stay', toast: EMPTY_AMOUNT };
  const a = parseAmount(trimmed);
  if (a === null || (a.cents === 0 && !a.finer)) return { kind: 'stay', toast: EMPTY_AMOUNT };
  if (exceeds(a, profitCents)) return { kind: 'stay', toast: OVER_PROFIT };
  return a.hundreds ? { kind: 'send', amount: String(a.yuan) } : { kind: 'close', toast: NOT_HUNDREDS };
}
