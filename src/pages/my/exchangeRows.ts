// Card redemption: its field filters and the reading of the redemption records.
import { digitsOnly } from '@/data/format';
import { isRecord, okData, recordsOf, textOf } from '@/data/json';

/** The card number and redemption code: at most 20 characters of any kind. */
export function cardText(text: string): string {
  return text.slice(0, 20);
}

/** The SMS code: digits only, at most 6. */
export function smsCodeText(text: string): string {
  return digitsOnly(text, 6);
}

/** The three values go out trimmed; null while any of them is empty. */
export function redeemBody(
  telPhone: string,
  card: string,
  password: string,
  code: string,
): { telPhone: string; cardNumber: string; cardPassword: string; authCode: string } | null {
  const [cardNumber, cardPassword, authCode] = [card.trim(), password.trim(), code.trim()];
  if (cardNumber === '' || cardPassword === '' || authCode === '') return null;
  return { telPhone, cardNumber, cardPassword, authCode };
}

export interface RecordMonth {
  yearMonth: string;
  records: { value: string; time: string }[];
}

/** The months of a good records reply, in the server's order; null for a failed reply. */
export function recordMonthsOf(reply: unknown): RecordMonth[] | null {
  const data = okData(reply);
  if (!isRecord(data)) return null;
  return recordsOf(data.list).map((month) => ({
    yearMonth: textOf(month.yearMonth),
    records: recordsOf(month.recordList).map((r) => ({
      value: `${textOf(r.cardValue)} 元${textOf(r.cardName)}`,
      time: textOf(r.redemptionTime),
    })),
  }));
}
